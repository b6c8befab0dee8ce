import { useContext } from 'react';
import { reloadForCode } from '../platform/retriableImport';
import { keepPlace } from './navigator/keptPlace';
import { NavigatorContext } from './navigator/context';

/** Reloads the page for code the browser will not fetch again, coming back to the screen the user is on. */
export function useReloadForCode(): () => void {
  // Outside the navigator (a piece drawn beside it) there is no place to keep.
  const navigator = useContext(NavigatorContext);
  return () => {
    if (navigator) keepPlace(navigator);
    reloadForCode();
  };
}
