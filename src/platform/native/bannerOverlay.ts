import type { AdMobPlugin, BannerAdOptions } from '@capacitor-community/admob';

type BannerPlugin = Pick<AdMobPlugin, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'>;

/** One slot's banner as the overlay sees it. */
export interface OverlayBanner {
  readonly options: BannerAdOptions;
  /** The plugin could not show the banner. */
  failed(error: unknown): void;
}

/**
 * The AdMob plugin draws a single banner over the whole app. The overlay gives it to the banner slot of the
 * screen on top: shown for it, hidden while that screen is covered, shown again (without a new request) when the
 * screen comes back on top, and removed with its banner.
 */
export class BannerOverlay {
  /** The banner the plugin holds, shown or hidden. */
  private held: OverlayBanner | undefined;
  private visible = false;

  constructor(private readonly plugin: BannerPlugin) {}

  /** The banner on screen, to which the plugin's banner events belong. */
  get current(): OverlayBanner | undefined {
    return this.held;
  }

  show(banner: OverlayBanner): void {
    if (this.held === banner) {
      if (this.visible) return;
      this.visible = true;
      this.plugin.resumeBanner().catch((error: unknown) => banner.failed(error));
      return;
    }
    this.held = banner;
    this.visible = true;
    this.plugin.showBanner(banner.options).catch((error: unknown) => banner.failed(error));
  }

  hide(banner: OverlayBanner): void {
    if (this.held !== banner || !this.visible) return;
    this.visible = false;
    this.plugin.hideBanner().catch(() => {});
  }

  remove(banner: OverlayBanner): void {
    if (this.held !== banner) return;
    this.held = undefined;
    this.visible = false;
    this.plugin.removeBanner().catch(() => {});
  }
}
