import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../platform/state/react';
import { lazyViews, useLazyViews } from '../platform/ui/lazyViews';
import { reimportable } from '../platform/ui/reimportable';
import { useBackGuard } from '../platform/ui/navigator';
import { CloseSearch, SearchBarClosed, SearchBarCubit, SearchBarOpened } from './searchBarCubit';

/** How long the bar takes to widen or narrow, in milliseconds. */
export const searchBarRevealDuration = 400;
/** The easing of the reveal, the same in both directions. */
export const searchBarRevealCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

const searchField = lazyViews(reimportable(() => import('./SearchField')));

/** Fetches the search field (the text field and its inputs); bars draw it once it is here. */
export function loadSearchField(): Promise<void> {
  return searchField.load().then(() => undefined);
}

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
  // A bar that is open from the start is drawn narrowed first, then widens: only then is its
  // narrow layout forced, so that a closed bar costs no layout at the start.
  const [started, setStarted] = useState(!visible);
  useLayoutEffect(() => {
    if (started) return;
    if (box.current) void box.current.offsetWidth;
    setStarted(true);
  }, [started]);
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
  const visible = !(state instanceof SearchBarClosed);
  // Each opening asks for the field; after a failed fetch, the next opening asks again.
  const field = useLazyViews(searchField, visible || null);
  return (
    <SearchBarReveal visible={visible}>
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
        {field && <field.SearchField onQueryChanged={onQueryChanged} />}
      </Box>
    </SearchBarReveal>
  );
}
