/** Fake timers, with "now" at `now`; `jest.useRealTimers()` in an afterEach ends them. */
export function useFakeClock(now: Date): void {
  jest.useFakeTimers({ now });
}

/** Lets the promise callbacks already due run, and the ones they queue in turn. */
export async function flushPromises(): Promise<void> {
  // Enough rounds for a chain of awaits; no timer of the fake clock is run.
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
}

/**
 * Moves the fake clock on by `ms`, running each timer that falls due with the promise callbacks
 * it starts, then flushes what is left. A view test wraps it in `act`.
 */
export async function advanceClock(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Fakes `setTimeout` and `clearTimeout` alone: the app's waits stand still until the test moves
 * them on, while the date, the event loop and a loopback request run as they are.
 */
export function useFakeTimeouts(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
}
