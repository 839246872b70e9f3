import { useState, type Ref } from 'react';
import { PictureLoadStatus, type PictureLoadState } from './PictureLoadStatus';
import { tileClasses } from './tileStyleSheet';

/** How long a loaded picture takes to fade in, in milliseconds. */
export const fadeInMs = 300;

interface LoadResult {
  readonly src: string;
  readonly state: PictureLoadState;
  readonly attempt: number;
  /** Whether the picture fades in or is simply there. */
  readonly fades: boolean;
}

/**
 * A tile's picture, filling its box and cropped to cover it (by the class names of the tiles'
 * style sheet): a progress indicator while it loads, then the picture fading in, or the
 * broken-picture glyph when it cannot be loaded. A picture that failed is fetched again when
 * `attempt` changes. `seen`, asked when the picture is in, tells
 * whether anyone can see it arrive: one that nobody sees is there at once, without a fade.
 */
export function FadeInImage({
  src,
  alt,
  imageRef,
  attempt = 0,
  onFailed,
  seen,
}: {
  readonly src: string;
  readonly alt: string;
  readonly imageRef?: Ref<HTMLImageElement>;
  readonly attempt?: number;
  readonly onFailed?: () => void;
  readonly seen?: () => boolean;
}) {
  const [loaded, setLoaded] = useState<LoadResult>({
    src,
    state: 'loading',
    attempt,
    fades: true,
  });
  const known = loaded.src === src ? loaded.state : 'loading';
  const state = known === 'failed' && loaded.attempt !== attempt ? 'loading' : known;
  // A new element for a new attempt: the browser does not fetch a failed source again by itself.
  const imageKey = state === 'loaded' ? loaded.attempt : attempt;
  return (
    <div className={tileClasses.frame} data-load-state={state}>
      <PictureLoadStatus state={state} alt={alt} />
      <img
        key={imageKey}
        ref={imageRef}
        src={src}
        alt={alt}
        decoding="async"
        loading="lazy"
        width={1}
        height={1}
        onLoad={() => setLoaded({ src, state: 'loaded', attempt, fades: seen?.() ?? true })}
        onError={() => {
          setLoaded({ src, state: 'failed', attempt, fades: true });
          onFailed?.();
        }}
        className={tileClasses.picture}
        style={{
          opacity: state === 'loaded' ? 1 : 0,
          // The browser runs a fade on the page's own thread on some devices: one that nobody
          // sees (a tile below the screen, drawn ahead of a scroll) would cost frames for nothing.
          // A new picture in the same element hides the one before at once.
          transition: state === 'loaded' && loaded.fades ? `opacity ${fadeInMs}ms ease-in` : 'none',
        }}
      />
    </div>
  );
}
