/*
 * Checks, against an in-memory store, that pages are kept apart by document, that a value below 1
 * reads as none, and that a failing store never makes a read or write reject.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../test/fakePlatform';
import { LastPage } from './lastPage';

describe('LastPage', () => {
  it('keeps a page per document, under its asset path', async () => {
    const preferences = new MemoryPreferences();
    const book = new LastPage(preferences, 'downloaded_assets/book.pdf');
    const other = new LastPage(preferences, 'downloaded_assets/other.pdf');
    expect(await book.read()).toBeUndefined();
    await book.write(9);
    await other.write(2);
    // A new object reads the page back, so the value must come from the store and not from the
    // writer.
    expect(await new LastPage(preferences, 'downloaded_assets/book.pdf').read()).toBe(9);
    expect(await other.read()).toBe(2);
    // Pins the stored key: with another prefix, pages already kept would no longer be found.
    expect(preferences.values.get('pdfLastPage_downloaded_assets/book.pdf')).toBe(9);
  });

  it('reads a kept value that is no page as none', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('pdfLastPage_book.pdf', 0);
    expect(await new LastPage(preferences, 'book.pdf').read()).toBeUndefined();
  });

  it('reads nothing and keeps nothing where the store fails, without failing itself', async () => {
    const preferences = new MemoryPreferences();
    preferences.failing = true;
    const book = new LastPage(preferences, 'book.pdf');
    await expect(book.write(3)).resolves.toBeUndefined();
    await expect(book.read()).resolves.toBeUndefined();
  });
});
