/** The timer of the real clock, taken before any test can put a fake one in its place. */
const realSetTimeout = globalThis.setTimeout;

/** Resolves once `done` holds, checked every 10 ms of real time; fails after about 5 s. */
export async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  // Counted rather than timed, on the real timer: a test may have stopped or faked the clock.
  for (let tries = 0; !done(); tries += 1) {
    if (tries > 500) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
}
