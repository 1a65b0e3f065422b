import { isJsonMap, parseIntText } from './json';

/** The four bonuses of one probability table entry, in percentage points. */
const BONUS_KEYS = ['takevyosixtydays', 'plantousegreen', 'vyoandgreen', 'planupposture'] as const;

/** One entry of the server's probability table: the bonuses for one day around ovulation. */
export class ProbaformulaModel {
  constructor(
    readonly baseBonus = 0,
    readonly sixtyDaysBonus = 0,
    readonly greenBonus = 0,
    readonly takeAndGreenBonus = 0,
    readonly postureBonus = 0,
  ) {}

  /**
   * The server has no key of its own for the base bonus: "takevyosixtydays" fills it as well as
   * the sixty-day bonus. An entry that is no map, lacks a bonus or holds one that is no integer
   * gives no bonus at all rather than a part of them.
   */
  static fromJson(entry: unknown): ProbaformulaModel {
    if (!isJsonMap(entry)) return new ProbaformulaModel();
    const bonuses = BONUS_KEYS.map((key) => parseIntText(entry[key]));
    const [sixty, green, both, posture] = bonuses;
    if (sixty == null || green == null || both == null || posture == null) {
      return new ProbaformulaModel();
    }
    return new ProbaformulaModel(sixty, sixty, green, both, posture);
  }
}
