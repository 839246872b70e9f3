import CircularProgress from '@mui/material/CircularProgress';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { PicturePreview } from '../../platform/imageCropper/imageCropper';
import { elementSizeSlot } from '../../platform/ui/elementSize';
import type { CropController } from './cropController';
import {
  cropRectOf,
  initialFrame,
  moveFrame,
  resizeFrame,
  type CropFrame,
  type PictureSize,
} from './cropFrame';
import { wallpaperTexts } from './wallpaperTexts';

export interface CropViewProps {
  /** Device pixels per layout pixel, for a sharp picture. */
  readonly pixelRatio: number;
  /** The encoded picture. */
  readonly bytes: Uint8Array;
  /** The frame's width ÷ height. */
  readonly aspect: number;
  readonly controller: CropController;
  /** Gets the PNG bytes of each crop, also after this view has left the screen. */
  readonly onCropped: (png: Uint8Array) => void;
  /** A picture that cannot be shown, or a crop that failed. */
  readonly onFailed: (error: unknown) => void;
  /** Painted around the picture. */
  readonly baseColor: string;
  /** Drawn at the frame's bottom-right corner, the only corner that resizes it. */
  readonly cornerHandle: ReactNode;
}

/** The least frame width on screen, in pixels. */
const leastFrameWidth = 48;
/** The touch target around the corner handle, in pixels. */
const handleTarget = 44;
/** One arrow-key step, as a share of the widest frame that fits. */
const keyStep = 0.02;
const maskColor = 'rgba(0, 0, 0, 0.55)';

interface Drag {
  readonly kind: 'move' | 'resize';
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly start: CropFrame;
}

interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/** The picture's place on screen: contained in the area and centred. */
function layoutOf(area: AreaSize, picture: PictureSize) {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    scale,
    left: (area.width - width) / 2,
    top: (area.height - height) / 2,
    width,
    height,
  };
}

/** Measures the element's content box, following its resizes. */
function useAreaSize(element: HTMLElement | null): AreaSize {
  const [size, setSize] = useState<AreaSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    return elementSizeSlot.get().observe([element], measure);
  }, [element]);
  return size;
}

/**
 * The picture decoded in the background (a copy scaled to the screen); null until it is there.
 * Its copy is let go when the bytes change or the view leaves.
 */
function usePreview(
  controller: CropController,
  bytes: Uint8Array,
  box: AreaSize | null,
  onFailed: (error: unknown) => void,
): PicturePreview | null {
  const [preview, setPreview] = useState<PicturePreview | null>(null);
  const failed = useRef(onFailed);
  useLayoutEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (!box) return;
    let live = true;
    let shown: PicturePreview | null = null;
    setPreview(null);
    controller.preview(bytes, box.width, box.height).then(
      (made) => {
        if (!live) return made.image?.close();
        shown = made;
        setPreview(made);
      },
      (error: unknown) => {
        if (live) failed.current(error);
      },
    );
    return () => {
      live = false;
      shown?.image?.close();
    };
  }, [controller, bytes, box]);
  return preview;
}

/**
 * A picture with a rectangular crop frame of a fixed aspect over it. A drag on the frame moves it;
 * a drag on its bottom-right handle resizes it; the frame never leaves the picture. The arrow keys
 * do the same on the focused frame or handle. The crop itself runs when `controller.crop()` is
 * called.
 */
