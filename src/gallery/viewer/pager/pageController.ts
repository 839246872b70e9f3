/** Drives a pager and tells where it stands; the pager reports its position here. */
export class PageController {
  readonly initialPage: number;
  /** A page's width as a share of the viewport's. */
  readonly viewportFraction: number;
  private position: number;
  private mover: ((page: number) => void) | null = null;

  constructor({
    initialPage = 0,
    viewportFraction = 1,
  }: { readonly initialPage?: number; readonly viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
    this.position = initialPage;
  }

  /** The page nearest to the current position (halves away from zero). */
  get nearestPage(): number {
    return Math.sign(this.position) * Math.round(Math.abs(this.position));
  }

  /** Moves the attached pager to `page`. */
  animateToPage(page: number): void {
    this.mover?.(page);
  }

  /** Called by the pager as it moves; the position is between two pages while a swipe runs. */
  reportPosition(position: number): void {
    this.position = position;
  }

  /** Called by the pager when it mounts; returns its detach. */
  attach(mover: (page: number) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }
}
