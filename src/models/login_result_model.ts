import type { JsonMap } from './json';

/** A value's text: null, absent and unsupported values give the empty text. */
function textOf(json: JsonMap, key: string): string {
  if (!Object.hasOwn(json, key)) return '';
  const value = json[key];
  // JSON null must not become "null": a null identity would then count as logged in.
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The login answer as the app keeps it. */
export class LoginResultModel {
  constructor(
    readonly loginPhone: string,
    readonly memberIdent: string,
    readonly loginTime: string,
  ) {}

  static fromJson(json: JsonMap): LoginResultModel {
    return new LoginResultModel(
      textOf(json, 'login_phone'),
      textOf(json, 'member_ident'),
      textOf(json, 'login_time'),
    );
  }
}
