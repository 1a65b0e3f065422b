import * as pages from '../ui/app_pages';

/** The pages past the splash; a phone has them at once. */
export type AppPages = typeof pages;

export const pageBundle = {
  /** The pages when loaded, else null. */
  get ready(): AppPages | null {
    return pages;
  },
  load(): Promise<AppPages> {
    return Promise.resolve(pages);
  },
};
