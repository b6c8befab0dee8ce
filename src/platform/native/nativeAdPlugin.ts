import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { createElement, useEffect, useState } from 'react';
import type {
  NativeAdController,
  NativeAdLoadState,
  NativeAdStyle,
  NativeAdType,
  NativeAdViewProps,
} from '../adSdk';
import { followCard, type NativeAdPlacement } from './nativeAdPlacement';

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
  /** Creates the controller's platform view, hidden, and requests one ad; resolves once the request is made. */
  createView(options: {
    readonly controllerID: string;
    readonly adUnitId: string;
    readonly type: NativeAdType;
    readonly options: NativeAdStyle;
  }): Promise<void>;
  /**
   * Moves the view by translation to `frame`, clipped to `clip`, and shows it when `visible` and its ad has
   * arrived; otherwise hides it. Frame and clip are CSS pixels of the web view.
   */
  updateFrame(options: { readonly controllerID: string } & NativeAdPlacement): Promise<void>;
  /** Removes the view, destroys it and its ad, and forgets the controller. */
  disposeController(options: { readonly controllerID: string }): Promise<void>;
  /** Load states of every controller's ad: "loading", "loadCompleted", "loadError". */
  addListener(
    eventName: 'loadState',
    listener: (event: { readonly controllerID: string; readonly state: NativeAdLoadState }) => void,
  ): Promise<PluginListenerHandle>;
  /**
   * A vertical drag that started on a view and went past the platform's touch slop: each move's distance in
   * CSS pixels, positive downwards. Taps never cause one.
   */
  addListener(
    eventName: 'drag',
    listener: (event: { readonly controllerID: string; readonly deltaY: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export const NativeAdmob = registerPlugin<NativeAdPlugin>('NativeAdmob');

let controllerCount = 0;

/** A native ad controller on the plugin; failed plugin calls count as a load error. */
export class PluginNativeAdController implements NativeAdController {
  readonly id = `native-admob-${++controllerCount}`;
  private state: NativeAdLoadState = 'loading';
  private adArrived = false;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  private readonly dragListeners = new Set<(deltaY: number) => void>();
  /** Settle to no handle when the plugin could not listen (a missing plugin rejects every call). */
  private readonly handles: Promise<PluginListenerHandle | undefined>[];
  private nonPersonalized = true;
  private viewCreated = false;
  /** The placement last sent, so an unchanged one crosses the bridge once. */
  private placed: string | undefined;

  constructor(
    readonly adUnitId: string,
    readonly plugin: NativeAdPlugin = NativeAdmob,
  ) {
    const listen = (subscribe: () => Promise<PluginListenerHandle>) =>
      Promise.resolve()
        .then(subscribe)
        .catch(() => {
          this.update('loadError');
          return undefined;
        });
    this.handles = [
      listen(() =>
        plugin.addListener('loadState', (event) => {
          if (event.controllerID === this.id) this.update(event.state);
        }),
      ),
      listen(() =>
        plugin.addListener('drag', (event) => {
          if (event.controllerID !== this.id) return;
          for (const listener of [...this.dragListeners]) listener(event.deltaY);
        }),
      ),
    ];
  }

  get loadState(): NativeAdLoadState {
    return this.state;
  }

  /** Whether the view's ad arrived; a later error keeps it. */
  get hasAd(): boolean {
    return this.adArrived;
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

  /** Every drag on the view; returns the unsubscribe function. */
  onDrag(listener: (deltaY: number) => void): () => void {
    this.dragListeners.add(listener);
    return () => this.dragListeners.delete(listener);
  }

  /** Creates the hidden platform view and requests its ad, once. */
  createViewOnce(type: NativeAdType, options: NativeAdStyle): void {
    if (this.viewCreated) return;
    this.viewCreated = true;
    this.plugin
      .createView({ controllerID: this.id, adUnitId: this.adUnitId, type, options })
      .catch(() => this.update('loadError'));
  }

  /** Sends the view's placement when it differs from the last one sent. */
  place(placement: NativeAdPlacement): void {
    const key = JSON.stringify(placement);
    if (key === this.placed) return;
    this.placed = key;
    this.plugin.updateFrame({ controllerID: this.id, ...placement }).catch(() => {});
  }

  dispose(): void {
    this.listeners.clear();
    this.dragListeners.clear();
    for (const handle of this.handles) void handle.then((settled) => settled?.remove()).catch(() => {});
    void this.plugin.disposeController({ controllerID: this.id }).catch(() => {});
  }

  private update(state: NativeAdLoadState): void {
    this.state = state;
    if (state === 'loadCompleted') this.adArrived = true;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Keeps a place in the page for the platform view and keeps the view on that place (see `followCard`); the
 * view is created once per controller, hidden until its ad arrives.
 */
export function PluginNativeAdView({ controller, options, type, shown, scrollArea }: NativeAdViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (controller instanceof PluginNativeAdController) controller.createViewOnce(type, options);
    // A new style map comes with a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => {
    if (!element || !(controller instanceof PluginNativeAdController)) return;
    return followCard(controller, element, scrollArea, shown);
  }, [controller, element, scrollArea, shown]);
  return createElement('div', { ref: setElement, style: { width: '100%', height: '100%' } });
}
