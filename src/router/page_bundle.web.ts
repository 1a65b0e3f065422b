import type * as Pages from '../ui/app_pages';

/** The pages past the splash, which a browser loads in a bundle of their own. */
export type AppPages = typeof Pages;

let loaded: AppPages | null = null;
let loading: Promise<AppPages> | null = null;

export const pageBundle = {
  /** The pages when loaded, else null. */
  get ready(): AppPages | null {
    return loaded;
  },
  /** Loads the pages once; a failed load is tried again by the next call. */
  load(): Promise<AppPages> {
    loading ??= import('../ui/app_pages').then(
      (pages) => (loaded = pages),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  },
};
