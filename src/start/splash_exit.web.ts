import { ChangeNotifier } from '../utils/change_notifier';
import { pageBundle } from './page_bundle';

let mainWanted = false;
const changes = new ChangeNotifier();

/**
 * The splash's move to the main page. A browser's first splash is drawn without the navigator:
 * its move asks the root to mount the navigator on the main page. A splash shown later, inside
 * the navigator, moves as on a phone.
 */
export const SplashExit = {
  changes,
  /** Whether the first splash has asked for the main page. */
  get mainWanted(): boolean {
    return mainWanted;
  },
  /** The main page alone on the route stack; false when nothing was dispatched. */
  goMain(): boolean {
    if (!mainWanted) {
      mainWanted = true;
      changes.notify();
      return true;
    }
    return pageBundle.ready?.pages.navigatorMoves.goMain() ?? false;
  },
  /** Forgets the first splash's move, for the next root. */
  resetForTests(): void {
    mainWanted = false;
  },
  /** Runs `action` once the move can be made; the returned function drops a run still waiting. */
  whenReady(action: () => void): () => void {
    let waiting = true;
    let stop: () => void = () => undefined;
    pageBundle.load().then(
      (bundle) => {
        if (waiting) stop = bundle.pages.navigatorMoves.whenReady(action);
      },
      (error: unknown) => console.warn('the pages could not be loaded', error),
    );
    return () => {
      waiting = false;
      stop();
    };
  },
};
