import { registerRootComponent } from 'expo';
import { App } from './app';
import { Push } from './platform/push';
import { harnessRoot } from './ui/pages/harness/test_harness';

/** The entry point: the root around the push-service client, then the UI; returns at once. */
export function main(): void {
  const push = Push.current;
  registerRootComponent(function Root() {
    return harnessRoot() ?? <App push={push} />;
  });
}
