import Fuse from 'fuse.js';
import { valueEquals } from '../../definition/equality';
import type { AppDefinition, ScreenDefinition } from '../../definition/model';

/** Index key → the screens whose keywords, joined by single blanks, give exactly that key (definition order). */
function buildIndex(definition: AppDefinition): Map<string, ScreenDefinition[]> {
  const index = new Map<string, ScreenDefinition[]>();
  for (const { screen } of definition.modules) {
    if (screen.keywords.length === 0) continue;
    const key = screen.keywords.join(' ');
    const screens = index.get(key);
    if (screens) screens.push(screen);
    else index.set(key, [screen]);
  }
  return index;
}

/**
 * The screens whose keywords match `query` fuzzily, best match first. The index is rebuilt on every call so a
 * changed definition is always searched as it is now.
 */
export function searchScreens(definition: AppDefinition, query: string): ScreenDefinition[] {
  const index = buildIndex(definition);
  // Fuse's defaults are the matching rules we want: threshold 0.6, location 0, distance 100, sorted by score.
  const fuse = new Fuse([...index.keys()]);
  // Screens compare by value: one that several modules carry is listed once, where it first ranks.
  const found: ScreenDefinition[] = [];
  for (const { item } of fuse.search(query)) {
    for (const screen of index.get(item) ?? []) {
      if (!found.some((seen) => valueEquals(seen, screen))) found.push(screen);
    }
  }
  return found;
}
