/** The system clipboard. */
export interface ClipboardFacility {
  /** Puts plain text on the clipboard; false when the platform refused. */
  setString(text: string): Promise<boolean>;
}
