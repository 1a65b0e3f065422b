/** @jest-environment ./jest/loopback_environment.js */
import { lastPosted, withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { ApiRequest } from '../../../apiclient/api_request';
import { AppModel } from '../../../Config/app_model';
import { UserModel } from '../../../models/user_model';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import * as navigator from '../../../router/navigator';
import { NavigatorUtil, type LoginGateCallback } from '../../../utils/navigator_util';
import { arrivalOf } from '../__tests__/arrival';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import {
  LOGIN_REQUIRED,
  RESLIB_RES,
  SITEMAIL_REMOVE,
  WebScaffoldState,
} from './web_scaffold_state';
import { NETWORK_ERROR_TOAST } from '../../../res/texts';

const store = withFakeStore();
const PHONE = '13800138000';
const ARTICLE_URL = 'http://localhost:8787/m/article.php?client=app&act=reslib&id=2';
const MAIL_URL = 'http://localhost:8787/m/article.php?client=app&act=sitemail&id=501';

let overlay: RecordingOverlay;
let restoreOverlay: () => void;
let gate: jest.SpyInstance;
let gateAnswer: boolean;

/**
 * Opens a session on the fake store and copies its ident and time into the shared UserModel, so
 * the model and the server agree on the login. The last group relies on it when it expects
 * checkUserLogin() to be still true at the end.
 */
function logIn() {
  const session = store.server.login(PHONE);
  const user = UserModel.instance;
  user.loginPhone = PHONE;
  user.memberIdent = session.member_ident;
  user.loginTime = session.login_time;
}

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  // The scratch map belongs to a singleton and outlives a test. An entry left by an earlier test
  // would break the checks for undefined and for an empty map. Deleting key by key keeps the same
  // object in place for code that already holds it.
  for (const key of Object.keys(AppModel.instance.tmpData)) delete AppModel.instance.tmpData[key];
  gateAnswer = false;
  // The login gate answers at once with gateAnswer, false unless a test changes it. The callback
  // of a -9999 answer therefore runs within the same call, and its toast is already recorded when
  // the test looks.
  gate = jest
    .spyOn(NavigatorUtil, 'checkLoginAndIsOpenLoginWin')
    .mockImplementation((callback: LoginGateCallback) => {
      callback(gateAnswer);
      return false;
    });
  logIn();
});

afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
});

/**
 * The options are spread last, so a test can override a default as well as add to it: { webType:
 * 'sitemail' } turns the same page into one that is not an article.
 */
function article(options: { [key: string]: unknown } = {}) {
  return new WebScaffoldState(null, ARTICLE_URL, {
    LikeButton: 1,
    webType: 'reslib',
    rec_id: 2,
    index: 4,
    ...options,
  });
}

const requestsOf = (action: string) =>
  store.server.requests.filter((r) => r.action === action).length;

/** Taps the heart and waits for the answer to close the loading indicator. */
async function tapHeart(state: WebScaffoldState) {
  // The count is taken before the tap because one test taps several times. Compared with zero, the
  // wait of a second tap could be satisfied by the first tap's request.
  const before = requestsOf('CollBabyResFav');
  state.likeButton?._onTap();
  // The indicator has to be open as soon as the tap returns. Otherwise the wait below, which looks
  // for a closed indicator, could not tell an answer from a request that never showed one.
  expect(overlay.state.loading).toBe(true);
  await until(() => requestsOf('CollBabyResFav') > before && !overlay.state.loading, 'the answer');
}

/** Ends the like animation, so that the next tap counts. */
function settle(state: WebScaffoldState) {
  state.likeButton?.controller.stop();
}

