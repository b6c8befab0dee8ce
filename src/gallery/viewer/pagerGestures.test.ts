/*
 * Plays scripted pointer events to PagerGestures on a fake clock and compares the ordered log of
 * what it reports. The step builders make the events, recorder turns each listener call into a
 * line of text, and recognise feeds the steps and lets the remaining timers run. The clock starts
 * at 0 before each test, so a step's time and Date.now() mean the same; recognise relies on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerGestures, type DragKind, type PointerInput } from './pagerGestures';

/**
 * The first item is the name of the PagerGestures method that recognise calls with the second.
 */
type Step = readonly ['down' | 'move' | 'up' | 'cancel', PointerInput];

/**
 * An id passed on as undefined by the builders below also becomes 1, so only two-finger scripts
 * need to name their pointers.
 */
const at = (x: number, y: number, t: number, id = 1): PointerInput => ({ id, x, y, t });
const down = (x: number, y: number, t: number, id?: number): Step => ['down', at(x, y, t, id)];
const move = (x: number, y: number, t: number, id?: number): Step => ['move', at(x, y, t, id)];
const up = (x: number, y: number, t: number, id?: number): Step => ['up', at(x, y, t, id)];
const cancel = (x: number, y: number, t: number): Step => ['cancel', at(x, y, t)];
/** A finger that comes down and leaves 50 ms later without moving. */
const tap = (x: number, y: number, t: number): Step[] => [down(x, y, t), up(x, y, t + 50)];

/** A recogniser that logs what it reports, timed single taps included; drags turn out to be `kind`. */
function recorder(kind: DragKind = 'swipe') {
  const log: string[] = [];
  const gestures = new PagerGestures({
    press: () => log.push('press'),
    // Logs the whole distance from where the finger came down, then answers the kind the table row
    // asked for, in place of the pager's own decision.
    dragKind: (dx, dy) => {
      log.push(`drag ${dx},${dy}`);
      return kind;
    },
    swipe: (dx) => log.push(`swipe ${dx}`),
    // Rounded because the speed is a quotient. In the slow swipe only the move to 250 at 500 ms is
    // recent enough to count, so leaving at 245 after 50 ms gives -5 / 50 * 1000 = -100.
    fling: (velocity) => log.push(`fling ${Math.round(velocity)}`),
    swipeInterrupted: () => log.push('swipeInterrupted'),
    pan: (dx, dy) => log.push(`pan ${dx},${dy}`),
    pinchStart: () => log.push('pinchStart'),
    // The scale is against the fingers' first distance and the focus is their midpoint now: from
    // 100 and 200, moving one to 50 makes the distance 150 instead of 100, so 1.5 at 125.
    pinch: ({ scale, focus }) => log.push(`pinch ${scale} @${focus.x},${focus.y}`),
    pinchEnd: () => log.push('pinchEnd'),
    // Stamped with the fake clock to show the wait: a finger that leaves at 50 ms is reported at
    // 350.
    singleTap: () => log.push(`singleTap @${Date.now()}`),
    doubleTap: ({ x, y }) => log.push(`doubleTap ${x},${y}`),
  });
  return { gestures, log };
}

