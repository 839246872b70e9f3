/*
 * Draws the query field with its back and search buttons and ties it to the search bar's cubit.
 * The text lives in local state, and each edit is passed to `onQueryChanged` too. Both buttons ask
 * the cubit to close; when the closed state arrives, a listener clears the text and reports "".
 * Focus goes through the node carried by the cubit's state, to which the field attaches its input.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { GlyphIcon } from '../platform/icons/glyphIcon';
import { IconData } from '../platform/icons/iconGlyphs';
import { CubitConsumer, useCubit } from '../platform/state/react';
import {
  CloseSearch,
  SearchBarClosed,
  SearchBarCubit,
  SearchBarOpened,
  type SearchBarState,
} from './searchBarCubit';

const backIcon = new IconData(0xe093, 'MaterialIcons', true);
const searchIcon = new IconData(0xe567, 'MaterialIcons');

/** The search field: back and search buttons around the query text. */
export function SearchField({
  onQueryChanged,
}: {
  readonly onQueryChanged: (query: string) => void;
}) {
  const theme = useTheme();
  const cubit = useCubit(SearchBarCubit);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const { focusNode } = cubit.state;
  useLayoutEffect(() => {
    // The input must be attached before the pending focus is applied, or the request would have no
    // element to act on.
    focusNode.attach(input.current);
    // A field that loads after its bar has opened takes the focus asked for meanwhile.
    focusNode.applyPendingFocus();
    // Runs on unmount and when the state brings another node, so the old node does not keep this
    // input.
    return () => focusNode.attach(null);
  }, [focusNode]);
  // Needs both an icon that follows the text direction and a right-to-left theme.
  const mirrored = backIcon.matchTextDirection && theme.direction === 'rtl';
  return (
    <CubitConsumer
      type={SearchBarCubit}
      listenWhen={(_previous, current) => current instanceof SearchBarClosed}
      listener={() => {
        // Covers closings that bypass the buttons, such as a back action, so the next opening
        // starts empty.
        setText('');
        onQueryChanged('');
      }}
      builder={(state) => (
        <FocusOnOpen state={state}>
          <TextField
            fullWidth
            value={text}
            placeholder="Search"
            inputRef={input}
            onChange={(event) => {
              setText(event.target.value);
              // Takes the value from the event, since `text` still holds the previous one during
              // this call.
              onQueryChanged(event.target.value);
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Search', enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <IconButton
                      aria-label="Close search"
                      sx={{ p: 1 }}
                      onClick={() => {
                        // Clears at once, without waiting for the close to be handled. The
                        // listener then reports "" again, so `onQueryChanged` must accept repeats.
                        setText('');
                        onQueryChanged('');
                        cubit.add(new CloseSearch());
                      }}
                    >
                      <Box
                        component="span"
                        data-testid="search-back-icon"
                        sx={{ display: 'inline-flex' }}
                        style={{ transform: mirrored ? 'scaleX(-1)' : 'none' }}
                      >
                        <GlyphIcon icon={backIcon} size={24} />
                      </Box>
                    </IconButton>
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Search"
                      sx={{ p: 1 }}
                      onClick={() => {
                        // Reported before the close, whose listener empties the text: with "pho"
                        // typed, the caller gets "pho", then "".
                        onQueryChanged(text);
                        cubit.add(new CloseSearch());
                      }}
                    >
                      <GlyphIcon icon={searchIcon} size={24} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': {
                borderRadius: '4px',
                bgcolor: theme.palette.action.hover,
              },
              '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
              '& input::placeholder': {
                color: alpha(theme.palette.text.primary, 0.7),
                opacity: 1,
              },
            }}
          />
        </FocusOnOpen>
      )}
    />
  );
}

/** Applies a focus request that arrived before the opened bar was shown. */
function FocusOnOpen({
  state,
  children,
}: {
  readonly state: SearchBarState;
  readonly children: ReactNode;
}) {
  // React runs a child's layout effects before its parent's. On a joint first mount the input is
  // therefore not attached yet, and `SearchField` applies the focus itself; this effect serves
  // later openings.
  useLayoutEffect(() => {
    if (state instanceof SearchBarOpened) state.focusNode.applyPendingFocus();
  }, [state]);
  return <>{children}</>;
}