describe('like', () => {
  it('liking an article that is not a favourite sends status "1" and the article', async () => {
    const state = article();
    await tapHeart(state);
    const posted = lastPosted(store.server);
    expect(posted.get('rec_id')).toBe('2');
    expect(posted.get('status')).toBe('1');
    expect(posted.get('login_phone')).toBe(PHONE);
    expect(state.isFav).toBe(true);
    expect(overlay.toasts).toEqual([]);
  });

  it('a refused answer shows its message and returns flag and button to before the tap', async () => {
    // The answer is scripted before the tap, since the tap sends the request straight away.
    store.server.script('CollBabyResFav', {
      envelope: { Result: 'false', MessageString: '收藏失败' },
    });
    const state = article();
    await tapHeart(state);
    expect(overlay.toasts).toEqual(['收藏失败']);
    // The tap first sets isFav to true, the state the button then shows. The refusal sets it to
    // !liked, which is false, and pushes that back into the button.
    expect(state.isFav).toBe(false);
    expect(state.likeButton?.liked).toBe(false);
    // The scripted answer carries no -9999 code, so the refusal ends with its message and the
    // member stays logged in.
    expect(gate).not.toHaveBeenCalled();
  });

  it('-9999 logs the member out and asks for a login; a refused login says so', async () => {
    store.server.script('CollBabyResFav', {
      envelope: { Result: 'false', MessageCode: '-9999', MessageString: '请先登录' },
    });
    const state = article();
    await tapHeart(state);
    expect(UserModel.instance.checkUserLogin()).toBe(false);
    expect(gate).toHaveBeenCalledTimes(1);
    // The order matters: the server's own message comes first, and the second toast comes from the
    // gate's callback, which received false.
    expect(overlay.toasts).toEqual(['请先登录', LOGIN_REQUIRED]);
    // One request in total: the like is not sent again after the login question.
    expect(requestsOf('CollBabyResFav')).toBe(1);
  });

  it('a transport failure keeps the new state on flag and button', async () => {
    const state = article();
    // A 502 brings no envelope, so it takes the transport failure path. That path shows a toast
    // and leaves isFav alone, unlike a refusal, which turns it back.
    store.server.script('CollBabyResFav', { status: 502 });
    await tapHeart(state);
    expect(overlay.toasts).toEqual([NETWORK_ERROR_TOAST]);
    expect(state.isFav).toBe(true);
    expect(state.likeButton?.liked).toBe(true);
  });

  it('un-liking from the member library reports the article; liking again keeps the entry', async () => {
    const state = article({ isfav: true, ismy: 1 });
    // The heart is still grey: the tap likes it, as it shows.
    await tapHeart(state);
    expect(lastPosted(store.server).get('status')).toBe('1');
    // An entry is written for an un-like only. Here isFav is true after the answer, so the map
    // stays untouched although ismy is 1.
    expect(AppModel.instance.tmpData[RESLIB_RES]).toBeUndefined();
    // The like just made is still animating, and a tap during the animation would not count. The
    // later like follows an un-like and goes through without this step.
    settle(state);
    await tapHeart(state);
    expect(lastPosted(store.server).get('status')).toBe('0');
    // The key and rec_id are texts because the record number 2 passes through optionText, while
    // index keeps the number 4 it was given in article().
    const entry = { '2': { rec_id: '2', index: 4 } };
    expect(AppModel.instance.tmpData[RESLIB_RES]).toEqual(entry);
    await tapHeart(state);
    expect(lastPosted(store.server).get('status')).toBe('1');
    // Liking again adds nothing and removes nothing, so the list below still finds the entry from
    // the un-like.
    expect(AppModel.instance.tmpData[RESLIB_RES]).toEqual(entry);
  });

  it('an initially liked heart, once turned, un-likes with status "0"', async () => {
    const state = article({ isfav: true });
    // isfav sets the flag, but the button starts out grey. Turning it first makes the next tap go
    // from liked to not liked, hence status "0".
    state.likeButton?.setIsLiked(true);
    settle(state);
    await tapHeart(state);
    expect(lastPosted(store.server).get('status')).toBe('0');
    // Without ismy the option reads as an empty text, which is not "1", so this un-like is not
    // reported to the list.
    expect(AppModel.instance.tmpData[RESLIB_RES]).toBeUndefined();
  });

  it('does nothing but toggle on a page that is not an article', () => {
    const state = article({ webType: 'sitemail' });
    // The button toggles by itself before it reports. The handler then returns at the webType
    // check, so no request starts and no indicator opens.
    state.likeButton?._onTap();
    expect(overlay.state.loading).toBe(false);
    expect(state.likeButton?.liked).toBe(true);
  });
});