export function CropView({
  pixelRatio,
  bytes,
  aspect,
  controller,
  onCropped,
  onFailed,
  baseColor,
  cornerHandle,
}: CropViewProps) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const areaSize = useAreaSize(area);
  // The copy to show is made once per picture, for the area as first measured, in device pixels.
  const [previewBox, setPreviewBox] = useState<AreaSize | null>(null);
  useEffect(() => {
    if (previewBox || areaSize.width === 0 || areaSize.height === 0) return;
    setPreviewBox({
      width: Math.ceil(areaSize.width * pixelRatio),
      height: Math.ceil(areaSize.height * pixelRatio),
    });
  }, [previewBox, areaSize, pixelRatio]);
  const preview = usePreview(controller, bytes, previewBox, onFailed);
  const picture = useMemo<PictureSize | null>(
    () => (preview ? { width: preview.width, height: preview.height } : null),
    [preview],
  );
  const [frame, setFrame] = useState<CropFrame | null>(null);
  // The decoded copy is handed to the canvas as it is, without drawing it again.
  const drawPreview = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      const image = preview?.image;
      if (!canvas || !image || image.width === 0) return;
      canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(image);
    },
    [preview],
  );
  const drag = useRef<Drag | null>(null);

  // A new picture or a new aspect (the screen turned) starts from a fresh frame.
  useEffect(() => {
    setFrame(picture ? initialFrame(picture, aspect) : null);
  }, [picture, aspect]);

  const latest = useRef({ frame, picture, onCropped, onFailed });
  useLayoutEffect(() => {
    latest.current = { frame, picture, onCropped, onFailed };
  });
  useEffect(
    () =>
      controller.attach({
        bytes,
        rect: () => {
          const { frame: shown, picture: size } = latest.current;
          return shown && size ? cropRectOf(shown, size) : null;
        },
        onCropped: (png) => latest.current.onCropped(png),
        onFailed: (error) => latest.current.onFailed(error),
      }),
    [controller, bytes],
  );

  const layout = picture && areaSize.width > 0 ? layoutOf(areaSize, picture) : null;

  const startDrag = (kind: Drag['kind']) => (event: PointerEvent<HTMLElement>) => {
    if (!frame || drag.current) return;
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      kind,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      start: frame,
    };
  };
  const followDrag = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || !picture || !layout) return;
    const dx = (event.clientX - current.startX) / layout.scale;
    const dy = (event.clientY - current.startY) / layout.scale;
    setFrame(
      current.kind === 'move'
        ? moveFrame(current.start, dx, dy, picture)
        : resizeFrame(current.start, dx, dy, picture, aspect, leastFrameWidth / layout.scale),
    );
  };
  const endDrag = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  const onKey = (kind: Drag['kind']) => (event: KeyboardEvent<HTMLElement>) => {
    if (!frame || !picture) return;
    const arrows: Record<string, [number, number]> = {
      ArrowLeft: [-1, 0],
      ArrowRight: [1, 0],
      ArrowUp: [0, -1],
      ArrowDown: [0, 1],
    };
    const arrow = arrows[event.key];
    if (!arrow) return;
    event.preventDefault();
    const step = Math.max(1, Math.min(picture.width, picture.height * aspect) * keyStep);
    if (kind === 'move') {
      setFrame(moveFrame(frame, arrow[0] * step, arrow[1] * step, picture));
    } else {
      // Right and down grow the frame, left and up shrink it, by one step of width.
      const grow = arrow[0] + arrow[1];
      const least = layout ? leastFrameWidth / layout.scale : step;
      setFrame(resizeFrame(frame, grow * step, (grow * step) / aspect, picture, aspect, least));
    }
  };

  /** What makes an element a focusable drag target of the given kind. */
  const dragTarget = (kind: Drag['kind']) => ({
    role: 'button',
    tabIndex: 0,
    onPointerDown: startDrag(kind),
    onPointerMove: followDrag,
    onPointerUp: endDrag,
    onPointerCancel: endDrag,
    onKeyDown: onKey(kind),
  });

  const pictureBox = layout && {
    position: 'absolute' as const,
    left: layout.left,
    top: layout.top,
    width: layout.width,
    height: layout.height,
  };
  const frameStyle = layout &&
    frame && {
      left: layout.left + frame.x * layout.scale,
      top: layout.top + frame.y * layout.scale,
      width: frame.width * layout.scale,
      height: frame.height * layout.scale,
    };

  return (
    <div
      ref={setArea}
      data-testid="crop-view"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        background: baseColor,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {!preview && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress thickness={4} aria-label={wallpaperTexts.loadingPicture} />
        </div>
      )}
      {preview && pictureBox && (
        <canvas
          ref={drawPreview}
          role="img"
          aria-label={wallpaperTexts.picture}
          width={preview.shownWidth}
          height={preview.shownHeight}
          style={pictureBox}
        />
      )}
      {layout && frameStyle && (
        <>
          <div
            style={{
              ...pictureBox,
              overflow: 'hidden',
              pointerEvents: 'none',
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: frameStyle.left - layout.left,
                top: frameStyle.top - layout.top,
                width: frameStyle.width,
                height: frameStyle.height,
                boxShadow: `0 0 0 100vmax ${maskColor}`,
              }}
            />
          </div>
          <div
            aria-label={wallpaperTexts.frame}
            data-testid="crop-frame"
            {...dragTarget('move')}
            style={{
              position: 'absolute',
              ...frameStyle,
              boxSizing: 'border-box',
              border: `1px solid ${baseColor}`,
              cursor: 'move',
            }}
          />
          <div
            aria-label={wallpaperTexts.handle}
            data-testid="crop-handle"
            {...dragTarget('resize')}
            style={{
              position: 'absolute',
              left: frameStyle.left + frameStyle.width - handleTarget / 2,
              top: frameStyle.top + frameStyle.height - handleTarget / 2,
              width: handleTarget,
              height: handleTarget,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'nwse-resize',
            }}
          >
            {cornerHandle}
          </div>
        </>
      )}
    </div>
  );
}
