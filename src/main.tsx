// The bundled font faces, subset by the build to what the definition draws.
import 'virtual:font-faces.css';
import { main } from './app/startup';

main();
