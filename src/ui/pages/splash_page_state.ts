import { Dimensions } from 'react-native';
import { ApiRequest } from '../../apiclient/api_request';
import type { FailureCallback, SuccessCallback } from '../../apiclient/mo_api_client';
import {
  keepDutyKfData,
  keepProbaformulaData,
  keepWelcomeImage,
} from '../../Config/basic_data_store';
import { SpUtil } from '../../Config/sp_util';
import { VYOCache, WELCOME_IMAGE_KEY } from '../../Config/vyo_cache';
import type { BaseResp } from '../../models/base_resp';
import { SplashModel } from '../../models/splash_model';
import { SplashExit } from '../../router/splash_exit';
import { ChangeNotifier } from '../../utils/change_notifier';
import { JpushUtil } from '../../utils/jpush_util';
import { Utils } from '../../utils/utils';

/** Time between the store being open and the choice of what the splash shows. */
export const CHOICE_DELAY_MS = 500;
const IMAGE_SECONDS = 3;
const PLAIN_SECONDS = 1;

export const STATUS_PICTURE = 0;
export const STATUS_WELCOME = 1;

export interface SplashPageDeps {
  /** Asks the server for the basic data; exactly one callback follows. */
  loadBasicData?: (ok: SuccessCallback, fail: FailureCallback) => void;
  /** The logical width of the screen. */
  screenWidth?: () => number;
}

export interface Countdown {
  cancel(): void;
}

/** The splash page's behaviour: basic data, the welcome image and the countdown to the main page. */
export class SplashPageState {
  /** 0: the plain splash picture; 1: the welcome image has been chosen. */
  status: number = STATUS_PICTURE;
  /** The seconds on the skip pill. */
  timeCount = 0;
  /** Set by the basic data (empty when the images are off) or, failing that, from the store. */
  welcomeImageUrl: string | null = null;
  countdownTimer: Countdown | null = null;
  /** Tells the view to draw again. */
  readonly changes = new ChangeNotifier();

  private readonly loadBasicData: (ok: SuccessCallback, fail: FailureCallback) => void;
  private readonly screenWidth: () => number;
  private started = false;
  private disposed = false;
  private wentMain = false;
  private stopWaitingForNavigator: (() => void) | null = null;
  private choiceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: SplashPageDeps = {}) {
    this.loadBasicData =
      deps.loadBasicData ?? ((ok, fail) => ApiRequest.instance.getBasicDataWithSuccess(ok, fail));
    this.screenWidth = deps.screenWidth ?? (() => Dimensions.get('window').width);
  }

  /** Starts the page's work once; a page shown again after a dispose only comes back to life. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this._init();
  }

  /** Stops the countdown; a basic-data answer that comes later is still handled in full. */
  dispose(): void {
    this.disposed = true;
    if (this.choiceTimer !== null) clearTimeout(this.choiceTimer);
    this.choiceTimer = null;
    this.cancelCountdown();
    this.stopWaitingForNavigator?.();
    this.stopWaitingForNavigator = null;
  }

  async _init(): Promise<void> {
    this._loadSplashData();
    await SpUtil.instance.open();
    this.choiceTimer = setTimeout(() => {
      this.choiceTimer = null;
      if (!this.disposed) this.choose();
    }, CHOICE_DELAY_MS);
  }

  private choose(): void {
    this.welcomeImageUrl ??= SpUtil.instance.getString(WELCOME_IMAGE_KEY);
    if (this.welcomeImageUrl !== '') {
      // The countdown's first report rebuilds with the status and the full seconds at once.
      this.status = STATUS_WELCOME;
      this._doCountDown(IMAGE_SECONDS, { iSsetTimeCount: true });
    } else {
      this._doCountDown(PLAIN_SECONDS);
    }
  }

  _loadSplashData(): void {
    this.loadBasicData(
      (resp) => {
        const arrivedAt = Utils.getUnixTimeByDateTime();
        // Before the store is open its reads are defaults and its writes are lost: wait for it.
        SpUtil.instance
          .open()
          .then(() => this.handleBasicData(resp, arrivedAt))
          .catch((error: unknown) => console.warn('the basic data could not be kept', error));
      },
      // Offline: the cached image (or none) is shown; the reminders are re-armed all the same, in
      // the zone the phone is in now.
      () => {
        SpUtil.instance
          .open()
          .then(() => this.setPregnantClock())
          .catch((error: unknown) => console.warn('the reminders could not be re-armed', error));
      },
    );
  }

  private handleBasicData(resp: BaseResp, arrivedAt: number): void {
    this.setPregnantClock();
    if (resp.Result !== 'true') return;
    let model: SplashModel;
    try {
      model = SplashModel.fromJson(resp.data ?? {});
    } catch (error) {
      console.warn('unreadable basic data', error);
      return;
    }
    // After the choice only the URL changes: the view picks it up at its next rebuild.
    const url = keepWelcomeImage(model.splashData, this.screenWidth());
    if (url !== null) this.welcomeImageUrl = url;
    keepProbaformulaData(model.probaformulaData);
    keepDutyKfData(model.cusData, arrivedAt);
  }

  /**
   * Counts down from `seconds`: reports the full time at once, then once a second down to 0,
   * where the main page follows. `iSsetTimeCount` shows the seconds on the skip pill.
   */
  _doCountDown(seconds: number, { iSsetTimeCount = false }: { iSsetTimeCount?: boolean } = {}) {
    this.cancelCountdown();
    let left = seconds;
    const report = () => {
      if (iSsetTimeCount) {
        this.timeCount = left;
        this.changes.notify();
      }
      if (left <= 0) this._goMain();
    };
    const interval = setInterval(() => {
      left -= 1;
      report();
    }, 1000);
    this.countdownTimer = { cancel: () => clearInterval(interval) };
    report();
  }

  /**
   * The main page alone on the route stack; only the first move of a page's life goes. Before
   * the navigator is ready the move waits for it, or the splash would stay for ever.
   */
  _goMain(): void {
    this.cancelCountdown();
    if (this.wentMain || this.stopWaitingForNavigator !== null) return;
    if (SplashExit.goMain()) {
      this.wentMain = true;
      return;
    }
    this.stopWaitingForNavigator = SplashExit.whenReady(() => {
      this.stopWaitingForNavigator = null;
      this._goMain();
    });
  }

  /** Re-arms each daily reminder whose switch is on; the reminders are not cleared first. */
  setPregnantClock(): void {
    const reminders: Array<[number, boolean, [number, number]]> = [
      [0, VYOCache.getClockTime1Status(), VYOCache.getClockTime1()],
      [1, VYOCache.getClockTime2Status(), VYOCache.getClockTime2()],
    ];
    for (const [ktag, on, [hour, minute]] of reminders) {
      if (on && hour >= 0 && minute >= 0) {
        JpushUtil.instance.addClockNotification(ktag, hour, minute);
      }
    }
  }

  private cancelCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
  }
}
