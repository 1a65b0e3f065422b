import { isJsonMap, type JsonMap } from './json';

/** The basic data: welcome images, the probability table and the on-duty contact. */
export class SplashModel {
  constructor(
    readonly splashData: JsonMap | null,
    readonly probaformulaData: JsonMap | null,
    readonly cusData: JsonMap | null,
  ) {}

  /**
   * Throws when one of the three values is present but not a map. An empty list is an empty map:
   * that is how a PHP server encodes one.
   */
  static fromJson(json: JsonMap): SplashModel {
    const map = (key: string): JsonMap | null => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (Array.isArray(value) && value.length === 0) return {};
      if (!isJsonMap(value)) throw new TypeError(`${key} is not a map`);
      return value;
    };
    return new SplashModel(map('splashData'), map('probaformulaData'), map('cusData'));
  }
}
