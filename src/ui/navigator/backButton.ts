import type { AppLifecycle } from '../../platform/lifecycle';
import type { BackDispatcher } from '../back';
import type { StackNavigator } from './StackNavigator';

/**
 * Connects the hardware back button (Android) to the navigator: the innermost back handler first (dialog,
 * drawer, search bar), then a pop; on the first screen it leaves the app, as Android users expect. (The App
 * plugin no longer goes back or exits by itself once a listener is registered.)
 * Answers the disconnect function.
 */
export function connectBackButton(
  navigator: StackNavigator,
  dispatcher: BackDispatcher,
  lifecycle: AppLifecycle,
): () => void {
  return lifecycle.onBackButton(() => {
    if (dispatcher.dispatch()) return;
    if (navigator.canPop()) navigator.pop();
    else lifecycle.exitApp();
  });
}
