/*
 * Turns the app's operations into named server actions: it collects the fields, adds login data
 * where the action takes it, and passes the map and both callbacks to the shared client, which
 * signs and sends. Actions differ in how much identity they carry: none, the phone number alone
 * when logged in, or the stored login texts. A map given by the caller is changed in place, first
 * here and then by the client, which adds its common fields and removes member_ident. Results
 * arrive only through the callbacks.
 */
import { UserModel } from '../models/user_model';
import type { FieldMap, FieldValue } from '../utils/form_fields';
import { MoApiClient, type FailureCallback, type SuccessCallback } from './mo_api_client';

/** The store server's actions, one operation each; every call ends in exactly one callback. */
export class ApiRequest {
  private static _instance: ApiRequest | null = null;

  private constructor() {}

  static get instance(): ApiRequest {
    return ApiRequest._getInstance();
  }

  private static _getInstance(): ApiRequest {
    // The instance is created on first use and kept. With the private constructor this leaves one
    // shared object.
    ApiRequest._instance ??= new ApiRequest();
    return ApiRequest._instance;
  }

  /** Adds the member's three login texts as they stand in memory, each only when non-empty. */
  loginParameters(map: FieldMap): FieldMap {
    // The values are read on every call, so a login or logout takes effect with the next request.
    const user = UserModel.instance;
    const fields: Array<[string, string | null]> = [
      ['login_phone', user.loginPhone],
      ['member_ident', user.memberIdent],
      ['login_time', user.loginTime],
    ];
    for (const [key, value] of fields) {
      // A null set here would be posted as a bare key and signed as "login_time=null", so empty
      // values are skipped. Skipping does not delete: an entry the caller already put under that
      // key stays.
      if (value !== null && value !== '') map.set(key, value);
    }
    return map;
  }

  private phoneIfLoggedIn(map: FieldMap): FieldMap {
    const user = UserModel.instance;
    // Only the phone number is added, never member_ident or login_time. Without a login the map
    // comes back unchanged.
    if (user.checkUserLogin()) map.set('login_phone', user.loginPhone);
    return map;
  }

  /**
   * The one way to the signed API for the operations below. A null map is allowed, since the
   * client then creates its own.
   */
  private post(action: string, map: FieldMap | null, ok: SuccessCallback, fail: FailureCallback) {
    MoApiClient.instance.postPath(action, map, ok, fail);
  }

  /**
   * Builds a new map for each call, so the entries the client adds later do not leak into another
   * request.
   */
  private static fields(entries: Array<[string, FieldValue]>): FieldMap {
    return new Map(entries);
  }

  getBasicDataWithSuccess(ok: SuccessCallback, fail: FailureCallback): void {
    this.post('GetBasicData', null, ok, fail);
  }

