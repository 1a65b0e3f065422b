/*
 * Drives the lazy module loader on fake timers, with importers that fail, answer late or never
 * answer. Each test starts a round with `load`, moves the clock by exact amounts, then reads the
 * importer's call count and the `ready` and `failed` state. The promise `load` returns and that
 * state are checked separately, since a slow load can be marked failed while its promise is still
 * pending.
 */
import { lazyModule, RETRY_DELAYS_MS, SLOW_LOAD_MS } from './lazy_module';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching any retry delay.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const offline = () => Promise.reject(new Error('offline'));

test('a load that fails is tried three more times within about 5 s, then given up on', async () => {
  const importer = jest.fn(offline);
  const module = lazyModule(importer);
  const told = jest.fn();
  module.changes.subscribe(told);
  const result = module.load().then(
    () => 'loaded',
    (error: Error) => error.message,
  );
  await flush();
  expect(importer).toHaveBeenCalledTimes(1);
  for (const [index, delay] of RETRY_DELAYS_MS.entries()) {
    // One millisecond short of the delay nothing new is asked: with 500 ms, there is still one
    // call at 499 and a second at 500.
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(importer).toHaveBeenCalledTimes(index + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(importer).toHaveBeenCalledTimes(index + 2);
  }
  expect(RETRY_DELAYS_MS.reduce((a, b) => a + b)).toBeLessThanOrEqual(5000);
  expect(await result).toBe('offline');
  // Listeners hear once, at the end: the failed tries in between notify nobody.
  expect([module.failed, module.ready, told.mock.calls.length]).toEqual([true, null, 1]);
});

test('a load that comes on a later try is taken, and a new load after giving up starts again', async () => {
  const answers = [offline, () => Promise.resolve('pages')];
  const importer = jest.fn(() => answers.shift()!());
  const module = lazyModule(importer);
  const loaded = module.load();
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]!);
  await expect(loaded).resolves.toBe('pages');
  expect([module.ready, module.failed]).toEqual(['pages', false]);
  await expect(module.load()).resolves.toBe('pages');
  expect(importer).toHaveBeenCalledTimes(2);

  // With no delays the first failure already ends the round.
  const again = lazyModule(jest.fn(offline), { retryDelaysMs: [] });
  await expect(again.load()).rejects.toThrow('offline');
  expect(again.failed).toBe(true);
  const second = again.load();
  // Giving up cleared the stored round, so this `load` starts another and resets `failed` before
  // its import settles.
  expect(again.failed).toBe(false);
  await expect(second).rejects.toThrow('offline');
});

test('a failure that cannot change is not tried again', async () => {
  const importer = jest.fn(() => Promise.reject(new Error('stale')));
  const module = lazyModule(importer, { retryable: (e) => (e as Error).message !== 'stale' });
  await expect(module.load()).rejects.toThrow('stale');
  expect(importer).toHaveBeenCalledTimes(1);
  expect(module.failed).toBe(true);
});

test('a load left unanswered is reported as failed, and still taken when it comes', async () => {
  let answer: (value: string) => void = () => undefined;
  const module = lazyModule(() => new Promise<string>((resolve) => (answer = resolve)));
  const loaded = module.load();
  await jest.advanceTimersByTimeAsync(SLOW_LOAD_MS - 1);
  expect(module.failed).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(module.failed).toBe(true);
  answer('pages');
  await expect(loaded).resolves.toBe('pages');
  expect([module.ready, module.failed]).toEqual(['pages', false]);
});
