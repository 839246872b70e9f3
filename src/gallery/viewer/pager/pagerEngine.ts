import { tickerSlot, type Ticker } from '../../../platform/ticker/ticker';
import { AnimationController } from '../../../platform/ui/animationController';
import { PhotoViewScaleState, type ComputedScale } from './scaleState';
import {
  clampPan,
  containedSize,
  coverFactor,
  panAround,
  panLimit,
  resistedPosition,
  resolveScale,
  scaleStateOf,
  swipeTarget,
  type Pan,
  type Size,
} from './zoomMath';

/** How one page of the pager scales and reacts. */
export interface PageScaling {
  readonly minScale: ComputedScale;
  readonly initialScale: ComputedScale;
  readonly maxScale: ComputedScale;
  /** The state a double tap goes to from the current one. */
  readonly scaleStateCycle: (state: PhotoViewScaleState) => PhotoViewScaleState;
  /** A single tap on the page. */
  readonly onTapUp: () => void;
}

/** What the engine drives. */
export interface PagerHost {
  readonly pageCount: number;
  /** A page's width as a share of the viewport's. */
  readonly viewportFraction: number;
  scalingOf(page: number): PageScaling;
  /** Moves the strip of pages; `offset` in pixels. */
  placeTrack(offset: number): void;
  /** Scales and moves the picture of `page`. */
  placePicture(page: number, scale: number, pan: Pan): void;
  /** The pager has come to rest on a new page. */
  pageChanged(page: number): void;
  /** The position, in pages, changed. */
  positionChanged(position: number): void;
  /** A gesture or an animation changed the current picture's scale state. */
  scaleStateChanged(state: PhotoViewScaleState): void;
}

/** Moves shorter than this are taps, in pixels. */
const touchSlop = 8;
const doubleTapMs = 300;
const longestTapMs = 500;
const settleMs = 250;
/** A pinch may shrink the picture to this share of its smallest scale before it snaps back. */
const pinchUnderscale = 0.5;

interface Point {
  readonly x: number;
  readonly y: number;
}

type Gesture =
  | { kind: 'pending'; start: Point; startTime: number }
  | { kind: 'swipe'; start: Point; startPosition: number; samples: { x: number; t: number }[] }
  | { kind: 'pan'; start: Point; startPan: Pan }
  | {
      kind: 'pinch';
      startDistance: number;
      startScale: number;
      startMid: Point;
      startPan: Pan;
    };

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** A running animation: of the strip of pages or of the current picture's zoom. */
interface Motion {
  readonly kind: 'page' | 'zoom';
  readonly controller: AnimationController;
  /** Puts everything where the motion goes and reports it. */
  readonly done: () => void;
}

/**
 * The gestures and motion of a zoomable pager: swipes between pages, pinch, pan and double-tap
 * zoom of the current picture, single taps. Knows nothing of the DOM but what its host does.
 */
export class PagerEngine {
  private viewport: Size = { width: 0, height: 0 };
  private position: number;
  private page: number;
  private scale = 1;
  private pan: Pan = { x: 0, y: 0 };
  private readonly naturals = new Map<number, Size>();
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | null = null;
  private lastTap: { point: Point; time: number } | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private motion: Motion | null = null;
  private reported = PhotoViewScaleState.initial;

  constructor(
    private readonly host: PagerHost,
    initialPage: number,
    private readonly ticker: Ticker = tickerSlot.get(),
  ) {
    this.position = initialPage;
    this.page = initialPage;
  }

  private now(): number {
    return this.ticker.now();
  }

  get currentPage(): number {
    return this.page;
  }

  get currentScale(): number {
    return this.scale;
  }

  setViewport(viewport: Size): void {
    this.viewport = viewport;
    this.scale = this.initialScale();
    this.pan = { x: 0, y: 0 };
    this.placeAll();
    this.reportState();
  }

  /** The picture of `page` has loaded with its own size. */
  setNaturalSize(page: number, natural: Size): void {
    this.naturals.set(page, natural);
    if (page === this.page && this.gesture === null && this.motion === null) {
      this.scale = this.initialScale();
      this.pan = { x: 0, y: 0 };
      this.host.placePicture(page, this.scale, this.pan);
    }
  }

  // Pointer input.

