/** @jest-environment ./jest/loopback_environment.js */
import { LoginResultModel } from '../../models/login_result_model';
import { UserModel } from '../../models/user_model';
import type { FieldMap } from '../../utils/form_fields';
import { ApiRequest } from '../api_request';
import type { FailureCallback, SuccessCallback } from '../mo_api_client';
import { outcomeOf, withFakeStore } from './http_harness';

/**
 * Fields left out of the comparisons below. member_ident is deliberately not listed: if it were
 * ever posted, it would appear as an unexpected field and fail the test.
 */
const COMMON = ['action', 'unix', 'appver', 'appcode', 'clientype', 'client_ver', 'sign'];
const api = ApiRequest.instance;

const store = withFakeStore();
// UserModel is a singleton that outlives a test, so a login left by one row would add login fields
// to the guest rows.
beforeEach(() => UserModel.instance.loginOut());

/**
 * Opens a session on the fake server and sets its texts on UserModel directly, without saveUser.
 * `blank` empties one of them on the client only; the server's session stays complete.
 */
function logIn(phone = '13800138000', blank?: 'member_ident' | 'login_time') {
  const session = store.server.login(phone);
  const user = UserModel.instance;
  user.loginPhone = phone;
  user.memberIdent = blank === 'member_ident' ? '' : session.member_ident;
  user.loginTime = blank === 'login_time' ? '' : session.login_time;
}

/** The own fields (beyond the common ones) of the one request a call posted. */
async function postedFields(
  call: (ok: SuccessCallback, fail: FailureCallback) => void,
  verifiable = true,
) {
  // Waits until the call has reported back; whether it succeeded or failed is not asserted here.
  await outcomeOf(call);
  expect(store.server.requests).toHaveLength(1);
  const [request] = store.server.requests;
  // `verifiable` is what the server's check of the request should conclude; a test passes false
  // when the client lacks something the server needs for it.
  expect(request?.verified).toBe(verifiable);
  // Values are compared as posted, so the number 1 given as curpage is expected as '1'.
  return Object.fromEntries(request!.pairs.filter(([k]) => !COMMON.includes(k)));
}

