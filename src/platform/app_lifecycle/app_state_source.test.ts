/*
 * Checks the adapter over React Native's AppState by replacing `addEventListener` with a mock that
 * captures the handler, so the test can emit states itself.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { appStateSource } from './app_state_source';

describe('appStateSource', () => {
  it('passes on the three app states, drops the others and stops on unsubscribe', () => {
    // A no-op until `subscribe` runs the mock, which swaps in the adapter's handler.
    let emit: (s: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler;
      return { remove };
    });
    const seen: string[] = [];
    const stop = appStateSource.subscribe((s) => seen.push(s));
    (['inactive', 'background', 'unknown', 'extension', 'active'] as AppStateStatus[]).forEach(
      emit,
    );
    stop();
    expect(seen).toEqual(['inactive', 'background', 'active']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
