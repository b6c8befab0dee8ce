/*
 * Checks the two steps behind the preloads on hand-made bundles, without running a build: first
 * which files the start-up needs, then which of them a given lazy import asks for.
 */
import { describe, expect, it } from 'vitest';
import { preloadsOf, startupFiles } from './startupPreloads.ts';

const chunk = (imports: string[] = [], dynamicImports: string[] = []) => ({
  type: 'chunk' as const,
  imports,
  dynamicImports,
});

describe('startupFiles', () => {
  it("lists the start-up's script and all it imports, once each, without what the entry already loads", () => {
    const entry = chunk(['runtime.js'], ['startup.js']);
    const bundle = {
      'runtime.js': chunk(),
      'startup.js': chunk(['react-dom.js', 'mui.js', 'runtime.js'], ['gallery.js']),
      'react-dom.js': chunk(['react.js']),
      'mui.js': chunk(['react.js']),
      'react.js': chunk(),
      // Loaded on demand by the start-up: not preloaded.
      'gallery.js': chunk(['mui.js']),
      'app.css': { type: 'asset' as const },
    };
    // The walk goes depth first: react-dom.js brings react.js before mui.js is reached, and mui.js
    // does not add it again. runtime.js is found too, but taken out at the end because the entry
    // imports it statically.
    expect(startupFiles(entry, bundle)).toEqual(['startup.js', 'react-dom.js', 'react.js', 'mui.js']);
  });
});

describe('preloadsOf', () => {
  const startup = ['react.js', 'mui.js', 'app.js'];

  it("has the entry's first lazy import ask for every start-up file at once", () => {
    // The import's own files come first, and react.js, in both lists, keeps its first place.
    expect(preloadsOf(['react.js', 'runtime.js'], 'index.js', 'index.js', startup)).toEqual([
      'react.js',
      'runtime.js',
      'mui.js',
      'app.js',
    ]);
  });

  it('leaves the lazy imports of every other chunk as the bundler made them', () => {
    // app.js belongs to the start-up, yet only the entry as host gets the longer list.
    expect(preloadsOf(['gallery.js', 'mui.js'], 'app.js', 'index.js', startup)).toEqual([
      'gallery.js',
      'mui.js',
    ]);
  });
});
