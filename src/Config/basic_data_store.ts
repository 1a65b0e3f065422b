import type { JsonMap } from '../models/json';
import { SpUtil } from './sp_util';
import { VYOCache, WELCOME_IMAGE_KEY } from './vyo_cache';

// What the basic data leave for later runs, kept by the same rules by every page that reads them.

/** Phones this narrow or narrower get the X-sized welcome images. */
const NARROW_SCREEN_WIDTH = 375;

const hasKey = (map: JsonMap | null, key: string): map is JsonMap =>
  map !== null && Object.hasOwn(map, key);

/**
 * Keeps the welcome image of the next start. Gives the new image URL, the empty text when the
 * images are switched off (the cached one is removed), or null when the data decide nothing.
 */
export function keepWelcomeImage(splashData: JsonMap | null, screenWidth: number): string | null {
  if (!hasKey(splashData, 'welcomeAdImageState')) return null;
  if (String(splashData.welcomeAdImageState) !== 'on') {
    SpUtil.instance.remove(WELCOME_IMAGE_KEY);
    return '';
  }
  const key = screenWidth <= NARROW_SCREEN_WIDTH ? 'welcomeAdXImages' : 'welcomeAdPlusImages';
  const list = splashData[key];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'string' || first === '') return null;
  SpUtil.instance.setString(WELCOME_IMAGE_KEY, first);
  return first;
}

/** A probability table replaces the stored one only when it has the key "0"; true when kept. */
export function keepProbaformulaData(table: JsonMap | null): table is JsonMap {
  if (!hasKey(table, '0')) return false;
  VYOCache.setProbaformulaData(table);
  return true;
}

/** The on-duty contact, stamped with the Unix second it arrived, when it has a "wxcode". */
export function keepDutyKfData(cusData: JsonMap | null, arrivedAt: number): void {
  if (hasKey(cusData, 'wxcode')) VYOCache.setDutyKfData({ ...cusData, exptime: arrivedAt });
}
