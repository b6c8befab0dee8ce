import { findModule } from '../definition/lookup';
import type { AppDefinition } from '../definition/model';
import { fetchFirstThumbnails } from '../gallery/firstThumbnails';
import { prepareReader } from '../pdf/readerPreparation';
import { screenFiles } from '../platform/assets';
import type { Platform } from '../platform/platform';
import type { NavigatorObserver } from '../ui/navigator/StackNavigator';

/**
 * Starts what a screen shows first the moment its route is pushed, before the screen renders and side by side
 * with its code: the map of its files, then a gallery's first thumbnails, a reader's first documents and what
 * opening them needs. (Asked for after the push, they would wait for the rendering: the browser starts an
 * image's fetch only once the current script is done.)
 */
export function screenPreparation(definition: AppDefinition, platform: Platform): NavigatorObserver {
  return {
    willPush: ({ name }) => {
      const screen = name === undefined ? undefined : findModule(definition, name)?.screen;
      if (screen?.kind !== 'photoGallery' && screen?.kind !== 'pdfReader') return;
      const size = { width: window.innerWidth, height: window.innerHeight };
      const prepare = () => {
        if (screen.kind === 'photoGallery') void fetchFirstThumbnails(screen, platform.assets, size);
        else prepareReader(screen, platform.pdfRenderer, size.height);
      };
      const files = screenFiles(platform.assets, screen.route);
      // At once when the files are known; the screen says so itself when they cannot be had.
      if (files.state.kind === 'loaded') prepare();
      else files.load().then(prepare, () => {});
    },
  };
}
