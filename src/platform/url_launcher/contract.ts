/** Opens links outside the app: the system browser, the dialler, other apps by their scheme. */
export interface UrlLauncherFacility {
  /** Whether some app (or the browser) can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL outside the app; false when nothing opened. Never rejects. */
  launch(url: string): Promise<boolean>;
}
