import type { AppLifecycleState } from './contract';
import { AppLifecycle } from './source_slot';

/**
 * Base of page states that react to the app going to and coming back from the background.
 * `start` when the page is shown, `dispose` when it goes away. An "inactive" spell (a system
 * dialog over the app) is neither a pause nor a resume.
 */
export abstract class LifecycleObserver {
  private stopObserving: (() => void) | null = null;
  private paused = false;
  private disposed = false;

  onCreate(): void {}
  onResume(): void {}
  onPause(): void {}
  onDestroy(): void {}

  start(): void {
    if (this.stopObserving || this.disposed) return;
    this.stopObserving = AppLifecycle.current.subscribe((state) => this.onAppState(state));
    this.onCreate();
    this.onResume();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!this.stopObserving) return;
    this.stopObserving();
    this.stopObserving = null;
    this.onDestroy();
  }

  private onAppState(state: AppLifecycleState): void {
    if (state === 'background' && !this.paused) {
      this.paused = true;
      this.onPause();
    } else if (state === 'active' && this.paused) {
      this.paused = false;
      this.onResume();
    }
  }
}
