import { Global } from '../Config/global';

/** Back to the page below, when there is one. */
export function goBack(): void {
  const nav = Global.gNavigatorKey;
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
}

/**
 * Runs `action` once the navigator can take actions: at once when it can, else when it reports
 * ready. The returned function drops a run still waiting.
 */
export function whenNavigatorReady(action: () => void): () => void {
  const nav = Global.gNavigatorKey;
  if (nav.isReady()) {
    action();
    return () => undefined;
  }
  let waiting = true;
  const unsubscribe = nav.addListener('ready', () => {
    if (!waiting) return;
    waiting = false;
    unsubscribe();
    action();
  });
  return () => {
    waiting = false;
    unsubscribe();
  };
}
