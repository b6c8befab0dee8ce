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
 * screen comes back on top, and removed before another slot's banner is shown or when its slot goes.
 *
 * Calls go to the plugin one at a time, each once the one before has taken effect. On Android `showBanner` with a
 * banner still held only reloads that one (and never answers), and `removeBanner` answers before the removal has
 * run on the UI thread; the removal reports a size of 0 when it has. On iOS every call runs on the main queue and
 * answers when done, but a banner hidden or removed before its ad arrived is put on screen when the ad arrives.
 */
export class BannerOverlay {
  /** The banner of the slot on top, if that slot has one. */
  private wanted: OverlayBanner | undefined;
  /** The banner the plugin holds, shown or hidden. */
  private held: OverlayBanner | undefined;
  private visible = false;
  /** Disposed or failed: never shown (again). */
  private readonly finished = new WeakSet<OverlayBanner>();
  /** The plugin put a banner on screen that no slot holds. */
  private stray = false;
  private removing = false;
  private busy = false;
  private removed: (() => void) | undefined;

  constructor(
    private readonly plugin: BannerPlugin,
    private readonly platform: 'android' | 'ios',
  ) {}

  /** The banner on screen, to which the plugin's banner events belong. */
  get current(): OverlayBanner | undefined {
    return this.held;
  }

  show(banner: OverlayBanner): void {
    this.wanted = banner;
    void this.settle();
  }

  hide(banner: OverlayBanner): void {
    if (this.wanted === banner) this.wanted = undefined;
    void this.settle();
  }

  remove(banner: OverlayBanner): void {
    this.finished.add(banner);
    this.hide(banner);
  }

  /** The plugin's "loaded" event: its banner is on screen now, unless hidden after it was added. */
  loaded(): void {
    if (this.held) this.visible ||= this.held !== this.wanted;
    else if (!this.removing) this.stray = true;
    void this.settle();
  }

  /** The plugin's "failed to load" event: it took its banner off the screen and forgot it. */
  loadFailed(error: unknown): void {
    const banner = this.held;
    this.held = undefined;
    this.visible = false;
    if (!banner) return;
    this.finished.add(banner);
    banner.failed(error);
    void this.settle();
  }

  /** The plugin's size events; on Android a height of 0 also ends a removal. */
  sizeChanged(height: number): void {
    if (height === 0) this.removed?.();
  }

  private async settle(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      for (let step = this.nextStep(); step; step = this.nextStep()) await step();
    } finally {
      this.busy = false;
    }
  }

  private nextStep(): (() => Promise<void>) | undefined {
    const { held, wanted } = this;
    if (held && held !== wanted && (wanted || this.finished.has(held))) return () => this.removeHeld();
    if (held && held !== wanted && this.visible) return () => this.hideHeld();
    if (!held && this.stray) return () => this.removeHeld();
    if (wanted && !held && !this.finished.has(wanted)) return () => this.showWanted(wanted);
    if (wanted && held === wanted && !this.visible) return () => this.resumeHeld();
    return undefined;
  }

  private async showWanted(banner: OverlayBanner): Promise<void> {
    this.held = banner;
    this.visible = true;
    try {
      await this.plugin.showBanner(banner.options);
    } catch (error) {
      if (this.held === banner) {
        this.held = undefined;
        this.visible = false;
      }
      this.finished.add(banner);
      banner.failed(error);
    }
  }

  private async hideHeld(): Promise<void> {
    this.visible = false;
    await this.plugin.hideBanner().catch(() => {});
  }

  private async resumeHeld(): Promise<void> {
    this.visible = true;
    // iOS refuses while the ad has not arrived; it shows when it does.
    await this.plugin.resumeBanner().catch(() => {});
  }

  private async removeHeld(): Promise<void> {
    this.held = undefined;
    this.visible = false;
    this.stray = false;
    this.removing = true;
    try {
      const done =
        this.platform === 'android' ? new Promise<void>((resolve) => (this.removed = resolve)) : undefined;
      await this.plugin.removeBanner();
      await done;
    } catch {
      // Nothing was removed; the next banner's showBanner replaces it on iOS and can only be tried on Android.
    } finally {
      this.removed = undefined;
      this.removing = false;
    }
  }
}
