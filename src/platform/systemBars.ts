/** The phone's status bar and launch screen. */
export interface SystemBars {
  /**
   * Colours the status bar like the first screen's app bar ("#rrggbb") with icons that stay legible on it; the
   * icons outlast rotations. Android 15 and later draw the app under a see-through bar, so only the icons change
   * there; the navigation bar takes the system's style again. Web: does nothing.
   */
  styleStatusBar(style: { readonly color: string; readonly lightIcons: boolean }): Promise<void>;
  /** Hides the launch screen; called once the first screen is drawn. Web: does nothing. */
  hideSplash(): Promise<void>;
}
