import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycle } from '../../platform/lifecycle';
import { BackDispatcher } from '../back';
import { StackNavigator } from './StackNavigator';
import { connectBackButton } from './backButton';

describe('Android back button', () => {
  it('goes to the handler first, then pops, then leaves the app on the first screen', () => {
    let backButton: (() => void) | undefined;
    const lifecycle: AppLifecycle = {
      onPause: () => () => {},
      onResume: () => () => {},
      onBackButton: (listener) => {
        backButton = listener;
        return () => (backButton = undefined);
      },
      exitApp: vi.fn(),
    };
    const navigator = new StackNavigator();
    navigator.pushNamed('/home');
    navigator.pushNamed('/a');
    const dispatcher = new BackDispatcher();
    const disconnect = connectBackButton(navigator, dispatcher, lifecycle);
    const closeSearch = vi.fn();
    const unregister = dispatcher.register(closeSearch);
    const names = () => navigator.state.map((entry) => entry.name);

    backButton!();
    expect(closeSearch).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/a']);

    unregister();
    backButton!();
    expect(names()).toEqual(['/home']);
    expect(lifecycle.exitApp).not.toHaveBeenCalled();

    backButton!();
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    disconnect();
    expect(backButton).toBeUndefined();
  });
});
