import { useEffect, useState } from 'react';
import { ChangeNotifier, useChangeNotifier } from '../../../utils/change_notifier';

/**
 * What a page's state class offers its view: a change notice, and a start and a dispose that
 * the view calls when it is put on screen and when it leaves it.
 */
export interface PageState {
  readonly changes: ChangeNotifier;
  start(): void;
  dispose(): void;
}

/** The state of a page that only draws what it is given: nothing to start or stop. */
export class StaticPageState implements PageState {
  readonly changes = new ChangeNotifier();
  start(): void {}
  dispose(): void {}
}

/**
 * Binds a view to its page state: made once from the factory, started on mount, disposed on
 * unmount, and the view drawn again on each change notice.
 */
export function usePageState<S extends PageState>(factory: () => S): S {
  const [state] = useState(factory);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useChangeNotifier(state.changes);
  return state;
}
