import Fuse from 'fuse.js';
import { valueEquals } from '../../definition/equality';
import type { AppDefinition, ScreenDefinition } from '../../definition/model';

interface IndexEntry {
  readonly keywords: readonly string[];
  /** The screens with exactly these keywords, in definition order. */
  readonly screens: ScreenDefinition[];
}

/** Screens grouped by their keywords joined by single blanks (definition order). */
function buildIndex(definition: AppDefinition): IndexEntry[] {
  const index = new Map<string, IndexEntry>();
  for (const { screen } of definition.modules) {
    if (screen.keywords.length === 0) continue;
    const key = screen.keywords.join(' ');
    const entry = index.get(key);
    if (entry) entry.screens.push(screen);
    else index.set(key, { keywords: screen.keywords, screens: [screen] });
  }
  return [...index.values()];
}

/**
 * The screens whose keywords match `query` fuzzily, best match first. The index is rebuilt on every call so a
 * changed definition is always searched as it is now.
 */
export function searchScreens(definition: AppDefinition, query: string): ScreenDefinition[] {
  // Each keyword is matched on its own: Fuse's default rules (threshold 0.6, location 0, distance 100) would
  // never find a keyword more than about 60 characters into one joined text. A screen ranks by its best keyword.
  const keywords = buildIndex(definition).flatMap((entry) =>
    entry.keywords.map((keyword) => ({ keyword, entry })),
  );
  const fuse = new Fuse(keywords, { keys: ['keyword'] });
  // Screens compare by value: one that several modules carry is listed once, where it first ranks.
  const found: ScreenDefinition[] = [];
  for (const { item } of fuse.search(query)) {
    for (const screen of item.entry.screens) {
      if (!found.some((seen) => valueEquals(seen, screen))) found.push(screen);
    }
  }
  return found;
}
