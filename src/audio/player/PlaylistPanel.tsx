import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import {
  playerDividerColor,
  playerForegroundColor,
  playerHighlightColor,
  playlistSurfaceColor,
} from './playerColors';
import { PlaylistStatus, type PlaylistController } from './playlistController';
import { PlaylistRow, playlistRowHeight } from './PlaylistRow';
import { rowWindow, sameWindow, type RowWindowInput } from './playlistWindow';
import { usePlaylistStatus } from './usePlaylistStatus';

/** Where the list starts scrolled to when it is first laid out. */
export const initialScrollOffset = 56;

/** Rows drawn beyond each edge of what shows; the window moves in steps of as many. */
const overscanRows = 6;

const revealCurve = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/** A row's text: the title, or the title, " - " and the artist when there is one. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export interface PlaylistPanelProps {
  readonly playlistController: PlaylistController;
  readonly items: readonly MediaItem[];
  /** The row marked as playing; none when out of range. */
  readonly highlightedIndex: number;
  /** Rows react to taps only when this is given. */
  readonly onRowTapped: ((index: number) => void) | null;
}

type Viewport = Pick<RowWindowInput, 'scrollTop' | 'viewportHeight'>;

/**
 * The tracks, sliding down over the artwork area as the playlist opens. Only the rows around
 * what shows are drawn, and none while the list is hidden; the list keeps its full height, so
 * its scroll position stays while the page lives.
 */
export function PlaylistPanel({
  playlistController,
  items,
  highlightedIndex,
  onRowTapped,
}: PlaylistPanelProps) {
  const theme = useTheme();
  const status = usePlaylistStatus(playlistController);
  const shown = status !== PlaylistStatus.dismissed;
  const open = playlistController.target === 1;
  const panel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Null until the list is first laid out, at its first opening.
  const [viewport, setViewport] = useState<Viewport | null>(null);
  const count = items.length;

  // While the panel opens its own height is still growing; the area it opens over has the
  // height it ends at.
  const viewportOf = (element: HTMLElement): Viewport => ({
    scrollTop: element.scrollTop,
    viewportHeight: panel.current?.parentElement?.clientHeight ?? element.clientHeight,
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!shown || viewport || !element) return;
    element.scrollTop = initialScrollOffset;
    setViewport(viewportOf(element));
  }, [shown, viewport]);

  const rows = viewport
    ? rowWindow({ count, rowHeight: playlistRowHeight, ...viewport, overscan: overscanRows })
    : null;
  const onScroll = () => {
    if (!rows || !scroller.current) return;
    const next = viewportOf(scroller.current);
    const moved = rowWindow({
      count,
      rowHeight: playlistRowHeight,
      ...next,
      overscan: overscanRows,
    });
    if (!sameWindow(moved, rows)) setViewport(next);
  };

  const listStyle = useMemo(() => playlistStyle(theme), [theme]);
  const drawn: ReactNode[] = [];
  if (shown && rows) {
    for (let index = rows.first; index < rows.end; index++) {
      const item = items[index]!;
      drawn.push(
        <PlaylistRow
          key={`${index}-${item.id}`}
          index={index}
          count={count}
          text={playlistRowText(item)}
          selected={index === highlightedIndex}
          onTapped={onRowTapped}
        />,
      );
    }
  }
  return (
    <Paper
      ref={panel}
      square
      elevation={0}
      data-testid="playlist"
      data-open={open}
      aria-hidden={open ? undefined : true}
      inert={!open}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: open ? '100%' : 0,
        overflow: 'hidden',
        bgcolor: playlistSurfaceColor(theme),
        color: playerForegroundColor(theme),
        transition: `height ${playlistController.transitionMs}ms ${revealCurve}`,
      }}
    >
      <Box
        ref={scroller}
        data-testid="playlist-scroller"
        onScroll={onScroll}
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        <Box
          component="ul"
          aria-label="Playlist"
          sx={listStyle}
          style={{ height: count * playlistRowHeight }}
        >
          {drawn}
        </Box>
      </Box>
    </Paper>
  );
}

/** The list and the style of all its rows, set once here rather than on each row. */
function playlistStyle(theme: Theme) {
  return {
    position: 'relative',
    m: 0,
    p: 0,
    listStyle: 'none',
    '& > li': {
      position: 'absolute',
      left: 0,
      right: 0,
      height: playlistRowHeight,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'stretch',
      // A border in place of divider items, which a list may not hold.
      borderTop: `1px solid ${alpha(playerDividerColor(theme), 0.3)}`,
      ...theme.typography.body1,
    },
    '& > li[aria-posinset="1"]': { borderTop: 'none' },
    '& > li[aria-current="true"]': {
      bgcolor: 'action.selected',
      color: playerHighlightColor(theme),
    },
    '& .playlist-row-text': {
      flex: 1,
      minWidth: 0,
      alignSelf: 'center',
      px: 2,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '& .playlist-row-button': {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      p: 0,
      m: 0,
      border: 0,
      font: 'inherit',
      color: 'inherit',
      textAlign: 'left',
      bgcolor: 'transparent',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '&:hover': { bgcolor: 'action.hover' },
      '&:active': { bgcolor: 'action.focus' },
      '&:focus-visible': { outline: 'none', bgcolor: 'action.focus' },
    },
  } as const;
}
