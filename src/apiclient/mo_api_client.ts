import { AppModel } from '../Config/app_model';
import { Settings } from '../Config/settings';
import { SpUtil } from '../Config/sp_util';
import { VYOCache } from '../Config/vyo_cache';
import type { BaseResp } from '../models/base_resp';
import { DeviceInfo } from '../platform/device_info';
import { nestedEntries, valueText, type FieldMap, type FieldValue } from '../utils/form_fields';
import { Md5Util } from '../utils/md5_util';
import { Utils } from '../utils/utils';
import { Method, XferUtil } from '../utils/xfer_util';

export type SuccessCallback = (resp: BaseResp) => void;
export type FailureCallback = (message: string) => void;

/** The failure text of an answer that carries no Result: it is neither success nor a known error. */
export const EMPTY_RESULT_TEXT = '服务器应答不完整，请稍后重试';

/** What a post adds to the caller's fields besides the action name. */
const ADDED_FIELDS = ['unix', 'appver', 'appcode', 'clientype', 'client_ver', 'sign'] as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isUnsigned(key: string): boolean {
  return key === 'JsonData' || key.startsWith('json_');
}

/** Completes, signs and posts one server action; fetches raw documents by absolute URL. */
export class MoApiClient {
  private static _instance: MoApiClient | null = null;

  /** The device part of `client_ver`; filled by the first request of the run. */
  deviceDescription = '';

  private constructor() {}

  static get instance(): MoApiClient {
    return MoApiClient._getInstance();
  }

  private static _getInstance(): MoApiClient {
    MoApiClient._instance ??= new MoApiClient();
    return MoApiClient._instance;
  }

  /** Posts the action; exactly one of the callbacks is called later. */
  postPath(
    action: string,
    fields: FieldMap | null,
    success: SuccessCallback,
    failure: FailureCallback,
  ): void {
    const map = fields ?? new Map<string, FieldValue>();
    this.deliver(this.post(action, map), success, failure);
  }

  /** Fetches a document by absolute URL, unsigned; the text arrives as data "response". */
  getPath(url: string, success: SuccessCallback, failure: FailureCallback): void {
    this.deliver(
      XferUtil.getInstance().request(Method.get, url, { isOnlyResp: true }),
      success,
      failure,
    );
  }

  private async post(action: string, map: FieldMap): Promise<BaseResp> {
    map.set('action', action);
    // Sign and post a copy taken now: another call on the same map may change it while this one
    // waits for the device, and must not take the identity away before this one has signed.
    const form = new Map(map);
    await this.fixCommParameters(form);
    form.set('sign', this.getApiTokenWithParams(form));
    form.delete('member_ident');
    // The caller's map still receives the added fields, and never keeps the identity.
    for (const key of ADDED_FIELDS) map.set(key, form.get(key) ?? null);
    map.delete('member_ident');
    const resp = await XferUtil.getInstance().request(Method.post, 'api.php', { data: form });
    if (resp.Result === null || resp.Result === '') throw new Error(EMPTY_RESULT_TEXT);
    if (resp.OnlineCusMode !== null && resp.OnlineCusMode !== '') {
      // A write before the store is open is lost: the first answers of a run wait for it.
      const sp = SpUtil.instance;
      if (!sp.isOpen) await sp.open();
      try {
        VYOCache.setOnlineCusMode(resp.OnlineCusMode);
      } catch (error) {
        console.warn('could not store the customer-service mode', error);
      }
    }
    return resp;
  }

  private deliver(
    result: Promise<BaseResp>,
    success: SuccessCallback,
    failure: FailureCallback,
  ): void {
    // Two-argument then: an error thrown by the success callback never reaches the failure one.
    result
      .then(success, (error: unknown) => failure(errorText(error)))
      .catch((error: unknown) => console.error('a server-call callback failed', error));
  }

  /** Adds the common client fields to the map (a new one when none is given). */
  async fixCommParameters(fields: FieldMap | null = null): Promise<FieldMap> {
    const map = fields ?? new Map<string, FieldValue>();
    const app = AppModel.instance;
    map.set('unix', String(Utils.getUnixTimeByDateTime()));
    map.set('appver', app.version);
    map.set('appcode', app.buildNumber);
    const os = DeviceInfo.current.os;
    map.set('clientype', os === 'other' ? 'unknowos' : os);
    if (this.deviceDescription === '' && os !== 'other') {
      this.deviceDescription = await MoApiClient.describeDevice(os);
    }
    map.set('client_ver', `Zindle ${this.deviceDescription}`);
    return map;
  }

  private static async describeDevice(os: 'ios' | 'android'): Promise<string> {
    if (os === 'ios') {
      const info = await DeviceInfo.current.iosInfo();
      return `SDK${info.systemVersion} ${info.systemName} ${info.name}`;
    }
    const info = await DeviceInfo.current.androidInfo();
    return `SDK${info.sdkInt} ${info.device}`;
  }

  /** The request signature: MD5 of the sorted fields' text with the salt appended. */
  getApiTokenWithParams(fields: FieldMap, salt: string = Settings.signSalt): string {
    let text = '';
    // Default sort compares UTF-16 code units, a prefix first.
    for (const key of [...fields.keys()].sort()) {
      if (key === 'sign' || isUnsigned(key)) continue;
      const value = fields.get(key);
      const entries = MoApiClient.checkKey(value);
      if (entries === null) {
        text += `${key}=${valueText(value)}&`;
      } else {
        for (const [entryKey, entryValue] of entries) {
          text = MoApiClient.jsonStringWithObject(`${key}[${entryKey}]`, entryValue, text);
        }
      }
    }
    return Md5Util.generateMd5(text.slice(0, -1) + salt);
  }

  /** A map or list value as its entries in their own order, else null. */
  static checkKey(value: FieldValue): Array<[string, FieldValue]> | null {
    return nestedEntries(value);
  }

  /** Extends the signing text by one entry, expanding nested values to any depth. */
  static jsonStringWithObject(prefix: string, value: FieldValue, text: string): string {
    const entries = MoApiClient.checkKey(value);
    if (entries === null) return `${text}${prefix}=${valueText(value)}&`;
    let out = text;
    for (const [key, inner] of entries) {
      out = MoApiClient.jsonStringWithObject(`${prefix}[${key}]`, inner, out);
    }
    return out;
  }
}