  /**
   * Adds no login fields, but whatever the caller's map already holds is still signed and posted.
   */
  HandMergingGetMethodWithNoLoginParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback) {
    this.post('HandMergingGetMethod', map, ok, fail);
  }

  GetIndexPageDataWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('GetIndexPageData', map, ok, fail);
  }

  GetGoodsPageDataWithGoodsId(goodsId: string, ok: SuccessCallback, fail: FailureCallback): void {
    const map = ApiRequest.fields([['goods_id', goodsId]]);
    this.post('GetGoodsPageData', this.phoneIfLoggedIn(map), ok, fail);
  }

  GetFlowPageDataWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('FlowPageData', this.phoneIfLoggedIn(map), ok, fail);
  }

  OrderDoneWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('OrderDone', this.phoneIfLoggedIn(map), ok, fail);
  }

  /**
   * Asks by order id alone, while fetching the payment text below also sends the login texts.
   */
  CheckOrderIsPayWithOrderId(orderId: string, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('checkOrderIsPay', ApiRequest.fields([['order_id', orderId]]), ok, fail);
  }

  GetPaySignStrWithOrderId(orderId: string, ok: SuccessCallback, fail: FailureCallback): void {
    const map = this.loginParameters(ApiRequest.fields([['order_id', orderId]]));
    this.post('getPaySignStr', map, ok, fail);
  }

  GetMemOrderLstWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('GetMemOrderLst', this.loginParameters(map), ok, fail);
  }

  OperationMemOrderWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('OperationMemOrder', this.loginParameters(map), ok, fail);
  }

  MemCenterWithSuccess(ok: SuccessCallback, fail: FailureCallback): void {
    this.post('MemCenter', this.loginParameters(new Map()), ok, fail);
  }

  LoginOutWithSuccess(ok: SuccessCallback, fail: FailureCallback): void {
    // Sends the login texts still in memory, so they must not be cleared before this call.
    // UserModel itself is not changed here.
    this.post('LoginOut', this.loginParameters(new Map()), ok, fail);
  }

  androidUpgradeWithSuccess(ok: SuccessCallback, fail: FailureCallback): void {
    this.post('AndroidUpgrade', null, ok, fail);
  }

  MemSiteMailstWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('MemSiteMailst', this.loginParameters(map), ok, fail);
  }

  ReadMemSiteMailWithSmId(smId: string, ok: SuccessCallback, fail: FailureCallback): void {
    const map = this.loginParameters(ApiRequest.fields([['sm_id', smId]]));
    this.post('ReadMemSiteMail', map, ok, fail);
  }

  RemoveMemSiteMailWithSmId(smId: string, ok: SuccessCallback, fail: FailureCallback): void {
    const map = this.loginParameters(ApiRequest.fields([['sm_id', smId]]));
    this.post('RemoveMemSiteMail', map, ok, fail);
  }

  GetBabyResLstWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('GetBabyResLst', map, ok, fail);
  }

  GetMemBabyResLstWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('GetMemBabyResLst', this.loginParameters(map), ok, fail);
  }

  /** The member's library when `isMy`, else all articles. */
  GetMemBabyResLstWithIsMy(
    isMy: boolean,
    map: FieldMap,
    ok: SuccessCallback,
    fail: FailureCallback,
  ): void {
    // The flag changes both the action name and the login data: true posts GetMemBabyResLst with
    // the login texts, false posts GetBabyResLst with the map as given.
    if (isMy) this.GetMemBabyResLstWithParmas(map, ok, fail);
    else this.GetBabyResLstWithParmas(map, ok, fail);
  }

  CheckBabyResFav(recId: string, ok: SuccessCallback, fail: FailureCallback): void {
    const map = this.loginParameters(ApiRequest.fields([['rec_id', recId]]));
    this.post('CheckBabyResFav', map, ok, fail);
  }

  CollBabyResFavWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('CollBabyResFav', this.loginParameters(map), ok, fail);
  }

  SaveReceiverWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('SaveReceiver', this.loginParameters(map), ok, fail);
  }

  CheckReceiverWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    // Unlike SaveReceiver, the check goes out without login texts.
    this.post('CheckReceiver', map, ok, fail);
  }

  SmsSecurityCodeByPhone(phone: string, ok: SuccessCallback, fail: FailureCallback): void {
    const map = ApiRequest.fields([
      ['phone', phone],
      ['sendtype', 'login'],
    ]);
    this.post('SmsSecurityCode', map, ok, fail);
  }

  SmsLoginByPhone(
    phone: string,
    smscode: string,
    map: FieldMap,
    ok: SuccessCallback,
    fail: FailureCallback,
  ): void {
    // Overwrites any phone or smscode the caller's map holds and keeps its other entries, which
    // are posted too.
    map.set('phone', phone);
    map.set('smscode', smscode);
    this.post('SmsLogin', map, ok, fail);
  }

  getOnDutyKfWx(ok: SuccessCallback, fail: FailureCallback): void {
    this.post('GetOnDutyKfWx', null, ok, fail);
  }

  ReceiveCouponsWithParmas(map: FieldMap, ok: SuccessCallback, fail: FailureCallback): void {
    this.post('ReceiveCoupons', this.loginParameters(map), ok, fail);
  }

  /** The region data document: a plain GET outside the signed API. */
  getRegionJson(url: string, ok: SuccessCallback, fail: FailureCallback): void {
    // Bypasses post, so no action, common fields or signature are sent, and the URL must be
    // absolute.
    MoApiClient.instance.getPath(url, ok, fail);
  }
}
