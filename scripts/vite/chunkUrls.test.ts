/*
 * Checks how marker strings in built code turn into expressions that compute the address of a
 * marked module's chunk; the cases share one small chunk list and differ in the code and in the
 * asking chunk's path.
 */
import { describe, expect, it } from 'vitest';
import { resolveChunkUrls } from './chunkUrls';

const chunks = [
  { fileName: 'assets/app-A1.js', facadeModuleId: null },
  { fileName: 'assets/pdfJsRenderer-B2.js', facadeModuleId: '/app/src/platform/shared/pdfJsRenderer.ts' },
];

describe('resolveChunkUrls', () => {
  it.each([
    ['a string', 'u="__chunkUrl:/app/src/platform/shared/pdfJsRenderer.ts"'],
    ['a template literal', 'u=`__chunkUrl:/app/src/platform/shared/pdfJsRenderer.ts`'],
    ['single quotes', "u='__chunkUrl:/app/src/platform/shared/pdfJsRenderer.ts'"],
  ])('puts the built chunk, relative to the asking one, in place of a marker in %s', (_, code) => {
    expect(resolveChunkUrls(code, 'assets/app-A1.js', chunks)).toBe(
      'u=new URL("./pdfJsRenderer-B2.js",import.meta.url).href',
    );
  });

  // Seen from index.js, the relative path is assets/pdfJsRenderer-B2.js; it has no leading dot, so
  // "./" goes in front.
  it('answers the way to another folder', () => {
    expect(
      resolveChunkUrls('"__chunkUrl:/app/src/platform/shared/pdfJsRenderer.ts"', 'index.js', chunks),
    ).toBe('new URL("./assets/pdfJsRenderer-B2.js",import.meta.url).href');
  });

  it('fails for a module built into no chunk of its own, and leaves code without markers alone', () => {
    // No entry's facadeModuleId equals this path, so the lookup inside the replacement finds
    // nothing and throws.
    expect(() =>
      resolveChunkUrls('"__chunkUrl:/app/src/app/AppRoot.tsx"', 'assets/app-A1.js', chunks),
    ).toThrow('/app/src/app/AppRoot.tsx is not loaded on demand');
    expect(resolveChunkUrls('u="/assets/x.js"', 'assets/app-A1.js', chunks)).toBe('u="/assets/x.js"');
  });
});
