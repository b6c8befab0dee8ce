// Two-finger pinch arithmetic, shared by the viewers; they feed it pointer or touch positions as they get them.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The positions of the two pinching fingers. */
export type FingerPair = readonly [Point, Point];

export interface Pinch {
  /** Finger distance now over finger distance when the pinch began. */
  readonly scale: number;
  /** The point midway between the fingers now. */
  readonly focus: Point;
}

const distance = ([a, b]: FingerPair) => Math.hypot(a.x - b.x, a.y - b.y);

/** The pinch from the fingers' first positions to their current ones; none while the first ones coincide. */
export function pinchBetween(start: FingerPair, now: FingerPair): Pinch | null {
  const startDistance = distance(start);
  if (startDistance === 0) return null;
  const [a, b] = now;
  return { scale: distance(now) / startDistance, focus: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}
