/** The app's state as the system reports it. */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

/** Reports changes of the app's state. */
export interface AppStateSource {
  /** Calls the listener on each change; the returned function stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
