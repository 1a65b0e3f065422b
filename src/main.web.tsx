import { registerRootComponent } from 'expo';
import { AppShell } from './app_shell.web';
import { Push } from './platform/push';
import { harnessRoot } from './ui/pages/harness/test_harness';

/** The browser's entry point: the root around the push-service client, then the UI. */
export function main(): void {
  const push = Push.current;
  registerRootComponent(function Root() {
    return harnessRoot() ?? <AppShell push={push} />;
  });
}
