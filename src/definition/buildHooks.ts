/** What the runtime hands the generated definition's build. */
export interface DefinitionBuildHooks {
  /** Starts the ad SDK; called as the banner and the interstitial unit lists are built (it runs once itself). */
  readonly startAdSdk?: () => void;
}
