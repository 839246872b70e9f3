/*
 * Lays the pictures out on one horizontal strip and connects the DOM to a PagerEngine that works
 * out the motion. Pointer and arrow-key events go into the engine; it answers through a host
 * object that writes transforms straight to the strip and the images, and updates the React state
 * that decides which slides are mounted. The page controller and the scale-state controller can
 * also send it requests while the pager is mounted. A slide reports its picture's natural size
 * once loaded, and the one the pager opens on can receive a hero flight.
 */
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { viewportSlot } from '../../../platform/ui/viewport';
import { landHero } from '../../hero/heroLanding';
import { flyBack } from '../../hero/heroReturn';
import { PictureLoadStatus, type PictureLoadState } from '../../grid/PictureLoadStatus';
import type { PageController } from './pageController';
import { PagerEngine, type PageScaling, type PagerHost } from './pagerEngine';
import type { PhotoViewScaleStateController } from './scaleState';

/** One page of the pager: its picture and how it scales and reacts. */
export interface PagerPage extends PageScaling {
  readonly src: string;
  readonly alt: string;
  /** The tag shared with the picture it flies in from, when the pager opens on this page. */
  readonly heroTag: string;
}

export interface ZoomablePagerProps {
  readonly pageCount: number;
  readonly pageController: PageController;
  /** One controller for every page: it holds the current picture's scale state. */
  readonly scaleStateController: PhotoViewScaleStateController;
  /**
   * Called while rendering for each drawn slide and also by the engine when it needs a page's
   * scaling, so it should be cheap and free of side effects.
   */
  readonly buildPage: (index: number) => PagerPage;
  readonly onPageChanged: (index: number) => void;
  readonly backgroundColor: string;
}

/**
 * A horizontal pager of pictures, each of which zooms by pinch and double tap and pans while
 * zoomed. A pinch never turns the page; a picture at its initial scale swipes to the next.
 */
export function ZoomablePager({
  pageCount,
  pageController,
  scaleStateController,
  buildPage,
  onPageChanged,
  backgroundColor,
}: ZoomablePagerProps) {
  const container = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pictures = useRef(new Map<number, HTMLImageElement>());
  // The engine is built once and would otherwise keep the first render's callbacks; it reads them
  // through this ref, refreshed after each render.
  const latest = useRef({ buildPage, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { buildPage, onPageChanged };
  });
  // A pager shown again (after the crop screen, say) opens where its controller stands.
  const [current, setCurrent] = useState(() => pageController.nearestPage);
  // The page nearest to where the strip stands while it moves; with `current` it says which
  // slides are drawn.
  const [nearest, setNearest] = useState(current);
  // Stops the opening slide from waiting for a flight again when it has left the drawn window and
  // is mounted anew.
  const heroLanded = useRef(false);
  // The engine lives as long as the pager, so the page count and viewport fraction it works with
  // are those of the first render.
  const [engine] = useState(() => {
    const host: PagerHost = {
      pageCount,
      viewportFraction: pageController.viewportFraction,
      scalingOf: (page) => latest.current.buildPage(page),
      placeTrack: (offset) => {
        if (track.current) track.current.style.transform = `translate3d(${offset}px, 0, 0)`;
      },
      placePicture: (page, scale, pan) => {
        const picture = pictures.current.get(page);
        if (picture) picture.style.transform = `translate(${pan.x}px, ${pan.y}px) scale(${scale})`;
      },
      pageChanged: (page) => {
        setCurrent(page);
        latest.current.onPageChanged(page);
      },
      // The controller gets the exact position, such as 2.4, while the state gets the rounded 2.
      // React skips an unchanged value, so the slides are drawn again when the strip passes a
      // halfway point and not on every frame.
      positionChanged: (position) => {
        pageController.reportPosition(position);
        setNearest(Math.round(position));
      },
      scaleStateChanged: (state) => scaleStateController.report(state),
    };
    return new PagerEngine(host, pageController.nearestPage);
  });

  // Measured before the first paint, because the engine needs the viewport's size to place the
  // strip. What onResize returns serves as the cleanup.
  useLayoutEffect(() => {
    const element = container.current!;
    const measure = () =>
      engine.setViewport({ width: element.clientWidth, height: element.clientHeight });
    measure();
    return viewportSlot.get().onResize(measure);
  }, [engine]);

  // Closing, the pager lets the picture it shows fly back to where it came from.
  useLayoutEffect(() => {
    // This has to be a layout effect: on unmount its cleanup runs before React clears the slides'
    // refs and removes their nodes, so the picture is still in the map and on the page. A passive
    // effect's cleanup would come too late.
    const shown = pictures.current;
    return () => {
      const page = engine.currentPage;
      const picture = shown.get(page);
      if (picture) flyBack(latest.current.buildPage(page).heroTag, picture);
    };
  }, [engine]);

  // Until attach runs, a page request on the controller does nothing. On cleanup both
  // subscriptions end before the engine is disposed, so neither controller can call a disposed
  // engine.
  useEffect(() => {
    const requests = scaleStateController.requests.subscribe((state) =>
      engine.applyScaleState(state),
    );
    const detach = pageController.attach((page) => engine.goToPage(page));
    return () => {
      requests.unsubscribe();
      detach();
      engine.dispose();
    };
  }, [engine, scaleStateController, pageController]);

  const point = (event: React.PointerEvent) => {
    const box = container.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys return before preventDefault, so Tab and the browser's shortcuts keep working.
    if (event.key === 'ArrowRight') engine.goToPage(engine.currentPage + 1);
    else if (event.key === 'ArrowLeft') engine.goToPage(engine.currentPage - 1);
    else return;
    event.preventDefault();
  };

  const fraction = pageController.viewportFraction;
  return (
    <Box
      ref={container}
      data-testid="picture-pager"
      role="region"
      aria-roledescription="carousel"
      aria-label="Pictures"
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        // Capture keeps the moves and the release coming here when the finger leaves the pager, so
        // a gesture is not left without its end. The optional call covers DOMs without the method.
        container.current?.setPointerCapture?.(event.pointerId);
        engine.pointerDown(event.pointerId, point(event));
      }}
      onPointerMove={(event) => engine.pointerMove(event.pointerId, point(event))}
      onPointerUp={(event) => engine.pointerUp(event.pointerId, point(event))}
      onPointerCancel={(event) => engine.pointerCancel(event.pointerId)}
      onDragStart={(event) => event.preventDefault()}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        backgroundColor,
        outline: 'none',
      }}
    >
      <Box ref={track} sx={{ position: 'relative', height: '100%', willChange: 'transform' }}>
        {slideWindow(current, nearest, pageCount).map((index) => (
          <PagerSlide
            key={index}
            index={index}
            pageCount={pageCount}
            fraction={fraction}
            page={buildPage(index)}
            current={index === current}
            landsHero={index === pageController.initialPage && !heroLanded.current}
            onHeroLanded={() => (heroLanded.current = true)}
            pictureRef={(element) => {
              if (element) pictures.current.set(index, element);
              else pictures.current.delete(index);
            }}
            onLoaded={(width, height) => engine.setNaturalSize(index, { width, height })}
          />
        ))}
      </Box>
    </Box>
  );
}

