/** What the overlay shows above the pages. */
export interface OverlayState {
  /** The toast's text, or null when none is up. */
  readonly toast: string | null;
  /** Whether the modal loading indicator is up. */
  readonly loading: boolean;
}

/** The toast and loading overlay above all pages. */
export interface OverlayFacility {
  /** Shows a short text near the bottom for 2 seconds, replacing any toast still up. */
  toast(text: string): void;
  /** Shows the loading indicator, which blocks every tap on the pages until it is closed. */
  showLoading(): void;
  /** Closes the loading indicator, however many times it was shown, and ends every hold on it. */
  dismissLoading(): void;
  /**
   * Shows the loading indicator until the returned function closes it, which it does only when
   * it was the last hold still open; a hold ended by `dismissLoading` leaves alone the indicator
   * opened after it.
   */
  hold(): () => void;
  readonly state: OverlayState;
  /** Calls the listener after each change of `state`; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}
