/** The member's "go back": the system back button on a phone, Escape in a browser. */
export interface BackActionFacility {
  /**
   * Asks `handler` first on each back action until the returned function is called; a handler
   * that returns true has used the action, false lets it through to the one before.
   */
  subscribe(handler: () => boolean): () => void;
}
