import { SystemBars as CoreSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from '../systemBars';

type SystemBarsPlugin = Pick<typeof CoreSystemBars, 'setStyle'>;
type StatusBarPlugin = Pick<typeof StatusBar, 'setBackgroundColor'>;
type SplashPlugin = Pick<typeof SplashScreen, 'hide'>;

/**
 * The bars' icons through Capacitor's own SystemBars, which applies its remembered style again after every
 * configuration change (a rotation, say), after the StatusBar plugin's; the bar's colour through StatusBar. The
 * launch style in the Capacitor config is the first screen's for both bars; the navigation bar goes back to the
 * system's style once the launch screen is gone. The launch screen stays until the app hides it.
 */
export class NativeSystemBars implements SystemBars {
  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly systemBars: SystemBarsPlugin = CoreSystemBars,
    private readonly statusBar: StatusBarPlugin = StatusBar,
    private readonly splash: SplashPlugin = SplashScreen,
  ) {}

  async styleStatusBar({ color, lightIcons }: { color: string; lightIcons: boolean }): Promise<void> {
    // The Dark style is the one for dark bars: light icons.
    const style = lightIcons ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
    if (this.platform === 'ios') {
      // iOS has only the status bar's style, whatever bar is named.
      await this.systemBars.setStyle({ style });
      return;
    }
    await this.statusBar.setBackgroundColor({ color });
    await this.systemBars.setStyle({ style, bar: SystemBarType.StatusBar });
    await this.systemBars.setStyle({ style: SystemBarsStyle.Default, bar: SystemBarType.NavigationBar });
  }

  async hideSplash(): Promise<void> {
    await this.splash.hide();
  }
}