  // A touch does not stop a running motion: a tap lets it come to rest and report; a drag that
  // turns into a gesture takes it over or first puts it where it was going.
  pointerDown(id: number, point: Point): void {
    this.pointers.set(id, point);
    if (this.pointers.size === 1) {
      this.gesture = { kind: 'pending', start: point, startTime: this.now() };
    } else if (this.pointers.size === 2) {
      // A second finger turns whatever ran into a pinch; a swipe gives way.
      this.cancelTap();
      if (this.gesture?.kind === 'swipe') this.settlePage(this.page);
      else this.finishMotion('page');
      // The pinch starts from the scale on screen and settles when it ends.
      if (this.motion?.kind === 'zoom') this.stopMotion();
      this.startPinch();
    }
  }

  pointerMove(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    const gesture = this.gesture;
    if (!gesture) return;
    switch (gesture.kind) {
      case 'pending':
        this.decide(gesture, point);
        return;
      case 'swipe':
        this.moveSwipe(gesture, point);
        return;
      case 'pan':
        this.pan = clampPan(
          {
            x: gesture.startPan.x + point.x - gesture.start.x,
            y: gesture.startPan.y + point.y - gesture.start.y,
          },
          this.fit(),
          this.viewport,
          this.scale,
        );
        this.host.placePicture(this.page, this.scale, this.pan);
        return;
      case 'pinch':
        this.movePinch(gesture);
        return;
    }
  }

  pointerUp(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    const gesture = this.gesture;
    if (!gesture) return;
    if (gesture.kind === 'pinch') {
      if (this.pointers.size === 1) {
        // The finger left on the screen pans from now on.
        const [rest] = this.pointers.values();
        this.settleScale();
        this.gesture = { kind: 'pan', start: rest, startPan: this.pan };
      } else if (this.pointers.size === 0) {
        this.gesture = null;
        this.settleZoom();
      }
      return;
    }
    if (this.pointers.size > 0) return;
    this.gesture = null;
    if (gesture.kind === 'pending') {
      if (this.now() - gesture.startTime <= longestTapMs) this.tap(point);
    } else if (gesture.kind === 'swipe') {
      this.endSwipe(gesture, point);
    }
  }

