import type { AppLifecycleState, AppStateSource } from '../contract';

/** An app-state source the test drives by hand. */
export function manualLifecycle() {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const source: AppStateSource = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    /** Who observes the source now. */
    listeners: listeners as ReadonlySet<unknown>,
    go: (...states: AppLifecycleState[]) => states.forEach((s) => listeners.forEach((l) => l(s))),
  };
}
