import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from '../systemBars';

type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor'>;
type SplashPlugin = Pick<typeof SplashScreen, 'hide'>;

/** Status bar and launch screen through their plugins; the launch screen stays until the app hides it. */
export class NativeSystemBars implements SystemBars {
  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly statusBar: StatusBarPlugin = StatusBar,
    private readonly splash: SplashPlugin = SplashScreen,
  ) {}

  async styleStatusBar({ color, lightIcons }: { color: string; lightIcons: boolean }): Promise<void> {
    // Style.Dark is the style for dark bars: light icons.
    await this.statusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
    if (this.platform === 'android') await this.statusBar.setBackgroundColor({ color });
  }

  async hideSplash(): Promise<void> {
    await this.splash.hide();
  }
}
