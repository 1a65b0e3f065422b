import { useSyncExternalStore } from 'react';

/** What a state class tells its view: that something changed and the view should draw again. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  // Arrow properties: the view hands them to React as they are.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws the calling view again after each `notify`. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getRevision, notifier.getRevision);
}
