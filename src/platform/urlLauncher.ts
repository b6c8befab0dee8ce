/** Opens addresses in the system's browser or the app registered for them. */
export interface UrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; resolves true when the platform accepted it. */
  launch(url: string): Promise<boolean>;
}
