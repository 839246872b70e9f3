import type { Theme } from '@mui/material/styles';

/** The colour of the placeholder icon, the playlist's dividers and the sleep timer's outline. */
export function playerDividerColor(theme: Theme): string {
  return theme.palette.text.primary;
}

/** The colour that marks what is on: the repeat button, the playlist toggle, the current row. */
export function playerHighlightColor(theme: Theme): string {
  return theme.palette.secondary.main;
}
