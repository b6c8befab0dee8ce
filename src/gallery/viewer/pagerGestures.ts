import { pinchBetween, type FingerPair, type Pinch, type Point } from '../../ui/gestures/pinch';

/** How far a finger may wander and still tap. */
const TOUCH_SLOP = 8;
/** A second tap this soon after the first, and this close to it, is a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
/** The speed a swipe is released with is measured over its last moments only. */
const FLING_WINDOW_MS = 100;

/** One pointer event: the pointer's id, its position in CSS pixels and the event's time in milliseconds. */
export interface PointerInput {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** What a one-finger drag turns out to be: a swipe between pages, a pan of the zoomed picture, or nothing. */
export type DragKind = 'swipe' | 'pan' | 'none';

export interface PagerGestureListener {
  /** A first finger came down. */
  press(): void;
  /** Decides what a one-finger drag is once it has moved (dx, dy) beyond the touch slop. */
  dragKind(dx: number, dy: number): DragKind;
  /** The swipe moved; dx is the horizontal distance from where the finger came down. */
  swipe(dx: number): void;
  /** The swiping finger left, moving at `velocity` CSS pixels per second (positive to the right). */
  fling(velocity: number): void;
  /** A second finger came down during a swipe. */
  swipeInterrupted(): void;
  /** The pan moved by (dx, dy) since the last report. */
  pan(dx: number, dy: number): void;
  pinchStart(): void;
  /** The pinch so far, against the fingers' positions when it began. */
  pinch(pinch: Pinch): void;
  /** Fewer than two fingers are left; the rest of the gesture does nothing. */
  pinchEnd(): void;
  /** A tap that no second tap followed in time. */
  singleTap(): void;
  doubleTap(at: Point): void;
}

interface Gesture {
  mode: 'undecided' | 'pinch' | DragKind;
  readonly start: Point;
  last: Point;
  /** The horizontal positions of the last moments, for the release speed. */
  samples: readonly { readonly t: number; readonly x: number }[];
  pinchFrom: FingerPair | null;
}

/**
 * The photo pager's gestures from raw pointer input: tap, double tap, swipe with fling, pan and pinch. A single
 * tap is reported only once the time for a second one has run out.
 */
export class PagerGestures {
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | null = null;
  private lastTap: { readonly t: number; readonly at: Point } | null = null;
  private singleTapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly listener: PagerGestureListener) {}

  down({ id, x, y, t }: PointerInput): void {
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.listener.press();
      this.gesture = {
        mode: 'undecided',
        start: { x, y },
        last: { x, y },
        samples: [{ t, x }],
        pinchFrom: null,
      };
    } else if (this.pointers.size === 2 && this.gesture) {
      if (this.gesture.mode === 'swipe') this.listener.swipeInterrupted();
      this.gesture.mode = 'pinch';
      this.gesture.pinchFrom = this.fingers();
      this.listener.pinchStart();
    }
  }

  move({ id, x, y, t }: PointerInput): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, { x, y });
    const g = this.gesture;
    if (!g) return;
    if (g.mode === 'pinch') {
      const now = this.fingers();
      const pinch = g.pinchFrom && now && pinchBetween(g.pinchFrom, now);
      if (pinch) this.listener.pinch(pinch);
      return;
    }
    const dx = x - g.last.x;
    const dy = y - g.last.y;
    const totalX = x - g.start.x;
    const totalY = y - g.start.y;
    g.last = { x, y };
    g.samples = [...g.samples.filter((s) => t - s.t < FLING_WINDOW_MS), { t, x }];
    if (g.mode === 'undecided') {
      if (Math.hypot(totalX, totalY) < TOUCH_SLOP) return;
      g.mode = this.listener.dragKind(totalX, totalY);
    }
    if (g.mode === 'swipe') this.listener.swipe(totalX);
    else if (g.mode === 'pan') this.listener.pan(dx, dy);
  }

  up(input: PointerInput): void {
    this.end(input, true);
  }

  cancel(input: PointerInput): void {
    this.end(input, false);
  }

  /** Forgets the gesture in progress and a tap still waiting for a second one. */
  reset(): void {
    this.pointers.clear();
    this.gesture = null;
    this.lastTap = null;
    this.clearSingleTap();
  }

  private end({ id, x, y, t }: PointerInput, lifted: boolean): void {
    if (!this.pointers.delete(id)) return;
    const g = this.gesture;
    if (!g) return;
    if (g.mode === 'pinch') {
      if (this.pointers.size < 2) {
        g.mode = 'none';
        this.listener.pinchEnd();
      }
      return;
    }
    if (this.pointers.size > 0) return;
    this.gesture = null;
    if (g.mode === 'swipe') {
      const first = g.samples[0]!;
      const elapsed = Math.max(1, t - first.t);
      this.listener.fling(((x - first.x) / elapsed) * 1000);
    } else if (g.mode === 'undecided' && lifted) {
      this.tap(t, { x, y });
    }
  }

  private tap(t: number, at: Point): void {
    const previous = this.lastTap;
    this.clearSingleTap();
    if (
      previous &&
      t - previous.t < DOUBLE_TAP_MS &&
      Math.hypot(at.x - previous.at.x, at.y - previous.at.y) < DOUBLE_TAP_DISTANCE
    ) {
      this.lastTap = null;
      this.listener.doubleTap(at);
      return;
    }
    this.lastTap = { t, at };
    this.singleTapTimer = setTimeout(() => {
      this.singleTapTimer = null;
      this.lastTap = null;
      this.listener.singleTap();
    }, DOUBLE_TAP_MS);
  }

  private clearSingleTap(): void {
    if (this.singleTapTimer !== null) clearTimeout(this.singleTapTimer);
    this.singleTapTimer = null;
  }

  /** The first two fingers down, while there are two. */
  private fingers(): FingerPair | null {
    const [a, b] = this.pointers.values();
    return a && b ? [a, b] : null;
  }
}
