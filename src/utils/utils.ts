const CHINA_PHONE = /^1\d{10}$/;

/** Small helpers for times, random numbers and mobile numbers. */
export class Utils {
  private constructor() {}

  /** A uniformly random integer from min to max − 1. */
  static getRand(min: number, max: number): number {
    if (!(max > min)) throw new RangeError(`empty range: ${min} to ${max}`);
    return min + Math.floor(Math.random() * (max - min));
  }

  /** A mainland mobile number: 1 and ten more digits, nothing else (no m flag: `$` is the end). */
  static isChinaPhoneLegal(text: string): boolean {
    return CHINA_PHONE.test(text);
  }

  /** Today at 00:00:00 local time. */
  static getNowDate(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /** Whole Unix seconds of `dt` (now when not given), the fraction dropped. */
  static getUnixTimeByDateTime(dt?: Date): number {
    const ms = (dt ?? new Date()).getTime();
    if (Number.isNaN(ms)) throw new RangeError('invalid date');
    return Math.floor(ms / 1000);
  }
}
