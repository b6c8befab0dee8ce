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
