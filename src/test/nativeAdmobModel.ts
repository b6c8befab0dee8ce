import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeAdLoadState } from '../platform/adSdk';
import type { NativeAdRect, NativeAdPlacement } from '../platform/native/nativeAdPlacement';
import type { NativeAdPlugin } from '../platform/native/nativeAdPlugin';

interface ModelController {
  view: { adUnitId: string; frame?: NativeAdRect; clip?: NativeAdRect } | undefined;
  hasAd: boolean;
  visible: boolean;
}

type Listener = (event: never) => void;

/** The next turn of the phone's main thread. */
const mainThread = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The "NativeAdmob" plugin as its Android code behaves (the iOS code does the same): every method reads its
 * arguments, then does its work on the main thread and resolves there; the view is created hidden and is drawn
 * only while the last placement is visible and its ad has arrived; load states and drags come back as events.
 * The test answers the ad requests and drags on the views.
 */
export class NativeAdmobModel implements NativeAdPlugin {
  readonly controllers = new Map<string, ModelController>();
  /** Every destroyed ad and view, in order, as "ad <id>" and "view <id>". */
  readonly destroyed: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  async initController({ controllerID }: { controllerID: string }): Promise<void> {
    await mainThread();
    if (!this.controllers.has(controllerID))
      this.controllers.set(controllerID, { view: undefined, hasAd: false, visible: false });
  }

  async setNonPersonalizedAds(options: { controllerID: string; nonPersonalizedAds: boolean }) {
    await mainThread();
    if (!this.controllers.has(options.controllerID))
      throw new Error(`Unknown controller or missing nonPersonalizedAds: ${options.controllerID}`);
  }

  async createView({ controllerID, adUnitId }: { controllerID: string; adUnitId: string }): Promise<void> {
    await mainThread();
    const controller = this.controllers.get(controllerID);
    if (!controller || controller.view)
      throw new Error(
        `createView needs a registered controller without a view and an adUnitId: ${controllerID}`,
      );
    controller.view = { adUnitId };
    this.notify('loadState', { controllerID, state: 'loading' });
  }

  async updateFrame({ controllerID, frame, clip, visible }: { controllerID: string } & NativeAdPlacement) {
    await mainThread();
    const controller = this.controllers.get(controllerID);
    if (!controller?.view) return;
    controller.visible = visible;
    if (visible) Object.assign(controller.view, { frame, clip });
  }

  async disposeController({ controllerID }: { controllerID: string }): Promise<void> {
    await mainThread();
    const controller = this.controllers.get(controllerID);
    if (!controller) return;
    this.controllers.delete(controllerID);
    if (controller.view) this.destroyed.push(`view ${controllerID}`);
    if (controller.hasAd) this.destroyed.push(`ad ${controllerID}`);
  }

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    let set = this.listeners.get(eventName);
    if (!set) this.listeners.set(eventName, (set = new Set()));
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  /** The SDK's answer to the view's ad request, on the main thread. */
  async answer(controllerID: string, outcome: 'loaded' | 'failed'): Promise<void> {
    await mainThread();
    const controller = this.controllers.get(controllerID);
    if (!controller) return;
    if (outcome === 'failed') {
      this.notify('loadState', { controllerID, state: 'loadError' satisfies NativeAdLoadState });
      return;
    }
    controller.hasAd = true;
    this.notify('loadState', { controllerID, state: 'loadCompleted' satisfies NativeAdLoadState });
  }

  /** A vertical drag past the touch slop on the view, as one move's distance in CSS pixels. */
  drag(controllerID: string, deltaY: number): void {
    this.notify('drag', { controllerID, deltaY });
  }

  /** What the user sees of the view: the part of its frame inside its clip, or nothing while it is hidden. */
  drawn(controllerID: string): NativeAdRect | undefined {
    const controller = this.controllers.get(controllerID);
    const { frame, clip } = controller?.view ?? {};
    if (!controller?.visible || !controller.hasAd || !frame || !clip) return undefined;
    const x = Math.max(frame.x, clip.x);
    const y = Math.max(frame.y, clip.y);
    const width = Math.min(frame.x + frame.width, clip.x + clip.width) - x;
    const height = Math.min(frame.y + frame.height, clip.y + clip.height) - y;
    return width > 0 && height > 0 ? { x, y, width, height } : undefined;
  }

  /** Events reach the page in a task of their own, after the main thread's work that sent them. */
  private notify(eventName: string, event: object): void {
    const listeners = [...(this.listeners.get(eventName) ?? [])] as ((e: object) => void)[];
    setTimeout(() => {
      for (const listener of listeners) listener(event);
    }, 0);
  }
}
