import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useWindowMetrics } from './windowMetrics';

it.each(['resize', 'orientationchange'])('follows the window size on %s', (event) => {
  const { result } = renderHook(() => useWindowMetrics());
  const first = result.current;
  expect(first).toEqual({ width: window.innerWidth, height: window.innerHeight });

  act(() => {
    Object.assign(window, { innerWidth: 800, innerHeight: 392 });
    window.dispatchEvent(new Event(event));
  });
  expect(result.current).toEqual({ width: 800, height: 392 });
  Object.assign(window, { innerWidth: first.width, innerHeight: first.height });
});
