import { isJsonMap, type JsonMap } from '../models/json';
import { type BoolKey, type IntKey, type ObjectKey, PrefKeys, type StringKey } from './pref_keys';
import { SpUtil } from './sp_util';

/** The stored login, owned by the login state. */
export const USER_INFO_KEY = PrefKeys.userInfo.name;
/** The URL of the cached welcome image, kept by the splash page and the raise-probability tab. */
export const WELCOME_IMAGE_KEY = PrefKeys.welcomeImage.name;

const sp = (): SpUtil => SpUtil.instance;

// A stored value of the wrong kind or shape reads as the default: a page never meets it.
function unusable<T>(key: { name: string; fallback: T }, why: string): T {
  console.warn(`preference "${key.name}" ${why}; read as its default`);
  return key.fallback;
}

function readBool(key: BoolKey): boolean {
  const value = sp().getValue(key.name);
  if (value === undefined) return key.fallback;
  return typeof value === 'boolean' ? value : unusable(key, 'is not a boolean');
}

function readInt(key: IntKey): number {
  const value = sp().getValue(key.name);
  if (value === undefined) return key.fallback;
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : unusable(key, 'is not an integer');
}

function readString(key: StringKey): string {
  const value = sp().getValue(key.name);
  if (value === undefined) return key.fallback;
  return typeof value === 'string' ? value : unusable(key, 'is not a text');
}

/** The object stored as JSON text, checked for its shape; the empty text stands for none. */
function readObject(key: ObjectKey): JsonMap | null {
  const text = readString({ name: key.name, kind: 'string', fallback: '' });
  if (text === '') return key.fallback;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return unusable(key, 'is not JSON');
  }
  if (!isJsonMap(value)) return unusable(key, 'is not a JSON object');
  if (key.check !== undefined && !key.check(value)) return unusable(key, 'has the wrong shape');
  return value;
}

const writeObject = (key: ObjectKey, value: JsonMap | null): void =>
  sp().setObject(key.name, value);

// Both halves are checked first, so a bad minute never leaves a new hour with the old minute.
function setClock(hourKey: IntKey, minuteKey: IntKey, hour: number, minute: number): void {
  if (!Number.isSafeInteger(hour) || !Number.isSafeInteger(minute)) {
    throw new RangeError(`not a time: ${hour}:${minute}`);
  }
  sp().setInt(hourKey.name, hour);
  sp().setInt(minuteKey.name, minute);
}

/** Typed accessors of the app's preference keys; before the store is open they read defaults. */
export class VYOCache {
  private constructor() {}

  /** The guest's order address record. */
  static getOrderAddressData(): JsonMap | null {
    return readObject(PrefKeys.orderAddress);
  }

  static setOrderAddressData(data: JsonMap | null): void {
    writeObject(PrefKeys.orderAddress, data);
  }

  /** The on-duty customer-service contact {wxcode, name, exptime}. */
  static getDutyKfData(): JsonMap | null {
    return readObject(PrefKeys.dutyKf);
  }

  static setDutyKfData(data: JsonMap | null): void {
    writeObject(PrefKeys.dutyKf, data);
  }

  /** The customer-service mode the server last announced. */
  static getOnlineCusMode(): string {
    return readString(PrefKeys.onlineCusMode);
  }

  static setOnlineCusMode(mode: string): void {
    sp().setString(PrefKeys.onlineCusMode.name, mode);
  }

  /** This installation's web chat id. */
  static getChatUid(): string {
    return readString(PrefKeys.chatUid);
  }

  static setChatUid(uid: string): void {
    sp().setString(PrefKeys.chatUid.name, uid);
  }

  /** The push registration id sent with the last login; nothing reads it back. */
  static setDeviceTokenData(token: string): void {
    sp().setString(PrefKeys.deviceToken.name, token);
  }

  /** The member's cycle-data record. */
  static getMomJData(): JsonMap | null {
    return readObject(PrefKeys.momJData);
  }

  static setMomJData(data: JsonMap | null): void {
    writeObject(PrefKeys.momJData, data);
  }

  /** The server's probability table. */
  static getProbaformulaData(): JsonMap | null {
    return readObject(PrefKeys.probaformulaData);
  }

  static setProbaformulaData(data: JsonMap | null): void {
    writeObject(PrefKeys.probaformulaData, data);
  }

  /** The plan includes taking the product. */
  static getRaiseVYOR(): boolean {
    return readBool(PrefKeys.raiseVYOR);
  }

  static setRaiseVYOR(on: boolean): void {
    sp().setBool(PrefKeys.raiseVYOR.name, on);
  }

  /** Unix seconds of the day the member began taking the product; 0 when not set. */
  static getRaiseVYORTime(): number {
    return readInt(PrefKeys.raiseVYORTime);
  }

  static setRaiseVYORTime(seconds: number): void {
    sp().setInt(PrefKeys.raiseVYORTime.name, seconds);
  }

  /** The plan includes the green gel. */
  static getRaiseGreen(): boolean {
    return readBool(PrefKeys.raiseGreen);
  }

  static setRaiseGreen(on: boolean): void {
    sp().setBool(PrefKeys.raiseGreen.name, on);
  }

  /** The plan includes the posture. */
  static getRaiseZS(): boolean {
    return readBool(PrefKeys.raiseZS);
  }

  static setRaiseZS(on: boolean): void {
    sp().setBool(PrefKeys.raiseZS.name, on);
  }

  /** The first daily reminder as [hour, minute]. */
  static getClockTime1(): [number, number] {
    return [readInt(PrefKeys.clockTime1Hour), readInt(PrefKeys.clockTime1Minute)];
  }

  static setClockTime1(hour: number, minute: number): void {
    setClock(PrefKeys.clockTime1Hour, PrefKeys.clockTime1Minute, hour, minute);
  }

  static getClockTime1Status(): boolean {
    return readBool(PrefKeys.clockTime1Status);
  }

  static setClockTime1Status(on: boolean): void {
    sp().setBool(PrefKeys.clockTime1Status.name, on);
  }

  /** The second daily reminder as [hour, minute]. */
  static getClockTime2(): [number, number] {
    return [readInt(PrefKeys.clockTime2Hour), readInt(PrefKeys.clockTime2Minute)];
  }

  static setClockTime2(hour: number, minute: number): void {
    setClock(PrefKeys.clockTime2Hour, PrefKeys.clockTime2Minute, hour, minute);
  }

  static getClockTime2Status(): boolean {
    return readBool(PrefKeys.clockTime2Status);
  }

  static setClockTime2Status(on: boolean): void {
    sp().setBool(PrefKeys.clockTime2Status.name, on);
  }
}
