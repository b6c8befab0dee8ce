import { TextPreferences } from '../shared/textPreferences';

// Where the Capacitor plugin's web implementation kept each key, so values stored by earlier versions are read.
const KEY_PREFIX = 'CapacitorStorage.';

/** Preferences in localStorage. Reading it throws where the browser blocks site data: that call rejects. */
export class WebPreferences extends TextPreferences {
  protected async read(key: string): Promise<string | null> {
    return localStorage.getItem(KEY_PREFIX + key);
  }

  protected async write(key: string, value: string): Promise<void> {
    localStorage.setItem(KEY_PREFIX + key, value);
  }
}
