import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// pdf.js fetches its image decoders (JPEG 2000, JBIG2 and CCITT fax, ICC colour) by name from one folder of
// our own origin: served from the package in development, copied under the same names into the build.
const PDFJS_DECODERS = ['openjpeg.wasm', 'jbig2.wasm', 'qcms_bg.wasm'];
const PDFJS_DECODER_FOLDER = 'pdfjs-wasm/';

export function pdfjsDecoders(): Plugin {
  const read = (name: string) =>
    readFileSync(fileURLToPath(new URL(`../../node_modules/pdfjs-dist/wasm/${name}`, import.meta.url)));
  return {
    name: 'pdfjs-decoders',
    configureServer: (server) => {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.split('?')[0]?.split(`/${PDFJS_DECODER_FOLDER}`)[1];
        if (!name || !PDFJS_DECODERS.includes(name)) return next();
        response.setHeader('Content-Type', 'application/wasm');
        response.end(read(name));
      });
    },
    generateBundle() {
      for (const name of PDFJS_DECODERS) {
        this.emitFile({ type: 'asset', fileName: `${PDFJS_DECODER_FOLDER}${name}`, source: read(name) });
      }
    },
  };
}