  pointerCancel(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size > 0) return;
    const gesture = this.gesture;
    this.gesture = null;
    if (gesture?.kind === 'swipe') this.settlePage(Math.round(this.position));
    if (gesture?.kind === 'pinch') this.settleZoom();
  }

  // Commands.

  /** Moves to `page` with an animation. */
  goToPage(page: number): void {
    const target = Math.min(this.host.pageCount - 1, Math.max(0, page));
    this.finishMotion('zoom');
    this.settlePage(target);
  }

  /** Zooms the current picture to `state` (initial or covering), centred. */
  applyScaleState(state: PhotoViewScaleState): void {
    this.reported = state;
    this.finishMotion('page');
    const target = this.scaleFor(state);
    if (target === null) return;
    this.animateZoom(target, { x: 0, y: 0 });
  }

  dispose(): void {
    this.stopMotion();
    this.cancelTap();
  }

  // Gestures.

  private decide(gesture: Extract<Gesture, { kind: 'pending' }>, point: Point): void {
    const dx = point.x - gesture.start.x;
    const dy = point.y - gesture.start.y;
    if (Math.hypot(dx, dy) < touchSlop) return;
    this.cancelTap();
    this.lastTap = null;
    const horizontal = Math.abs(dx) > Math.abs(dy);
    // A zoom is decided before the drag; a moving strip is caught by a sideways drag.
    this.finishMotion('zoom');
    if (this.motion?.kind === 'page' && horizontal) {
      this.stopMotion();
      this.gesture = {
        kind: 'swipe',
        start: point,
        startPosition: this.position,
        samples: [{ x: point.x, t: this.now() }],
      };
      this.pointerMove([...this.pointers.keys()][0], point);
      return;
    }
    this.finishMotion('page');
    const limit = panLimit(this.fit(), this.viewport, this.scale);
    const zoomed = limit.x > 0.5 || limit.y > 0.5;
    // A zoomed picture pans; at its edge, a sideways drag turns the page instead.
    const atEdge =
      (dx > 0 && this.pan.x >= limit.x - 0.5) || (dx < 0 && this.pan.x <= 0.5 - limit.x);
    if (zoomed && !(horizontal && atEdge)) {
      this.gesture = { kind: 'pan', start: point, startPan: this.pan };
    } else if (horizontal) {
      this.gesture = {
        kind: 'swipe',
        start: point,
        startPosition: this.position,
        samples: [{ x: point.x, t: this.now() }],
      };
    } else {
      this.gesture = null;
    }
    this.pointerMove([...this.pointers.keys()][0], point);
  }

  private moveSwipe(gesture: Extract<Gesture, { kind: 'swipe' }>, point: Point): void {
    const t = this.now();
    gesture.samples.push({ x: point.x, t });
    while (gesture.samples.length > 2 && t - gesture.samples[0].t > 100) gesture.samples.shift();
    const raw = gesture.startPosition - (point.x - gesture.start.x) / this.pageWidth();
    this.setPosition(resistedPosition(raw, this.host.pageCount));
  }

  private endSwipe(gesture: Extract<Gesture, { kind: 'swipe' }>, point: Point): void {
    const first = gesture.samples[0];
    const elapsed = this.now() - first.t;
    const velocity = elapsed > 0 ? (point.x - first.x) / elapsed : 0;
    const base = Math.round(gesture.startPosition);
    const reached = gesture.startPosition - (point.x - gesture.start.x) / this.pageWidth();
    const drag = (base - reached) * this.pageWidth();
    this.settlePage(swipeTarget(base, drag, velocity, this.pageWidth(), this.host.pageCount));
  }

  private startPinch(): void {
    const [a, b] = [...this.pointers.values()];
    this.gesture = {
      kind: 'pinch',
      startDistance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      startScale: this.scale,
      startMid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      startPan: this.pan,
    };
  }

  private movePinch(gesture: Extract<Gesture, { kind: 'pinch' }>): void {
    const [a, b] = [...this.pointers.values()];
    const { min, max } = this.scaleRange();
    const distance = Math.hypot(a.x - b.x, a.y - b.y);
    const scale = Math.min(
      max,
      Math.max(min * pinchUnderscale, (gesture.startScale * distance) / gesture.startDistance),
    );
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const focus = this.fromCentre(gesture.startMid);
    const around = panAround(gesture.startPan, focus, gesture.startScale, scale);
    this.scale = scale;
    this.pan = {
      x: around.x + mid.x - gesture.startMid.x,
      y: around.y + mid.y - gesture.startMid.y,
    };
    this.host.placePicture(this.page, this.scale, this.pan);
    this.reportState();
  }

  private tap(point: Point): void {
    const now = this.now();
    const last = this.lastTap;
    if (
      last &&
      now - last.time <= doubleTapMs &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) < touchSlop * 4
    ) {
      this.lastTap = null;
      this.cancelTap();
      this.doubleTap(point);
      return;
    }
    this.lastTap = { point, time: now };
    this.cancelTap();
    // The tap goes to the page on screen by then: a tap may come while the strip comes to rest.
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.lastTap = null;
      this.host.scalingOf(this.page).onTapUp();
    }, doubleTapMs);
  }

  private doubleTap(point: Point): void {
    this.finishMotion('page');
    const next = this.host.scalingOf(this.page).scaleStateCycle(this.state());
    const target = this.scaleFor(next);
    if (target === null) return;
    const focus = this.fromCentre(point);
    const pan = clampPan(
      panAround(this.pan, focus, this.scale, target),
      this.fit(),
      this.viewport,
      target,
    );
    this.animateZoom(target, pan);
  }

  // Motion.

  private settlePage(target: number): void {
    const from = this.position;
    const changed = target !== this.page;
    const previous = this.page;
    this.animate(
      'page',
      (t) => this.setPosition(from + (target - from) * easeOut(t)),
      () => {
        this.setPosition(target);
        if (changed) {
          this.page = target;
          this.host.placePicture(previous, this.initialScaleOf(previous), { x: 0, y: 0 });
          this.scale = this.initialScale();
          this.pan = { x: 0, y: 0 };
          this.host.placePicture(target, this.scale, this.pan);
          this.reportState();
          this.host.pageChanged(target);
        }
      },
    );
  }

  private settleZoom(): void {
    const { min, max } = this.scaleRange();
    const target = Math.min(max, Math.max(min, this.scale));
    this.animateZoom(target, clampPan(this.pan, this.fit(), this.viewport, target));
  }

  /**
   * Brings the scale back into its range while a finger pans: only the scale moves, and the pan
   * stays where the finger puts it, within the limits of each frame's scale.
   */
  private settleScale(): void {
    const { min, max } = this.scaleRange();
    const fromScale = this.scale;
    const targetScale = Math.min(max, Math.max(min, fromScale));
    const place = (scale: number) => {
      this.scale = scale;
      this.pan = clampPan(this.pan, this.fit(), this.viewport, scale);
      this.host.placePicture(this.page, this.scale, this.pan);
    };
    if (targetScale === fromScale) {
      this.stopMotion();
      place(targetScale);
      this.reportState();
      return;
    }
    this.animate(
      'zoom',
      (t) => place(fromScale + (targetScale - fromScale) * easeOut(t)),
      () => {
        place(targetScale);
        this.reportState();
      },
    );
  }

  private animateZoom(targetScale: number, targetPan: Pan): void {
    const fromScale = this.scale;
    const fromPan = this.pan;
    this.animate(
      'zoom',
      (t) => {
        const k = easeOut(t);
        this.scale = fromScale + (targetScale - fromScale) * k;
        this.pan = {
          x: fromPan.x + (targetPan.x - fromPan.x) * k,
          y: fromPan.y + (targetPan.y - fromPan.y) * k,
        };
        this.host.placePicture(this.page, this.scale, this.pan);
      },
      () => {
        this.scale = targetScale;
        this.pan = targetPan;
        this.host.placePicture(this.page, this.scale, this.pan);
        this.reportState();
      },
    );
  }

  private animate(kind: Motion['kind'], step: (t: number) => void, done: () => void): void {
    this.stopMotion();
    const controller = new AnimationController(settleMs, this.ticker);
    controller.forward();
    controller.subscribe(() => {
      if (controller.isAnimating) {
        step(controller.value);
        return;
      }
      this.motion = null;
      done();
    });
    this.motion = { kind, controller, done };
  }

  /** Drops the running motion where it is; the caller settles again. */
  private stopMotion(): void {
    this.motion?.controller.dispose();
    this.motion = null;
  }

  /** Ends the running motion of `kind` at once where it was going, and reports it. */
  private finishMotion(kind: Motion['kind']): void {
    const motion = this.motion;
    if (motion?.kind !== kind) return;
    motion.controller.dispose();
    this.motion = null;
    motion.done();
  }

  private cancelTap(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  // Geometry.

  private setPosition(position: number): void {
    this.position = position;
    this.host.placeTrack(this.trackOffset());
    this.host.positionChanged(position);
  }

  private placeAll(): void {
    this.host.placeTrack(this.trackOffset());
    this.host.placePicture(this.page, this.scale, this.pan);
  }

  private trackOffset(): number {
    const pageWidth = this.pageWidth();
    return -this.position * pageWidth - (pageWidth - this.viewport.width) / 2;
  }

  private pageWidth(): number {
    return Math.max(1, this.viewport.width * this.host.viewportFraction);
  }

  private fromCentre(point: Point): Pan {
    return { x: point.x - this.viewport.width / 2, y: point.y - this.viewport.height / 2 };
  }

  private natural(page = this.page): Size {
    return this.naturals.get(page) ?? this.viewport;
  }

  private fit(): Size {
    return containedSize(this.natural(), this.viewport);
  }

  private cover(page = this.page): number {
    return coverFactor(this.natural(page), this.viewport);
  }

  private initialScaleOf(page: number): number {
    return resolveScale(this.host.scalingOf(page).initialScale, this.cover(page));
  }

  private initialScale(): number {
    return this.initialScaleOf(this.page);
  }

  private scaleRange(): { min: number; max: number } {
    const scaling = this.host.scalingOf(this.page);
    const cover = this.cover();
    return {
      min: resolveScale(scaling.minScale, cover),
      max: resolveScale(scaling.maxScale, cover),
    };
  }

  private scaleFor(state: PhotoViewScaleState): number | null {
    if (state === PhotoViewScaleState.initial) return this.initialScale();
    if (state === PhotoViewScaleState.covering) return this.cover();
    return null;
  }

  private state(): PhotoViewScaleState {
    return scaleStateOf(this.scale, this.initialScale(), this.cover());
  }

  private reportState(): void {
    const state = this.state();
    if (state === this.reported) return;
    this.reported = state;
    this.host.scaleStateChanged(state);
  }
}
