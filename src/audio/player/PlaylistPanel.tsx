import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import type { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import {
  playerDividerColor,
  playerForegroundColor,
  playerHighlightColor,
  playlistSurfaceColor,
} from './playerColors';
import type { PlaylistController } from './playlistController';
import { usePlaylistStatus } from './usePlaylistStatus';

/** Where the list starts scrolled to when it is first laid out. */
export const initialScrollOffset = 56;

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

/** The tracks, sliding down over the artwork area as the playlist opens. */
export function PlaylistPanel({
  playlistController,
  items,
  highlightedIndex,
  onRowTapped,
}: PlaylistPanelProps) {
  const theme = useTheme();
  usePlaylistStatus(playlistController);
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = initialScrollOffset;
  }, []);
  const open = playlistController.target === 1;
  const highlight = playerHighlightColor(theme);
  const divider = alpha(playerDividerColor(theme), 0.3);
  return (
    <Paper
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
      <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }}>
        <List aria-label="Playlist" disablePadding>
          {items.map((item, index) => {
            const selected = index === highlightedIndex;
            const text = (
              <ListItemText
                primary={playlistRowText(item)}
                slotProps={{
                  primary: {
                    noWrap: true,
                    sx: { color: selected ? highlight : undefined },
                  },
                }}
              />
            );
            return (
              // A border in place of divider items, which a list may not hold.
              <ListItem
                key={`${index}-${item.id}`}
                disablePadding={onRowTapped !== null}
                aria-current={selected ? 'true' : undefined}
                sx={{
                  borderTop: index > 0 ? `1px solid ${divider}` : undefined,
                  ...(onRowTapped ? {} : selectedBackground(selected)),
                }}
              >
                {onRowTapped ? (
                  <ListItemButton selected={selected} onClick={() => onRowTapped(index)}>
                    {text}
                  </ListItemButton>
                ) : (
                  text
                )}
              </ListItem>
            );
          })}
        </List>
      </Box>
    </Paper>
  );
}

function selectedBackground(selected: boolean) {
  return selected ? { bgcolor: 'action.selected' } : {};
}
