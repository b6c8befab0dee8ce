import { useEffect, useState } from 'react';
import { afterPageLoad } from './afterPageLoad';

/** Whether the page has loaded and the browser has since been idle (see `afterPageLoad`). */
export function usePageLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => afterPageLoad(() => setLoaded(true)), []);
  return loaded;
}
