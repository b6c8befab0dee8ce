/** The phone's status bar and launch screen. */
export interface SystemBars {
  /**
   * Colours the status bar like the app bar ("#rrggbb") with icons that stay legible on it. Android 15 and later
   * draw the app under a see-through bar, so only the icons change there. Web: does nothing.
   */
  styleStatusBar(style: { readonly color: string; readonly lightIcons: boolean }): Promise<void>;
  /** Hides the launch screen; called once the first screen is drawn. Web: does nothing. */
  hideSplash(): Promise<void>;
}
