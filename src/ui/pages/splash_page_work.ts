/*
 * Supplies the phone's and the browser's splash state with the calls it makes after the first
 * frame: the basic-data request, access to the preference store and the daily reminders. The
 * splash state opens the store before it reads the image, re-arms reminders or keeps an answer,
 * and nothing here checks that order.
 */
import { ApiRequest } from '../../apiclient/api_request';
import {
  keepDutyKfData,
  keepProbaformulaData,
  keepWelcomeImage,
} from '../../Config/basic_data_store';
import { SpUtil } from '../../Config/sp_util';
import { VYOCache, WELCOME_IMAGE_KEY } from '../../Config/vyo_cache';
import { SplashModel } from '../../models/splash_model';
import { JpushUtil } from '../../utils/jpush_util';
import { Utils } from '../../utils/utils';
import type { SplashWork } from './splash_page_state';

/** What the splash does past its first frame: the request, the stored state and the reminders. */
export const splashWork: SplashWork = {
  loadBasicData: (ok, fail) => ApiRequest.instance.getBasicDataWithSuccess(ok, fail),
  openStore: () => SpUtil.instance.open(),
  storedWelcomeImage: () => SpUtil.instance.getString(WELCOME_IMAGE_KEY),
  now: () => Utils.getUnixTimeByDateTime(),

  setPregnantClock(): void {
    const reminders: Array<[number, boolean, [number, number]]> = [
      [0, VYOCache.getClockTime1Status(), VYOCache.getClockTime1()],
      [1, VYOCache.getClockTime2Status(), VYOCache.getClockTime2()],
    ];
    for (const [ktag, on, [hour, minute]] of reminders) {
      // Hour 0 and minute 0 are valid, so 00:00 is armed; a negative part skips the reminder even
      // when its switch is on.
      if (on && hour >= 0 && minute >= 0) {
        JpushUtil.instance.addClockNotification(ktag, hour, minute);
      }
    }
  },

  keepBasicData(data, arrivedAt, screenWidth) {
    let model: SplashModel;
    try {
      // Parsing comes before the three keep calls, so unreadable data leaves everything stored as
      // it was.
      model = SplashModel.fromJson(data);
    } catch (error) {
      console.warn('unreadable basic data', error);
      return null;
    }
    const url = keepWelcomeImage(model.splashData, screenWidth);
    keepProbaformulaData(model.probaformulaData);
    keepDutyKfData(model.cusData, arrivedAt);
    return url;
  },
};
