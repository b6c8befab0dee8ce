import { useEffect, type RefObject } from 'react';
import { pinchBetween, type FingerPair } from '../ui/gestures/pinch';
import { useLatest } from '../ui/useLatest';
import { clampZoom } from './pageLayout';

const fingersOf = (touches: TouchList): FingerPair => [
  { x: touches[0]!.clientX, y: touches[0]!.clientY },
  { x: touches[1]!.clientX, y: touches[1]!.clientY },
];

/**
 * Two-finger pinch on the element changes the zoom. Touch events rather than pointer events: the element
 * scrolls natively, and the browser cancels the pointers of a touch it pans.
 */
export function usePinchZoom(
  element: RefObject<HTMLElement | null>,
  zoom: number,
  setZoom: (zoom: number) => void,
): void {
  const current = useLatest(zoom);
  useEffect(() => {
    const target = element.current!;
    let start: { fingers: FingerPair; zoom: number } | undefined;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 2) start = { fingers: fingersOf(event.touches), zoom: current.current };
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2) return;
      const pinch = pinchBetween(start.fingers, fingersOf(event.touches));
      if (!pinch) return;
      event.preventDefault();
      setZoom(clampZoom(start.zoom * pinch.scale));
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) start = undefined;
    };
    target.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pinch must not also zoom the whole page.
    target.addEventListener('touchmove', onMove, { passive: false });
    target.addEventListener('touchend', onEnd);
    target.addEventListener('touchcancel', onEnd);
    return () => {
      target.removeEventListener('touchstart', onStart);
      target.removeEventListener('touchmove', onMove);
      target.removeEventListener('touchend', onEnd);
      target.removeEventListener('touchcancel', onEnd);
    };
  }, [element, setZoom, current]);
}
