import { describe, expect, it } from 'vitest';
import { routeDynamicImports } from './freshImports';

describe('routeDynamicImports', () => {
  it.each([
    [
      'a template literal',
      'x=import(`./Menu-D1.js`).then(e=>e.t)',
      'x=__freshImport(`./Menu-D1.js`,import.meta.url).then(e=>e.t)',
    ],
    ['a string', 'import("./app-C2.js")', '__freshImport("./app-C2.js",import.meta.url)'],
    ['a parent folder', "import('../assets/a-1.js')", "__freshImport('../assets/a-1.js',import.meta.url)"],
    [
      'several in one chunk',
      'import(`./a-1.js`),import(`./b-2.js`)',
      '__freshImport(`./a-1.js`,import.meta.url),__freshImport(`./b-2.js`,import.meta.url)',
    ],
  ])('routes a dynamic import of a chunk through the importer: %s', (_, code, routed) => {
    expect(routeDynamicImports(code)).toBe(routed);
  });

  it.each([
    ['a bare specifier', 'import("react")'],
    ['an address built at run time', 'import(`./${name}.js`)'],
    ['a variable', 'import(url)'],
    ['a method named import', 'loader.import(`./a-1.js`)'],
    ['a file that is no script', 'import(`./a-1.css`)'],
    ['a static import', 'import{a as b}from"./a-1.js"'],
  ])('leaves %s alone', (_, code) => {
    expect(routeDynamicImports(code)).toBe(code);
  });
});
