import type { PreferencesStore } from '../platform/preferences';
import { debugPrint } from '../ui/log';

const KEY_PREFIX = 'pdfLastPage_';

/**
 * The page a document was last read at, kept in the preferences under the document's asset path, so that
 * reopening it resumes there. A store that fails (one the browser blocks, say) reads as no page and keeps
 * nothing: the reader then opens at the first page.
 */
export class LastPage {
  private readonly key: string;

  constructor(
    private readonly preferences: PreferencesStore,
    assetPath: string,
  ) {
    this.key = KEY_PREFIX + assetPath;
  }

  /** The page kept (1 for the first), or undefined when none is. */
  async read(): Promise<number | undefined> {
    try {
      const page = await this.preferences.getInt(this.key);
      return page !== undefined && page >= 1 ? page : undefined;
    } catch (error) {
      debugPrint(`LastPage: ${String(error)}`);
      return undefined;
    }
  }

  async write(page: number): Promise<void> {
    try {
      await this.preferences.setInt(this.key, page);
    } catch (error) {
      debugPrint(`LastPage: ${String(error)}`);
    }
  }
}
