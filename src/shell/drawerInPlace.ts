/**
 * The drawer of the page on top, opened where a drawer already shows (the first frame's copy),
 * so it comes without waiting for a tap of its own. The page frame that has a drawer provides
 * the opener while it is mounted.
 */
type OpenInPlace = () => Promise<void>;

let opener: OpenInPlace | null = null;

/** Makes `open` the opener until the returned function is called. */
export function provideDrawerInPlace(open: OpenInPlace): () => void {
  opener = open;
  return () => {
    if (opener === open) opener = null;
  };
}

/**
 * Opens the drawer of the page on top; resolves once it is drawn, or at once when no page has a
 * drawer or its views cannot be fetched.
 */
export function openDrawerInPlace(): Promise<void> {
  return opener ? opener() : Promise.resolve();
}
