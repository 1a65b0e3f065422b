import { ChangeNotifier } from '../utils/change_notifier';

/** Waits before each new try of a failed load: three more tries, about 5 s in all. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 1500, 3000];
/** How long a load may stay unanswered before the member is told. */
export const SLOW_LOAD_MS = 15_000;

/** A module that may come later: asked for once, tried again a few times, then given up on. */
export interface LazyModule<T> {
  /** The module when it is in, else null. */
  readonly ready: T | null;
  /** Whether the last round of tries gave up, or the load has gone unanswered too long. */
  readonly failed: boolean;
  /** Told when the module arrives or a round gives up. */
  readonly changes: ChangeNotifier;
  /** Starts a round of tries unless one runs or the module is in; rejects when the round gives up. */
  load(): Promise<T>;
}

export interface LazyModuleOptions {
  /** Whether a failure may be tried again; one that cannot change on a new try may not. */
  retryable?: (error: unknown) => boolean;
  retryDelaysMs?: readonly number[];
  slowMs?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A module that `importer` loads, on the first `load`. */
export function lazyModule<T>(
  importer: () => Promise<T>,
  {
    retryable = () => true,
    retryDelaysMs = RETRY_DELAYS_MS,
    slowMs = SLOW_LOAD_MS,
  }: LazyModuleOptions = {},
): LazyModule<T> {
  const changes = new ChangeNotifier();
  let ready: T | null = null;
  let failed = false;
  let round: Promise<T> | null = null;

  const setFailed = (value: boolean) => {
    if (failed === value) return;
    failed = value;
    changes.notify();
  };

  const tries = async (): Promise<T> => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await importer();
      } catch (error) {
        const delay = retryDelaysMs[attempt];
        if (delay === undefined || !retryable(error)) throw error;
        console.warn('a module could not be loaded; trying again', error);
        await wait(delay);
      }
    }
  };

  const startRound = (): Promise<T> => {
    setFailed(false);
    // A load left unanswered is not asked again (the browser keeps waiting on it): the member is
    // told, and the module is still taken if it comes.
    const slow = setTimeout(() => setFailed(true), slowMs);
    const current = tries().then(
      (module) => {
        clearTimeout(slow);
        ready = module;
        failed = false;
        changes.notify();
        return module;
      },
      (error: unknown) => {
        clearTimeout(slow);
        round = null;
        setFailed(true);
        throw error;
      },
    );
    return current;
  };

  return {
    get ready() {
      return ready;
    },
    get failed() {
      return failed;
    },
    changes,
    load(): Promise<T> {
      if (ready !== null) return Promise.resolve(ready);
      round ??= startRound();
      return round;
    },
  };
}

/** A module that is in from the start. */
export function loadedModule<T>(module: T): LazyModule<T> {
  return {
    ready: module,
    failed: false,
    changes: new ChangeNotifier(),
    load: () => Promise.resolve(module),
  };
}