describe('deleting a site mail', () => {
  function mail() {
    return new WebScaffoldState('站内信', MAIL_URL, {
      webType: 'sitemail',
      removeAction: true,
      sm_id: 501,
      index: 0,
    });
  }

  it('asks first; "取消" leaves everything as it was', () => {
    const state = mail();
    state.removeRecordByAlertDialog();
    expect(state.deleteDialogOpen).toBe(true);
    state.closeDeleteDialog(false);
    expect(state.deleteDialogOpen).toBe(false);
    expect(requestsOf('RemoveMemSiteMail')).toBe(0);
  });

  it('"确定" removes it, reports it to the list and closes the page', async () => {
    // Replacing goBack keeps the router out of the test and gives it a signal to wait for. The
    // scratch map is filled before goBack is called, so the entry can be checked right after the
    // wait.
    const back = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
    const state = mail();
    state.removeRecordByAlertDialog();
    state.closeDeleteDialog(true);
    expect(overlay.state.loading).toBe(true);
    await until(() => back.mock.calls.length > 0, 'the page to close');
    expect(lastPosted(store.server).get('sm_id')).toBe('501');
    expect(AppModel.instance.tmpData[SITEMAIL_REMOVE]).toEqual({ sm_id: '501', index: 0 });
    expect(overlay.state.loading).toBe(false);
  });

  // The code -9999 is a number here and a text in the like tests. Both must lead to a new login,
  // because the code is turned into a text before it is compared.
  it.each<[string, Parameters<typeof store.server.script>[1], string[], number]>([
    [
      'a refused answer',
      { envelope: { Result: 'false', MessageString: '删除失败' } },
      ['删除失败'],
      0,
    ],
    ['a transport failure', { status: 500 }, [NETWORK_ERROR_TOAST], 0],
    [
      'an expired login',
      { envelope: { Result: 'false', MessageCode: -9999, MessageString: '请先登录' } },
      ['请先登录', LOGIN_REQUIRED],
      1,
    ],
  ])('%s keeps the page and shows %j', async (_, answer, toasts, gateCalls) => {
    const back = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
    store.server.script('RemoveMemSiteMail', answer);
    const state = mail();
    // Calls the removal directly, without the dialog, since these rows are about the answer alone.
    state.removeRecord();
    await until(
      () => requestsOf('RemoveMemSiteMail') === 1 && !overlay.state.loading,
      'the answer',
    );
    expect(overlay.toasts).toEqual(toasts);
    expect(gate).toHaveBeenCalledTimes(gateCalls);
    expect(back).not.toHaveBeenCalled();
    expect(AppModel.instance.tmpData[SITEMAIL_REMOVE]).toBeUndefined();
  });

  it('does nothing on a page that is not a site mail', () => {
    // removeAction is set, so the delete icon would be there, yet the removal itself still checks
    // for 'sitemail' and stops.
    const state = new WebScaffoldState(null, ARTICLE_URL, {
      webType: 'reslib',
      removeAction: true,
    });
    state.removeRecord();
    expect(overlay.state.loading).toBe(false);
  });
});

describe('an answer after the page has closed', () => {
  type Action = 'CollBabyResFav' | 'RemoveMemSiteMail';
  const REFUSED_LOGIN = { Result: 'false', MessageCode: '-9999', MessageString: '请先登录' };

  // Each row is an answer that would leave a trace on an open page: a list entry, a toast, a
  // logout with a login question, or a step back.
  it.each<[string, Action, WebScaffoldState['mapdata'], Parameters<typeof store.server.script>[1]]>(
    [
      ['an un-like from the library', 'CollBabyResFav', { isfav: true, ismy: 1 }, {}],
      ['a refused like', 'CollBabyResFav', {}, { envelope: REFUSED_LOGIN }],
      ['a failed like', 'CollBabyResFav', {}, { status: 502 }],
      ['a deletion', 'RemoveMemSiteMail', {}, {}],
      ['a refused deletion', 'RemoveMemSiteMail', {}, { envelope: REFUSED_LOGIN }],
    ],
  )('%s shows nothing and changes nothing', async (_, action, options, answer) => {
    const back = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
    // The delay of 200 ms keeps the answer away until the page has been disposed of. The row's own
    // answer is spread after it and adds the refusal or the status.
    store.server.script(action, { delayMs: 200, ...answer });
    // Set up before the request is sent, so that the arrival of the answer can be awaited even
    // though the closed page shows no sign of it.
    const arrived = arrivalOf(
      ApiRequest.instance,
      action === 'CollBabyResFav' ? 'CollBabyResFavWithParmas' : 'RemoveMemSiteMailWithSmId',
    );
    let state: WebScaffoldState;
    if (action === 'CollBabyResFav') {
      state = article(options ?? {});
      // An initially liked heart, turned, so that the tap un-likes.
      state.likeButton?.setIsLiked(state.isFav);
      // For the un-like row the heart now shows liked and the tap sends "0". In the other rows
      // isFav is false, so the same steps produce a like.
      settle(state);
      state.likeButton?._onTap();
    } else {
      state = new WebScaffoldState('站内信', MAIL_URL, { webType: 'sitemail', sm_id: 501 });
      state.removeRecord();
    }
    expect(overlay.state.loading).toBe(true);
    state.dispose();
    // Closing the page takes its indicator down at once, without waiting for the request that is
    // still under way.
    expect(overlay.state.loading).toBe(false);
    // The page below waits under an indicator of its own when the answer comes.
    const below = new OverlayScope();
    // If the late answer closed an indicator it no longer owns, this one would vanish and the
    // loading check below would fail.
    below.open();
    await arrived;
    expect(requestsOf(action)).toBe(1);
    expect(overlay.toasts).toEqual([]);
    expect(overlay.state.loading).toBe(true);
    expect([gate.mock.calls, back.mock.calls, AppModel.instance.tmpData]).toEqual([[], [], {}]);
    // The refused rows carry -9999, which on an open page would have logged the member out.
    expect(UserModel.instance.checkUserLogin()).toBe(true);
    below.dispose();
  });
});
