import type { JsonMap } from '../models/json';
import { SpUtil } from './sp_util';

/** The stored login, owned by the login state. */
export const USER_INFO_KEY = 'VyoUserInfoKey_s';
/** The URL of the cached welcome image, kept by the splash page and the raise-probability tab. */
export const WELCOME_IMAGE_KEY = 'welComeImg';

const KEYS = {
  orderAddress: 'ORDER_ADDRESS',
  dutyKf: 'ondutykf',
  onlineCusMode: 'onlineCusMode',
  chatUid: 'chatUid',
  deviceToken: 'deviceTokenKey',
  momJData: 'kConfigMomJData',
  probaformulaData: 'kConfigProbaformulaData',
  raiseVYOR: 'kConfigRaiseVYOR',
  raiseVYORTime: 'kConfigRaiseVYORTime',
  raiseGreen: 'kConfigRaiseGreen',
  raiseZS: 'kConfigRaiseZS',
  clockTime1Hour: 'kConfigClockTime1Hour',
  clockTime1Minute: 'kConfigClockTime1Minute',
  clockTime1Status: 'kConfigClockTime1_Status',
  clockTime2Hour: 'kConfigClockTime2Hour',
  clockTime2Minute: 'kConfigClockTime2Minute',
  clockTime2Status: 'kConfigClockTime2_Status',
} as const;

const sp = (): SpUtil => SpUtil.instance;

// Both halves are checked first, so a bad minute never leaves a new hour with the old minute.
function setClock(hourKey: string, minuteKey: string, hour: number, minute: number): void {
  if (!Number.isSafeInteger(hour) || !Number.isSafeInteger(minute)) {
    throw new RangeError(`not a time: ${hour}:${minute}`);
  }
  sp().setInt(hourKey, hour);
  sp().setInt(minuteKey, minute);
}

/** Typed accessors of the app's preference keys; before the store is open they read defaults. */
export class VYOCache {
  private constructor() {}

  /** The guest's order address record. */
  static getOrderAddressData(): JsonMap | null {
    return sp().getObject(KEYS.orderAddress);
  }

  static setOrderAddressData(data: JsonMap | null): void {
    sp().setObject(KEYS.orderAddress, data);
  }

  /** The on-duty customer-service contact {wxcode, name, exptime}. */
  static getDutyKfData(): JsonMap | null {
    return sp().getObject(KEYS.dutyKf);
  }

  static setDutyKfData(data: JsonMap | null): void {
    sp().setObject(KEYS.dutyKf, data);
  }

  /** The customer-service mode the server last announced. */
  static getOnlineCusMode(): string {
    return sp().getString(KEYS.onlineCusMode);
  }

  static setOnlineCusMode(mode: string): void {
    sp().setString(KEYS.onlineCusMode, mode);
  }

  /** This installation's web chat id. */
  static getChatUid(): string {
    return sp().getString(KEYS.chatUid);
  }

  static setChatUid(uid: string): void {
    sp().setString(KEYS.chatUid, uid);
  }

  /** The push registration id sent with the last login; nothing reads it back. */
  static setDeviceTokenData(token: string): void {
    sp().setString(KEYS.deviceToken, token);
  }

  /** The member's cycle-data record. */
  static getMomJData(): JsonMap | null {
    return sp().getObject(KEYS.momJData);
  }

  static setMomJData(data: JsonMap | null): void {
    sp().setObject(KEYS.momJData, data);
  }

  /** The server's probability table. */
  static getProbaformulaData(): JsonMap | null {
    return sp().getObject(KEYS.probaformulaData);
  }

  static setProbaformulaData(data: JsonMap | null): void {
    sp().setObject(KEYS.probaformulaData, data);
  }

  /** The plan includes taking the product. */
  static getRaiseVYOR(): boolean {
    return sp().getBool(KEYS.raiseVYOR);
  }

  static setRaiseVYOR(on: boolean): void {
    sp().setBool(KEYS.raiseVYOR, on);
  }

  /** Unix seconds of the day the member began taking the product; 0 when not set. */
  static getRaiseVYORTime(): number {
    return sp().getInt(KEYS.raiseVYORTime);
  }

  static setRaiseVYORTime(seconds: number): void {
    sp().setInt(KEYS.raiseVYORTime, seconds);
  }

  /** The plan includes the green gel. */
  static getRaiseGreen(): boolean {
    return sp().getBool(KEYS.raiseGreen);
  }

  static setRaiseGreen(on: boolean): void {
    sp().setBool(KEYS.raiseGreen, on);
  }

  /** The plan includes the posture. */
  static getRaiseZS(): boolean {
    return sp().getBool(KEYS.raiseZS);
  }

  static setRaiseZS(on: boolean): void {
    sp().setBool(KEYS.raiseZS, on);
  }

  /** The first daily reminder as [hour, minute]. */
  static getClockTime1(): [number, number] {
    return [sp().getInt(KEYS.clockTime1Hour), sp().getInt(KEYS.clockTime1Minute)];
  }

  static setClockTime1(hour: number, minute: number): void {
    setClock(KEYS.clockTime1Hour, KEYS.clockTime1Minute, hour, minute);
  }

  static getClockTime1Status(): boolean {
    return sp().getBool(KEYS.clockTime1Status);
  }

  static setClockTime1Status(on: boolean): void {
    sp().setBool(KEYS.clockTime1Status, on);
  }

  /** The second daily reminder as [hour, minute]. */
  static getClockTime2(): [number, number] {
    return [sp().getInt(KEYS.clockTime2Hour), sp().getInt(KEYS.clockTime2Minute)];
  }

  static setClockTime2(hour: number, minute: number): void {
    setClock(KEYS.clockTime2Hour, KEYS.clockTime2Minute, hour, minute);
  }

  static getClockTime2Status(): boolean {
    return sp().getBool(KEYS.clockTime2Status);
  }

  static setClockTime2Status(on: boolean): void {
    sp().setBool(KEYS.clockTime2Status, on);
  }
}
