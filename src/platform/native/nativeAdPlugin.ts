import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { createElement, useEffect, useState } from 'react';
import type {
  NativeAdController,
  NativeAdLoadState,
  NativeAdStyle,
  NativeAdType,
  NativeAdViewProps,
} from '../adSdk';

/** Where the native view sits, in CSS pixels of the web view. */
export interface NativeAdFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The app's own Capacitor plugin "NativeAdmob": AdMob's native advanced ads drawn by a platform view
 * ("native_admob") laid over the web view; the published AdMob plugin has no native ads.
 */
export interface NativeAdPlugin {
  /** Registers a controller under its id. */
  initController(options: { readonly controllerID: string }): Promise<void>;
  /** Whether the controller's ad request is non-personalised; sent before its view is created. */
  setNonPersonalizedAds(options: {
    readonly controllerID: string;
    readonly nonPersonalizedAds: boolean;
  }): Promise<void>;
  /** Creates the platform view over `frame`, clipped to it and opaque to touches, and requests one ad. */
  createView(options: {
    readonly controllerID: string;
    readonly adUnitId: string;
    readonly type: NativeAdType;
    readonly options: NativeAdStyle;
    readonly frame: NativeAdFrame;
  }): Promise<void>;
  /** Moves the view with the card (scrolling, resizing); a frame of zero size hides it. */
  updateFrame(options: { readonly controllerID: string; readonly frame: NativeAdFrame }): Promise<void>;
  /** Removes the view and forgets the controller. */
  disposeController(options: { readonly controllerID: string }): Promise<void>;
  /** Load states of every controller's ad: "loading", "loadCompleted", "loadError". */
  addListener(
    eventName: 'loadState',
    listener: (event: { readonly controllerID: string; readonly state: NativeAdLoadState }) => void,
  ): Promise<PluginListenerHandle>;
}

export const NativeAdmob = registerPlugin<NativeAdPlugin>('NativeAdmob');

let controllerCount = 0;

/** A native ad controller on the plugin; failed plugin calls count as a load error. */
export class PluginNativeAdController implements NativeAdController {
  readonly id = `native-admob-${++controllerCount}`;
  private state: NativeAdLoadState = 'loading';
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  /** Settles to no handle when the plugin could not listen (a missing plugin rejects every call). */
  private readonly handle: Promise<PluginListenerHandle | undefined>;
  private nonPersonalized = true;
  private viewCreated = false;

  constructor(
    readonly adUnitId: string,
    readonly plugin: NativeAdPlugin = NativeAdmob,
  ) {
    this.handle = Promise.resolve()
      .then(() =>
        plugin.addListener('loadState', (event) => {
          if (event.controllerID === this.id) this.update(event.state);
        }),
      )
      .catch(() => {
        this.update('loadError');
        return undefined;
      });
  }

  get loadState(): NativeAdLoadState {
    return this.state;
  }

  get nonPersonalizedAds(): boolean {
    return this.nonPersonalized;
  }

  initController(): void {
    this.plugin.initController({ controllerID: this.id }).catch(() => this.update('loadError'));
  }

  setNonPersonalizedAds(nonPersonalizedAds: boolean): void {
    this.nonPersonalized = nonPersonalizedAds;
    this.plugin
      .setNonPersonalizedAds({ controllerID: this.id, nonPersonalizedAds })
      .catch(() => this.update('loadError'));
  }

  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Creates the platform view over `frame` and requests its ad, once; answers whether it did so now. */
  createViewOnce(type: NativeAdType, options: NativeAdStyle, frame: NativeAdFrame): boolean {
    if (this.viewCreated) return false;
    this.viewCreated = true;
    this.plugin
      .createView({ controllerID: this.id, adUnitId: this.adUnitId, type, options, frame })
      .catch(() => this.update('loadError'));
    return true;
  }

  /** Moves the platform view; a frame of zero size hides it. */
  place(frame: NativeAdFrame): void {
    this.plugin.updateFrame({ controllerID: this.id, frame }).catch(() => {});
  }

  dispose(): void {
    this.listeners.clear();
    void this.handle.then((handle) => handle?.remove()).catch(() => {});
    void this.plugin.disposeController({ controllerID: this.id }).catch(() => {});
  }

  private update(state: NativeAdLoadState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

function frameOf(element: Element): NativeAdFrame {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

const HIDDEN: NativeAdFrame = { x: 0, y: 0, width: 0, height: 0 };

/**
 * Keeps a place in the page for the platform view and keeps the view on that place: it follows scrolling and
 * resizing, and hides while the card's screen is covered and once the card leaves.
 */
export function PluginNativeAdView({ controller, options, type, active }: NativeAdViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!element || !(controller instanceof PluginNativeAdController)) return;
    const frame = () => (active ? frameOf(element) : HIDDEN);
    if (!controller.createViewOnce(type, options, frame())) controller.place(frame());
    if (!active) return;
    const follow = () => controller.place(frameOf(element));
    const resize = new ResizeObserver(follow);
    resize.observe(element);
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    return () => {
      resize.disconnect();
      window.removeEventListener('scroll', follow, { capture: true });
      controller.place(HIDDEN);
    };
    // The view is created once per controller; a new style map comes with a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, element, active]);
  return createElement('div', { ref: setElement, style: { width: '100%', height: '100%' } });
}
