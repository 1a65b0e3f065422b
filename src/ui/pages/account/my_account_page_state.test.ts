/*
 * Tests the account tab's decisions without its counter request. Tables cover the pure load
 * decision and the counter texts, then the state object is taken from its first show through the
 * login gate to a load. The gate only records its callbacks, so a test chooses when and how a
 * login ends, and `loadData` is a spy whose calls stand for loads.
 */
import { LoginResultModel } from '../../../models/login_result_model';
import { UserModel } from '../../../models/user_model';
import type { LoginGateCallback } from '../../../utils/navigator_util';
import { accountViews } from '../__tests__/account_views';
import { openStore } from '../__tests__/screen_harness';
import {
  type AccountLoadStep,
  accountLoadStep,
  counterText,
  MyAccountPageState,
} from './my_account_page_state';
import type { LoadSender } from '../main/tab_page_state';

let gateCalls: LoginGateCallback[];
let shell: { setCurrentIndex: jest.Mock };

beforeEach(async () => {
  await openStore();
  // Starts each test as a visitor; the member test saves its user afterwards.
  UserModel.resetForTests();
  gateCalls = [];
  shell = { setCurrentIndex: jest.fn() };
});

function account(): MyAccountPageState {
  const state = new MyAccountPageState({
    shell,
    loginGate: (callback) => {
      // The result is of no account, as the state acts only on the callback; keeping it unanswered
      // is like a login sheet that stays open.
      gateCalls.push(callback);
      return false;
    },
    views: accountViews().views,
  });
  // The counters' request is the loopback tests' subject: here a load only is noted.
  jest.spyOn(state, 'loadData').mockImplementation(() => undefined);
  return state;
}

describe('the account tab’s load decision', () => {
  const A = '13800138000';
  const B = '13900139000';
  // The columns are the ready flag, the phone the held counters belong to, the sender, the phone
  // logged in and the expected step. With flag 2 and counters for A, 'main' keeps them for A but
  // loads for B, and asks for a login when no one is logged in.
  it.each<[number, string | null, LoadSender, string | null, AccountLoadStep]>([
    [0, null, 'main', A, 'wait'],
    [0, null, 'refresh', null, 'wait'],
    [1, null, 'self', A, 'load'],
    [1, null, 'main', null, 'login'],
    [2, A, 'main', A, 'keep'],
    [2, A, 'self', A, 'keep'],
    [2, A, 'refresh', A, 'load'],
    [2, A, 'main', B, 'load'],
    [2, A, 'main', null, 'login'],
    [2, A, 'refresh', null, 'login'],
  ])(
    'flag %i, counters for %s, sender %s, logged in as %s: %s',
    (flag, held, sender, phone, step) => {
      expect(accountLoadStep(flag, held, sender, phone)).toBe(step);
    },
  );
});

describe('a counter’s text', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', '3', '3'],
    ['a number', 12, '12'],
    ['the text "0"', '0', null],
    ['the number 0', 0, null],
    ['an empty text', '', null],
    ['null', null, null],
  ])('for %s', (_label, value, text) => {
    expect(counterText({ wpaynum: value }, 'wpaynum')).toBe(text);
  });

  it('is none without a map or a key', () => {
    // Both cases read as undefined, which ends as an empty text and so as null.
    expect([counterText(null, 'wpaynum'), counterText({}, 'wpaynum')]).toEqual([null, null]);
  });
});

describe('the account tab’s first show', () => {
  it('asks nothing of the gate before the tab is shown', () => {
    const state = account();
    state.mainListen();
    expect([gateCalls.length, state.readyFlag]).toEqual([0, 0]);
  });

  it('asks a visitor to log in once, and loads after a login', () => {
    const state = account();
    state.mainListen();
    state.start();
    // The first request is still unanswered, so `askingLogin` holds this one back and the gate has
    // one call, not two.
    state.mainListen();
    expect(gateCalls).toHaveLength(1);
    gateCalls[0]?.(true);
    expect([state.readyFlag, shell.setCurrentIndex.mock.calls]).toEqual([2, []]);
    expect(state.loadData).toHaveBeenCalledTimes(1);
  });

  it('sends a visitor who refuses the login to the home tab, and asks again next time', () => {
    const state = account();
    state.start();
    // A refusal leaves the flag at 1 and clears `askingLogin`, so the next selection of the tab
    // reaches the gate again.
    gateCalls[0]?.(false);
    expect([state.readyFlag, shell.setCurrentIndex.mock.calls]).toEqual([1, [[0]]]);
    state.mainListen();
    expect(gateCalls).toHaveLength(2);
    expect(state.loadData).not.toHaveBeenCalled();
  });

  it('loads for a member without asking', () => {
    // Has to come before `start`, which reads the login at once to choose between loading and
    // asking.
    UserModel.instance.saveUser(new LoginResultModel('13800138000', 'ident', '1700000000'));
    const state = account();
    state.start();
    expect([gateCalls.length, state.readyFlag]).toEqual([0, 2]);
    expect(state.loadData).toHaveBeenCalledTimes(1);
  });
});
