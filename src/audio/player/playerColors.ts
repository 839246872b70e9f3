import type { Theme } from '@mui/material/styles';

// The player stands on the page's dark background picture, so its content takes the colours
// the scheme gives for content on the (dark) primary colour. A theme made without the app's
// scheme (tests) falls back to its text colour.
const scheme = (theme: Theme) =>
  (theme as Partial<Pick<Theme, 'appColorScheme'>>).appColorScheme ?? null;

/** Text and icons over the page background. */
export function playerForegroundColor(theme: Theme): string {
  return scheme(theme)?.onPrimary ?? theme.palette.text.primary;
}

/** The colour of the placeholder icon, the playlist's dividers and the sleep timer's outline. */
export function playerDividerColor(theme: Theme): string {
  return playerForegroundColor(theme);
}

/** The colour that marks what is on: the repeat button, the playlist toggle, the current row. */
export function playerHighlightColor(theme: Theme): string {
  return scheme(theme)?.surface ?? theme.palette.secondary.main;
}

/** The opaque surface the playlist lies on. */
export function playlistSurfaceColor(theme: Theme): string {
  return scheme(theme)?.primaryVariant ?? theme.palette.background.paper;
}
