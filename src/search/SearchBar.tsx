import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { GlyphIcon } from '../platform/icons/glyphIcon';
import { IconData } from '../platform/icons/iconGlyphs';
import { CubitConsumer, useCubit, useCubitState } from '../platform/state/react';
import { useBackGuard } from '../platform/ui/navigator';
import {
  CloseSearch,
  SearchBarClosed,
  SearchBarCubit,
  SearchBarOpened,
  type SearchBarState,
} from './searchBarCubit';

/** How long the bar takes to widen or narrow, in milliseconds. */
export const searchBarRevealDuration = 400;
/** The easing of the reveal, the same in both directions. */
export const searchBarRevealCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

const backIcon = new IconData(0xe093, 'MaterialIcons', true);
const searchIcon = new IconData(0xe567, 'MaterialIcons');

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Widens its child from nothing to the full screen width while `visible`, anchored at the right,
 * and narrows it back otherwise; the child is clipped at its start edge side. A closed bar is
 * hidden once narrowed, so its field cannot take focus.
 */
export function SearchBarReveal({
  visible,
  children,
}: {
  readonly visible: boolean;
  readonly children: ReactNode;
}) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  // Starts narrowed, so that a bar that is open from the start widens too.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    if (box.current) void box.current.offsetWidth;
    setStarted(true);
  }, []);
  const open = started && visible;
  const timing = `${searchBarRevealDuration}ms ${searchBarRevealCurve}`;
  return (
    <Box
      sx={{
        // At the right in either text direction.
        direction: 'ltr',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={box}
        data-testid="search-bar-reveal"
        data-open={open}
        sx={{ direction: theme.direction, overflow: 'hidden', pointerEvents: 'auto' }}
        style={{
          width: open ? '100vw' : 0,
          visibility: open ? 'visible' : 'hidden',
          transition: open
            ? `width ${timing}, visibility 0s`
            : `width ${timing}, visibility 0s linear ${searchBarRevealDuration}ms`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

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
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  const mirrored = backIcon.matchTextDirection && theme.direction === 'rtl';
  return (
    <CubitConsumer
      type={SearchBarCubit}
      listenWhen={(_previous, current) => current instanceof SearchBarClosed}
      listener={() => {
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
  useLayoutEffect(() => {
    if (state instanceof SearchBarOpened) state.focusNode.applyPendingFocus();
  }, [state]);
  return <>{children}</>;
}

/**
 * The search bar laid over a toolbar: shown while the page's search is open. A back action
 * while it is open closes it and keeps the page.
 */
export function SearchBar({
  onQueryChanged,
  height,
}: {
  readonly onQueryChanged: (query: string) => void;
  /** A CSS length; a number is in pixels. */
  readonly height: number | string;
}) {
  const theme = useTheme();
  const cubit = useCubit(SearchBarCubit);
  const state = useCubitState(cubit);
  const shown = useRef(state);
  useLayoutEffect(() => {
    shown.current = state;
  });
  useBackGuard(
    async () => {
      // Decided on the state on screen when the back action came, before the close is handled.
      const wasOpen = shown.current instanceof SearchBarOpened;
      cubit.add(new CloseSearch());
      await nextTurn();
      return !wasOpen;
    },
    { engaged: state instanceof SearchBarOpened },
  );
  return (
    <SearchBarReveal visible={!(state instanceof SearchBarClosed)}>
      <Box
        sx={{
          width: '100vw',
          height,
          bgcolor: '#FFFFFF',
          borderBottom: `0.3px solid ${theme.palette.divider}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SearchField onQueryChanged={onQueryChanged} />
      </Box>
    </SearchBarReveal>
  );
}
