// The bundled font faces, subset by the build to what the definition draws.
import 'virtual:font-faces.css';
import { pageStartHandle } from './app/pageStart';
import { afterNextPaint } from './ui/afterNextPaint';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// The page already holds the first frame, drawn by the build: the browser paints it before the app's code
// runs, even when that code comes from a cache at once. The page preloads that code meanwhile. Each library's
// script (React, MUI's styling, MUI's components) runs in a task of its own before the app's, so the browser
// can answer taps and draw in between. Code
// that cannot be fetched leaves the page's own script to say so.
const page = pageStartHandle();
void afterNextPaint()
  .then(async () => {
    await import('react-dom/client');
    await nextTask();
    // Any module of MUI's styling chunk runs all of it: this one keeps the fewest exports besides.
    await import('@mui/material/DefaultPropsProvider');
    await nextTask();
    await import('@mui/material/Box');
    await nextTask();
    const { main } = await import('./app/startup');
    page?.codeArrived();
    await nextTask();
    main(() => page?.started());
  })
  .catch(() => page?.failed());
