/*
 * Drives a page observer through app states by hand and compares the order of its hook calls. Each
 * test gets a new driver, put in the `AppLifecycle` slot before the page starts, because `start`
 * reads the slot's current source at that moment; the slot is restored afterwards.
 */
import { manualLifecycle } from './__tests__/manual_lifecycle';
import type { AppLifecycleState } from './contract';
import { AppLifecycle, LifecycleObserver } from './index';

class RecordingPage extends LifecycleObserver {
  readonly calls: string[] = [];
  override onCreate() {
    this.calls.push('create');
  }
  override onResume() {
    this.calls.push('resume');
  }
  override onPause() {
    this.calls.push('pause');
  }
  override onDestroy() {
    this.calls.push('destroy');
  }
}

let driver: ReturnType<typeof manualLifecycle>;
let restore: () => void;

beforeEach(() => {
  driver = manualLifecycle();
  restore = AppLifecycle.replace(driver.source);
});
afterEach(() => restore());

describe('LifecycleObserver', () => {
  // Each row lists only the calls after the `create` and `resume` that `start` makes. In
  // 'background twice' the second `background` finds the page already paused, so one pause is
  // recorded.
  it.each<[string, AppLifecycleState[], string[]]>([
    ['start alone', [], []],
    ['background then active', ['background', 'active'], ['pause', 'resume']],
    [
      'through inactive both ways',
      ['inactive', 'background', 'inactive', 'active'],
      ['pause', 'resume'],
    ],
    ['inactive alone', ['inactive', 'active'], []],
    ['active without a pause', ['active'], []],
    ['background twice', ['background', 'background', 'active'], ['pause', 'resume']],
    [
      'two round trips',
      ['background', 'active', 'background', 'active'],
      ['pause', 'resume', 'pause', 'resume'],
    ],
    ['still in the background', ['background', 'inactive'], ['pause']],
  ])('%s', (_label, states, expected) => {
    const page = new RecordingPage();
    page.start();
    driver.go(...states);
    expect(page.calls).toEqual(['create', 'resume', ...expected]);
  });

  it('stops observing on dispose and calls onDestroy once', () => {
    const page = new RecordingPage();
    page.start();
    page.dispose();
    // The second call returns early on the disposed flag, so `destroy` is recorded once.
    page.dispose();
    driver.go('background', 'active');
    expect(page.calls).toEqual(['create', 'resume', 'destroy']);
    expect(driver.listeners.size).toBe(0);
  });

  it('starts once, and never after dispose', () => {
    const twice = new RecordingPage();
    twice.start();
    twice.start();
    expect(twice.calls).toEqual(['create', 'resume']);
    expect(driver.listeners.size).toBe(1);

    const gone = new RecordingPage();
    // Disposed before it ever started: there was nothing to unsubscribe, so not even `destroy` is
    // recorded.
    gone.dispose();
    gone.start();
    expect(gone.calls).toEqual([]);
  });
});
