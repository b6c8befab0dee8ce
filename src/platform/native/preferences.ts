import { Preferences } from '@capacitor/preferences';
import { TextPreferences } from '../shared/textPreferences';

type PreferencesPlugin = Pick<typeof Preferences, 'get' | 'set'>;

/** Preferences through the Capacitor plugin: the phone's own key-value store. */
export class CapacitorPreferences extends TextPreferences {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {
    super();
  }

  protected async read(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  protected async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
}
