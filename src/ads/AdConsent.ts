/**
 * Whether ads may be personalised. This app never asks and stores nothing: the answer is always "not
 * personalised", so every banner, interstitial and native ad is requested as a non-personalised ad.
 */
export class AdConsent {
  private result: Promise<boolean> | undefined;

  /** Makes the personalised result available; the ad set-up calls it once, before registering units. */
  start(): void {
    this.result ??= Promise.resolve(false);
  }

  /** The personalised result; undefined before `start`. */
  get personalisedResult(): Promise<boolean> | undefined {
    return this.result;
  }

  /** Runs `apply` with the result once it is available (after `start`). */
  whenKnown(apply: (personalised: boolean) => void): void {
    if (!this.result) throw new Error('AdConsent used before start');
    void this.result.then(apply);
  }
}
