// Some browsers (Chromium up to about 150) keep a failed module fetch for the life of the page: a second
// `import()` of the same address rejects at once, without a request. So every dynamic import of the built
// chunks goes through one small function that asks a fresh address (`?retry=n`, a new entry of the browser's
// module map) once the address has failed. What a fresh address cannot mend, a static import of the chunk whose
// own fetch failed, it names as needing a reload: the chunk's file can be fetched, yet its import still fails.
import type { Plugin } from 'vite';
import { RELOAD_NEEDED } from '../../src/platform/retriableImport.ts';

const IMPORTER = '__freshImport';

// A dynamic import of a sibling chunk as the bundler writes it, with a string or template literal.
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.{1,2}\/[^"'`$]+\.js)\1\)/g;

/** The chunk's code with every dynamic import of a chunk going through the fresh-address importer. */
export function routeDynamicImports(code: string): string {
  return code.replace(CHUNK_IMPORT, (_, quote: string, path: string) => {
    return `${IMPORTER}(${quote}${path}${quote},import.meta.url)`;
  });
}

/** The importer, defined by the entry before anything imports on demand. */
const FRESH_IMPORTER = `globalThis.${IMPORTER}=((failed)=>(path,base)=>{const url=new URL(path,base).href,tries=failed.get(url)??0,asked=tries?url+"?retry="+tries:url;return import(asked).catch(async(error)=>{failed.set(url,tries+1);if(tries&&await fetch(asked).then((answer)=>answer.ok,()=>false)){const failure=new Error(url+" cannot load until the page is reloaded",{cause:error});failure.name=${JSON.stringify(RELOAD_NEEDED)};throw failure}throw error})})(new Map);`;

export function freshImports(): Plugin {
  return {
    name: 'fresh-imports',
    apply: 'build',
    applyToEnvironment: (environment) => environment.name === 'client',
    generateBundle: {
      // After the preload helper has read the imports it wraps.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const routed = routeDynamicImports(chunk.code);
          chunk.code = chunk.isEntry ? FRESH_IMPORTER + routed : routed;
        }
      },
    },
  };
}
