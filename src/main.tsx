import { registerRootComponent } from 'expo';
import { App } from './app';
import { Push } from './platform/push';
import { harnessRoot } from './ui/pages/harness/test_harness';

/** The entry point of a phone and a browser: the root around the push-service client, then the UI. */
export function main(): void {
  const push = Push.current;
  registerRootComponent(function Root() {
    return harnessRoot() ?? <App push={push} />;
  });
}
