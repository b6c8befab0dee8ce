import { describe, expect, it } from 'vitest';
import { BackDispatcher } from '../../ui/back';
import { connectBackButton } from '../../ui/navigator/backButton';
import { StackNavigator } from '../../ui/navigator/StackNavigator';
import { NativeLifecycle } from './lifecycle';

/**
 * The App plugin's Android side (AppPlugin.java): its back callback goes back in the web view's own history only
 * while no "backButton" listener is registered; with one, it only tells the listeners, and nothing leaves the app
 * unless exitApp finishes the activity (which first unsets the listeners).
 */
class FakeAppPlugin {
  private listeners = new Map<string, (() => void)[]>();
  finished = false;
  webViewWentBack = 0;
  webViewCanGoBack = false;

  async addListener(event: string, listener: () => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return {
      remove: async () => {
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((l) => l !== listener),
        );
      },
    };
  }

  async exitApp() {
    this.listeners.clear();
    this.finished = true;
  }

  /** The hardware back button, as the activity's back dispatcher reports it. */
  pressBack() {
    const listeners = this.listeners.get('backButton') ?? [];
    if (listeners.length === 0) {
      if (this.webViewCanGoBack) this.webViewWentBack++;
      return;
    }
    for (const listener of listeners) listener();
  }
}

describe('the Android back button through the App plugin', () => {
  it('pops the screens, then finishes the activity on the first one', async () => {
    const plugin = new FakeAppPlugin();
    const navigator = new StackNavigator();
    navigator.pushNamed('/home');
    navigator.pushNamed('/gallery');
    connectBackButton(navigator, new BackDispatcher(), new NativeLifecycle(plugin as never));
    await Promise.resolve();

    plugin.pressBack();
    expect(navigator.state.map((entry) => entry.name)).toEqual(['/home']);
    expect(plugin.finished).toBe(false);

    plugin.pressBack();
    await Promise.resolve();
    expect(plugin.finished).toBe(true);
    expect(plugin.webViewWentBack).toBe(0);
  });
});
