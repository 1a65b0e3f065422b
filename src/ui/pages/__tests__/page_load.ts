import type { StoreServer } from '../../../../devstore/server';
import type { RecordingOverlay } from './recording_overlay';
import { until } from './until';

/**
 * Runs a page's load routine and waits until its loading overlay is down; resolves with the
 * number of requests the fake store received meanwhile.
 */
export async function loadAndCount(
  server: StoreServer,
  overlay: RecordingOverlay,
  run: () => void,
): Promise<number> {
  const before = server.requests.length;
  run();
  await until(() => !overlay.state.loading, 'the answer');
  return server.requests.length - before;
}
