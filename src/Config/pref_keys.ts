import type { JsonMap } from '../models/json';

interface PrefKeyOf<K extends string, T> {
  /** The name under which the store keeps the value. */
  readonly name: string;
  readonly kind: K;
  /** What a missing value, or one of the wrong kind or shape, reads as. */
  readonly fallback: T;
  /** The shape a stored value must have beyond its kind; none when the kind says it all. */
  readonly check?: (value: T) => boolean;
}

export type BoolKey = PrefKeyOf<'bool', boolean>;
export type IntKey = PrefKeyOf<'int', number>;
export type StringKey = PrefKeyOf<'string', string>;
/** A JSON object kept as its text; null when absent. */
export type ObjectKey = PrefKeyOf<'object', JsonMap | null>;
export type PrefKey = BoolKey | IntKey | StringKey | ObjectKey;

/** A value a reader turns into an integer through its text: a number, a numeric text or null. */
const isIntegerLike = (value: unknown): boolean =>
  value === null ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  typeof value === 'string';

const RECORD_FIELDS = ['MomAge', 'MomPeriod', 'MomMenstrualCycle', 'MomLastTimeDay'] as const;

/** Each field present is an integer as a number or text, or null for one that failed to parse. */
function fieldsAreIntegers(map: JsonMap, fields: readonly string[]): boolean {
  return fields.every((field) => !Object.hasOwn(map, field) || isIntegerLike(map[field]));
}

/** The cycle record: an object whose four fields, where present, read as integers. */
export function isCycleRecord(value: JsonMap | null): boolean {
  return value === null || fieldsAreIntegers(value, RECORD_FIELDS);
}

/** Every preference key of the app, with its kind, its default and the shape it must have. */
export const PrefKeys = {
  /** The stored login, owned by the login state. */
  userInfo: { name: 'VyoUserInfoKey_s', kind: 'object', fallback: null },
  /** The URL of the cached welcome image, kept by the splash page and the raise-probability tab. */
  welcomeImage: { name: 'welComeImg', kind: 'string', fallback: '' },
  orderAddress: { name: 'ORDER_ADDRESS', kind: 'object', fallback: null },
  dutyKf: { name: 'ondutykf', kind: 'object', fallback: null },
  onlineCusMode: { name: 'onlineCusMode', kind: 'string', fallback: '' },
  chatUid: { name: 'chatUid', kind: 'string', fallback: '' },
  deviceToken: { name: 'deviceTokenKey', kind: 'string', fallback: '' },
  momJData: { name: 'kConfigMomJData', kind: 'object', fallback: null, check: isCycleRecord },
  /**
   * The probability table, any object the writers kept (they keep one with the day "0"). The
   * formula reads each day's entry on its own, a malformed one as no bonus: one bad day from the
   * server costs only that day, never the table.
   */
  probaformulaData: { name: 'kConfigProbaformulaData', kind: 'object', fallback: null },
  raiseVYOR: { name: 'kConfigRaiseVYOR', kind: 'bool', fallback: false },
  raiseVYORTime: { name: 'kConfigRaiseVYORTime', kind: 'int', fallback: 0 },
  raiseGreen: { name: 'kConfigRaiseGreen', kind: 'bool', fallback: false },
  raiseZS: { name: 'kConfigRaiseZS', kind: 'bool', fallback: false },
  clockTime1Hour: { name: 'kConfigClockTime1Hour', kind: 'int', fallback: 0 },
  clockTime1Minute: { name: 'kConfigClockTime1Minute', kind: 'int', fallback: 0 },
  clockTime1Status: { name: 'kConfigClockTime1_Status', kind: 'bool', fallback: false },
  clockTime2Hour: { name: 'kConfigClockTime2Hour', kind: 'int', fallback: 0 },
  clockTime2Minute: { name: 'kConfigClockTime2Minute', kind: 'int', fallback: 0 },
  clockTime2Status: { name: 'kConfigClockTime2_Status', kind: 'bool', fallback: false },
} as const satisfies Record<string, PrefKey>;
