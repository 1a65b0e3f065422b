export type { AppLifecycleState, AppStateSource } from './contract';
export { AppLifecycle } from './source_slot';
export { LifecycleObserver } from './lifecycle_observer';
