import type * as Bundle from '../app_bundle';
import { type LazyModule, lazyModule } from './lazy_module';

/** What a browser loads beside the splash's first frame, in a bundle of its own. */
export type AppBundle = typeof Bundle;
export type AppPages = AppBundle['pages'];

/** Set in the tab's session while the reload for a stale bundle runs, so that it runs once. */
export const STALE_RELOAD_MARK = 'quorvin.staleBundleReload';

/**
 * A bundle named by an earlier deployment is answered with the page instead (the server knows
 * the name no more): the script "loads", and the module it should have brought is missing.
 */
export function isStaleBundle(error: unknown): boolean {
  return error instanceof Error && /unknown module/i.test(error.message);
}

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Storage refused (a privacy setting): no mark, so no reload that could repeat.
    return null;
  }
}

/** Reloads the page for a fresh entry unless this tab already did; whether it reloads. */
export function reloadOnce(storage: Storage | null, reload: () => void): boolean {
  if (storage === null || storage.getItem(STALE_RELOAD_MARK) !== null) return false;
  storage.setItem(STALE_RELOAD_MARK, '1');
  reload();
  return true;
}

/** How long the bundle waits for the first frame at most: a hidden tab draws none. */
const FIRST_FRAME_WAIT_MS = 100;
let firstFrame: Promise<void> | null = null;

// The bundle's evaluation would delay the first frame: it is asked for once that frame is drawn,
// or after a short while in a tab that draws no frames, whichever comes first.
function afterFirstFrame(): Promise<void> {
  firstFrame ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
  return firstFrame;
}

async function importBundle(): Promise<AppBundle> {
  await afterFirstFrame();
  try {
    const bundle = await import('../app_bundle');
    // A later deployment may reload once again.
    session()?.removeItem(STALE_RELOAD_MARK);
    return bundle;
  } catch (error) {
    if (isStaleBundle(error) && reloadOnce(session(), () => globalThis.location.reload())) {
      // The page is going: nothing follows.
      return new Promise<never>(() => undefined);
    }
    throw error;
  }
}

export const pageBundle: LazyModule<AppBundle> = lazyModule(importBundle, {
  // A new try of a stale name finds the same page.
  retryable: (error) => !isStaleBundle(error),
});