/** Feeds the steps at their times, then lets a second's worth of timers run. */
function recognise(steps: readonly Step[], kind?: DragKind): string[] {
  const { gestures, log } = recorder(kind);
  for (const [action, input] of steps) {
    // Timers due up to the step's time fire before the step itself. So when a second tap ends at
    // 350, the first has just been reported as single and the second starts a wait of its own.
    // Steps must be listed in order of time.
    vi.advanceTimersByTime(input.t - Date.now());
    gestures[action](input);
  }
  // Outlasts the 300 ms wait, so a single tap still pending gets into the log.
  vi.advanceTimersByTime(1000);
  return log;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('PagerGestures', () => {
  // Each row is a name, the steps, the expected log and, where it is not a swipe, the drag kind.
  // The rows sit on both sides of each limit: wandering (5, 5) is about 7.1 pixels and still under
  // the slop of 8; a second tap (24, 31) away is about 39.2 and pairs up, while (24, 32) is
  // exactly 40 and does not.
  it.each<[string, Step[], string[], DragKind?]>([
    ['a tap is a single tap once no second tap can follow', tap(200, 400, 0), ['press', 'singleTap @350']],
    [
      'a finger that wanders less than the touch slop still taps',
      [down(200, 400, 0), move(205, 405, 20), up(205, 405, 60)],
      ['press', 'singleTap @360'],
    ],
    [
      'a finger that moves as far as the touch slop drags instead',
      [down(200, 400, 0), move(208, 400, 20), up(208, 400, 60)],
      ['press', 'drag 8,0'],
      'none',
    ],
    ['a cancelled touch is no tap', [down(200, 400, 0), cancel(200, 400, 50)], ['press']],
    [
      'a second tap just inside the double-tap time is a double tap',
      [...tap(200, 400, 0), ...tap(200, 400, 299)],
      ['press', 'press', 'doubleTap 200,400'],
    ],
    [
      'a second tap that ends as the double-tap time runs out is a tap of its own',
      [...tap(200, 400, 0), ...tap(200, 400, 300)],
      ['press', 'press', 'singleTap @350', 'singleTap @650'],
    ],
    [
      'a second tap just inside the double-tap distance is a double tap',
      [...tap(200, 400, 0), ...tap(224, 431, 100)],
      ['press', 'press', 'doubleTap 224,431'],
    ],
    [
      'a second tap as far away as the double-tap distance replaces the first',
      [...tap(200, 400, 0), ...tap(224, 432, 100)],
      ['press', 'press', 'singleTap @450'],
    ],
    [
      'a slow swipe is released at the speed of its last moments',
      [down(300, 400, 0), move(290, 400, 100), move(270, 400, 300), move(250, 400, 500), up(245, 400, 550)],
      ['press', 'drag -10,0', 'swipe -10', 'swipe -30', 'swipe -50', 'fling -100'],
    ],
    [
      'a swipe that speeds up at the end is flung at its final speed',
      [
        down(300, 400, 0),
        move(290, 400, 100),
        move(280, 400, 180),
        move(250, 400, 230),
        move(220, 400, 280),
        up(220, 400, 290),
      ],
      ['press', 'drag -10,0', 'swipe -10', 'swipe -20', 'swipe -50', 'swipe -80', 'fling -500'],
    ],
    [
      'a pan reports each move and ends with neither fling nor tap',
      [down(200, 400, 0), move(200, 410, 50), move(195, 430, 100), up(195, 430, 150)],
      ['press', 'drag 0,10', 'pan 0,10', 'pan -5,20'],
      'pan',
    ],
    [
      'two fingers pinch about their midpoint until one of them leaves',
      [
        down(100, 400, 0, 1),
        down(200, 400, 10, 2),
        move(50, 400, 50, 1),
        move(250, 400, 60, 2),
        up(50, 400, 100, 1),
        move(300, 400, 120, 2),
        up(300, 400, 150, 2),
      ],
      ['press', 'pinchStart', 'pinch 1.5 @125,400', 'pinch 2 @150,400', 'pinchEnd'],
    ],
    [
      'a second finger during a swipe interrupts it for a pinch',
      [down(300, 400, 0), move(280, 400, 50), down(100, 400, 60, 2), up(100, 400, 100, 2), up(280, 400, 110)],
      ['press', 'drag -20,0', 'swipe -20', 'swipeInterrupted', 'pinchStart', 'pinchEnd'],
    ],
  ])('%s', (_name, steps, expected, kind) => {
    expect(recognise(steps, kind)).toEqual(expected);
  });

  it('drops a pending single tap on reset', () => {
    const { gestures, log } = recorder();
    gestures.down(at(200, 400, 0));
    gestures.up(at(200, 400, 50));
    // Without the reset the tap would be reported within the 1000 ms that follow.
    gestures.reset();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['press']);
  });
});
