import * as bundle from '../app_bundle';
import { type LazyModule, loadedModule } from './lazy_module';

/** The root's hosts and the pages past the splash; a phone has them from the entry. */
export type AppBundle = typeof bundle;
export type AppPages = AppBundle['pages'];

export const pageBundle: LazyModule<AppBundle> = loadedModule(bundle);
