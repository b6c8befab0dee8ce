/**
 * Tells `onOffset` the scroll offset of `element` (the window's where null) at the next frame, and once per frame
 * while it scrolls, read in the frame's callbacks rather than in each scroll event: however many events a frame
 * brings, the offset is read once, before the frame lays the page out. Answers a function that stops it.
 */
export function followScrollOffset(
  element: HTMLElement | null,
  onOffset: (offset: number) => void,
): () => void {
  const target: HTMLElement | Window = element ?? window;
  let frame: number | undefined;
  const read = () => {
    frame = undefined;
    onOffset(element ? element.scrollTop : window.scrollY);
  };
  const scrolled = () => {
    frame ??= requestAnimationFrame(read);
  };
  target.addEventListener('scroll', scrolled, { passive: true });
  // Where it was scrolled before (the frame drawn into the page scrolls before the app takes it over).
  scrolled();
  return () => {
    target.removeEventListener('scroll', scrolled);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** Tells of a scrolled box's jumps, and of the frame where they stop. */
export interface JumpWatch {
  /**
   * Notes the box's offset, its view `height` high: answers whether it jumped, moving more than its height
   * since the offset noted before (a fling, a drag of the scroll bar, a key to the end).
   */
  moved(offset: number, height: number): boolean;
  stop(): void;
}

/**
 * Calls `onSteady` in the frame after the last jump, once that frame's scroll events have brought no further
 * jump: scroll events come before a frame's animation callbacks, so the second callback from a jump sees the
 * whole next frame's scrolling.
 */
export function watchJumps(onSteady: () => void): JumpWatch {
  let last: number | undefined;
  let frame: number | undefined;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
  return {
    moved(offset, height) {
      const jumped = last !== undefined && Math.abs(offset - last) > height;
      last = offset;
      if (jumped) {
        stop();
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(() => {
            frame = undefined;
            onSteady();
          });
        });
      }
      return jumped;
    },
    stop,
  };
}
