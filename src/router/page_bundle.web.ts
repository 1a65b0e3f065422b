import type * as Bundle from '../app_bundle';

/** What a browser loads past the splash's first frame, in a bundle of its own. */
export type AppBundle = typeof Bundle;
/** The pages past the splash. */
export type AppPages = AppBundle['pages'];

let loaded: AppBundle | null = null;
let loading: Promise<AppBundle> | null = null;

export const appBundle = {
  /** The bundle when loaded, else null. */
  get ready(): AppBundle | null {
    return loaded;
  },
  /** Loads the bundle once; a failed load is tried again by the next call. */
  load(): Promise<AppBundle> {
    loading ??= import('../app_bundle').then(
      (bundle) => (loaded = bundle),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  },
};

export const pageBundle = {
  /** The pages when loaded, else null. */
  get ready(): AppPages | null {
    return loaded?.pages ?? null;
  },
  /** Loads the pages once; a failed load is tried again by the next call. */
  load: (): Promise<AppPages> => appBundle.load().then((bundle) => bundle.pages),
};
