import { lazyViews, useLazyViews } from '../platform/ui/lazyViews';
import { reimportable } from '../platform/ui/reimportable';

export interface ErrorDialogProps {
  readonly title: string;
  /** The explanation below the title; none shows no message line. */
  readonly message?: string | null;
  /** Run on each tap of "Try again". */
  readonly onRetry: () => void;
}

const errorDialogViews = lazyViews(reimportable(() => import('./ErrorDialogView')));

/** Fetches the error panel's views. */
export function loadErrorDialogViews(): Promise<void> {
  return errorDialogViews.load().then(() => undefined);
}

/**
 * The error panel a page shows in place of its content. It looks like an alert dialog but sits
 * in the page (the caller places it), so nothing dismisses it. Its views come in their own chunk,
 * fetched when idle or when a panel first shows.
 */
export function ErrorDialog(props: ErrorDialogProps) {
  const views = useLazyViews(errorDialogViews, props.title);
  return views && <views.ErrorDialogView {...props} />;
}
