import { isJsonMap, parseIntText } from './json';

/** Paging of a list answer, read from its "pager" map. */
export class PagerModel {
  constructor(
    readonly curpage: number | null = null,
    readonly totalpage: number | null = null,
  ) {}

  static fromJson(json: unknown): PagerModel {
    if (!isJsonMap(json)) return new PagerModel();
    return new PagerModel(parseIntText(json.curpage), parseIntText(json.totalpage));
  }
}
