/*
 * Drives the account tab's state with a recorded login gate and a mock shell, and reads readyFlag
 * to see how far each path got. The gate only stores its callback, so each test decides when and
 * how the visitor answers.
 */
import { LoginResultModel } from '../../models/login_result_model';
import { UserModel } from '../../models/user_model';
import type { LoginGateCallback } from '../../utils/navigator_util';
import { openStore } from './__tests__/screen_harness';
import { MyAccountPageState } from './my_account_page_state';

let gateCalls: LoginGateCallback[];
let shell: { setCurrentIndex: jest.Mock };

// UserModel is shared between tests, so a member saved by one would otherwise count as logged in
// for the next.
beforeEach(async () => {
  await openStore();
  UserModel.resetForTests();
  gateCalls = [];
  shell = { setCurrentIndex: jest.fn() };
});

function account(): MyAccountPageState {
  return new MyAccountPageState({
    shell,
    loginGate: (callback) => {
      gateCalls.push(callback);
      return false;
    },
  });
}

describe('the account tab’s first show', () => {
  it('asks nothing of the gate before the tab is shown', () => {
    const state = account();
    state.mainListen();
    expect([gateCalls.length, state.readyFlag]).toEqual([0, 0]);
  });

  it('asks a visitor to log in once, and loads after a login', () => {
    const state = account();
    // This call comes before start, as when the shell runs its hook ahead of the first draw;
    // readyFlag is still 0, so only start reaches the gate.
    state.mainListen();
    state.start();
    expect(gateCalls).toHaveLength(1);
    gateCalls[0]?.(true);
    expect([state.readyFlag, shell.setCurrentIndex.mock.calls]).toEqual([2, []]);
  });

  it('sends a visitor who refuses the login to the home tab', () => {
    const state = account();
    state.start();
    gateCalls[0]?.(false);
    // The flag stays at 1 because loadData, which sets 2, never ran.
    expect([state.readyFlag, shell.setCurrentIndex.mock.calls]).toEqual([1, [[0]]]);
  });

  it('loads for a member without asking', () => {
    UserModel.instance.saveUser(new LoginResultModel('13800138000', 'ident', '1700000000'));
    const state = account();
    state.start();
    expect([gateCalls.length, state.readyFlag]).toEqual([0, 2]);
  });
});
