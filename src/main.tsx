// Font faces load lazily: the browser fetches a face only when some text uses it.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
// The Urdu fallback of both families, for regular and bold text.
import '@fontsource/noto-nastaliq-urdu/400.css';
import '@fontsource/noto-nastaliq-urdu/700.css';
import { main } from './app/startup';

main();