describe('login fields of the actions', () => {
  // The same logged-in member makes every call, so differences in the expected fields come from
  // the action. The whole object is compared, and a login field too many fails like a missing one.
  it.each<[string, (ok: SuccessCallback, fail: FailureCallback) => void, object]>([
    [
      'a member action carries phone and time; the identity is signed only',
      (ok, fail) => api.GetMemOrderLstWithParmas(new Map([['curpage', 1]]), ok, fail),
      { curpage: '1', login_phone: '13800138000', login_time: expect.any(String) },
    ],
    [
      '"phone if logged in" carries the phone alone',
      (ok, fail) => api.GetGoodsPageDataWithGoodsId('2', ok, fail),
      { goods_id: '2', login_phone: '13800138000' },
    ],
    [
      'the merged request carries none',
      (ok, fail) =>
        api.HandMergingGetMethodWithNoLoginParmas(
          new Map<string, string | number>([
            ['methods', 'GetBasicData,GetBabyResLst'],
            ['pageLimit', 10],
          ]),
          ok,
          fail,
        ),
      { methods: 'GetBasicData,GetBabyResLst', pageLimit: '10' },
    ],
    ['the basic data carry none', (ok, fail) => api.getBasicDataWithSuccess(ok, fail), {}],
    [
      'the article guide carries none even for a member',
      (ok, fail) => api.GetMemBabyResLstWithIsMy(false, new Map([['curpage', 1]]), ok, fail),
      { curpage: '1' },
    ],
  ])('logged in: %s', async (_name, call, expected) => {
    logIn();
    expect(await postedFields(call)).toEqual(expected);
    // Only the order list is checked for its variant: its identity is not among the posted fields,
    // so the field comparison alone cannot show that it was used.
    const action = store.server.requests[0]?.action;
    if (action === 'GetMemOrderLst') expect(store.server.requests[0]?.variant).toBe('member');
  });

  // No logIn() here. The goods page, which adds login_phone for a member, now sends the id alone,
  // and sendtype is added by the request itself since the caller passes only a phone.
  it.each<[string, (ok: SuccessCallback, fail: FailureCallback) => void, object]>([
    [
      'the goods page carries the id alone',
      (ok, fail) => api.GetGoodsPageDataWithGoodsId('1', ok, fail),
      { goods_id: '1' },
    ],
    [
      'placing an order carries no login field',
      (ok, fail) => api.OrderDoneWithParmas(new Map([['pay_id', '5']]), ok, fail),
      { pay_id: '5' },
    ],
    [
      'the SMS code is always asked for a login',
      (ok, fail) => api.SmsSecurityCodeByPhone('13800138000', ok, fail),
      { phone: '13800138000', sendtype: 'login' },
    ],
  ])('guest: %s', async (_name, call, expected) => {
    expect(await postedFields(call)).toEqual(expected);
  });

  it('adds the other two texts when one is empty in memory', async () => {
    logIn('13800138000', 'login_time');
    // Without the login time the server cannot find the session that signs the identity.
    const fields = await postedFields((ok, fail) => api.MemCenterWithSuccess(ok, fail), false);
    // The empty login time is left out rather than posted as an empty field, and the identity
    // still in memory does not show up among the fields.
    expect(fields).toEqual({ login_phone: '13800138000' });
  });

  it('never reloads the stored login for a member action', async () => {
    const session = store.server.login('13800138000');
    const user = UserModel.instance;
    // Saves the login through the model, so that clearing the three properties below leaves a
    // stored copy that could be reloaded.
    user.saveUser(
      LoginResultModel.fromJson({
        login_phone: '13800138000',
        login_time: session.login_time,
        member_ident: session.member_ident,
      }),
    );
    // Stored, but not in memory, as after a start-up that nothing has reloaded since.
    user.loginPhone = null;
    user.memberIdent = null;
    user.loginTime = null;
    const fields = await postedFields(
      (ok, fail) => api.GetMemOrderLstWithParmas(new Map([['curpage', 1]]), ok, fail),
      true,
    );
    // With nothing in memory the action goes out without login fields, and the request still
    // verifies.
    expect(fields).toEqual({ curpage: '1' });
    // Has to come before checkUserLogin(), which brings the stored login back into memory and
    // would hide an earlier reload.
    expect(user.loginPhone).toBeNull();
    // The stored login was there to be found: a check reloads it.
    expect(user.checkUserLogin()).toBe(true);
  });

  // The request fills in the map it is given instead of a copy, so a caller that keeps the map
  // finds the login and signing fields in it afterwards.
  it("adds the fields into the caller's own map", async () => {
    logIn();
    const map: FieldMap = new Map([['sm_id', '7']]);
    await outcomeOf((ok, fail) => api.MemSiteMailstWithParmas(map, ok, fail));
    expect([...map.keys()]).toEqual(
      expect.arrayContaining(['sm_id', 'login_phone', 'login_time', 'action', 'sign']),
    );
    // arrayContaining tolerates additional keys, so the absence of the identity needs a check of
    // its own.
    expect(map.has('member_ident')).toBe(false);
  });

  // The phone and code come from the arguments and are merged with the entries of the map. No
  // login exists yet, so no login_phone is expected.
  it('logs in with the SMS code and the optional fields of the map', async () => {
    const map: FieldMap = new Map([['deviceToken', 'regid-1']]);
    const fields = await postedFields((ok, fail) =>
      api.SmsLoginByPhone('13800138000', '123456', map, ok, fail),
    );
    expect(fields).toEqual({ deviceToken: 'regid-1', phone: '13800138000', smscode: '123456' });
  });
});