/** Slides drawn either side of the current and the nearest page. */
const slideReach = 1;

/** The slides drawn: the current page, the one the strip is nearest to, and their neighbours. */
export function slideWindow(current: number, nearest: number, pageCount: number): number[] {
  // At rest on page 2 of 8 the window is 1 to 3. With current 2 and nearest 4 it is 1 to 5, so the
  // slides in between are drawn too. With no pages, last is -1 and the list is empty.
  const first = Math.max(0, Math.min(current, nearest) - slideReach);
  const last = Math.min(pageCount - 1, Math.max(current, nearest) + slideReach);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/**
 * With a fraction of 1.1 the slide is 110% of the viewport wide, and its inner box takes 100 /
 * 1.1, about 90.9%, of that: the viewport's width again. At 400 px that is a 440 px slide with a
 * 400 px box centred in it, which leaves 40 px between neighbouring pictures.
 */
function PagerSlide({
  index,
  pageCount,
  fraction,
  page,
  current,
  landsHero,
  onHeroLanded,
  pictureRef,
  onLoaded,
}: {
  readonly index: number;
  readonly pageCount: number;
  readonly fraction: number;
  readonly page: PagerPage;
  readonly current: boolean;
  readonly landsHero: boolean;
  readonly onHeroLanded: () => void;
  readonly pictureRef: (element: HTMLImageElement | null) => void;
  readonly onLoaded: (width: number, height: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A slide that receives a flight keeps its picture at opacity 0 until the flight lands; other
  // slides show theirs from the start.
  const [landed, setLanded] = useState(!landsHero);
  const [loadState, setLoadState] = useState<PictureLoadState>('loading');
  useLayoutEffect(() => {
    if (!landsHero || !box.current) return;
    return landHero(page.heroTag, box.current, () => {
      setLanded(true);
      onHeroLanded();
    });
    // The flight lands once, when the pager opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${pageCount}`}
      aria-current={current ? 'true' : undefined}
      data-page={index}
      data-load-state={loadState}
      sx={{
        position: 'absolute',
        top: 0,
        width: `${fraction * 100}%`,
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
      }}
      style={{ left: `${index * fraction * 100}%` }}
    >
      <Box
        ref={box}
        sx={{
          position: 'relative',
          width: `${100 / fraction}%`,
          height: '100%',
          overflow: 'hidden',
        }}
      >
        <PictureLoadStatus state={loadState} alt={page.alt} />
        <img
          ref={pictureRef}
          src={page.src}
          alt={page.alt}
          data-hero-tag={page.heroTag}
          decoding="async"
          draggable={false}
          onLoad={(event) => {
            // The engine gets the natural size, not the laid-out one, as the contained and
            // covering scales depend on the picture's own proportions.
            setLoadState('loaded');
            onLoaded(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight);
          }}
          onError={() => setLoadState('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transformOrigin: 'center',
            opacity: landed ? 1 : 0,
            pointerEvents: 'none',
          }}
        />
      </Box>
    </Box>
  );
}
