import { Dimensions } from 'react-native';
import type { FailureCallback, SuccessCallback } from '../../apiclient/mo_api_client';
import type { BaseResp } from '../../models/base_resp';
import type { JsonMap } from '../../models/json';
import { SplashExit } from '../../start/splash_exit';
import { ChangeNotifier } from '../../utils/change_notifier';
import { splashWork } from './splash_page_work';

/** Time between the store being open and the choice of what the splash shows. */
export const CHOICE_DELAY_MS = 500;
const IMAGE_SECONDS = 3;
const PLAIN_SECONDS = 1;

export const STATUS_PICTURE = 0;
export const STATUS_WELCOME = 1;

/** What the splash does past its first frame: the request, the stored state and the reminders. */
export interface SplashWork {
  /** Asks the server for the basic data; exactly one callback follows. */
  loadBasicData(ok: SuccessCallback, fail: FailureCallback): void;
  /** Resolves once the preference store is open. */
  openStore(): Promise<void>;
  /** The welcome image an earlier start kept; empty when none. */
  storedWelcomeImage(): string;
  /** Unix seconds now. */
  now(): number;
  /** Re-arms each daily reminder whose switch is on; the reminders are not cleared first. */
  setPregnantClock(): void;
  /** Keeps what the answer's data leave for later; gives the welcome image URL they set, if any. */
  keepBasicData(data: JsonMap, arrivedAt: number, screenWidth: number): string | null;
}

export interface SplashPageDeps {
  /** The logical width of the screen. */
  screenWidth?: () => number;
  /** The splash's work; tests hand in their own request. */
  work?: SplashWork;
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

  private readonly screenWidth: () => number;
  private readonly work: SplashWork;
  private started = false;
  private disposed = false;
  private wentMain = false;
  private stopWaitingForNavigator: (() => void) | null = null;
  private choiceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: SplashPageDeps = {}) {
    this.screenWidth = deps.screenWidth ?? (() => Dimensions.get('window').width);
    this.work = deps.work ?? splashWork;
  }

  /** Starts the page's work once; a page shown again after a dispose only comes back to life. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this._init(this.work).catch((error: unknown) =>
      console.warn('the splash could not start', error),
    );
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

  async _init(work: SplashWork): Promise<void> {
    this._loadSplashData(work);
    await work.openStore();
    this.choiceTimer = setTimeout(() => {
      this.choiceTimer = null;
      if (!this.disposed) this.choose(work);
    }, CHOICE_DELAY_MS);
  }

  private choose(work: SplashWork): void {
    this.welcomeImageUrl ??= work.storedWelcomeImage();
    if (this.welcomeImageUrl !== '') {
      // The countdown's first report rebuilds with the status and the full seconds at once.
      this.status = STATUS_WELCOME;
      this._doCountDown(IMAGE_SECONDS, { iSsetTimeCount: true });
    } else {
      this._doCountDown(PLAIN_SECONDS);
    }
  }

  _loadSplashData(work: SplashWork): void {
    work.loadBasicData(
      (resp) => {
        const arrivedAt = work.now();
        // Before the store is open its reads are defaults and its writes are lost: wait for it.
        work
          .openStore()
          .then(() => this.handleBasicData(work, resp, arrivedAt))
          .catch((error: unknown) => console.warn('the basic data could not be kept', error));
      },
      // Offline: the cached image (or none) is shown; the reminders are re-armed all the same, in
      // the zone the phone is in now.
      () => {
        work
          .openStore()
          .then(() => work.setPregnantClock())
          .catch((error: unknown) => console.warn('the reminders could not be re-armed', error));
      },
    );
  }

  private handleBasicData(work: SplashWork, resp: BaseResp, arrivedAt: number): void {
    work.setPregnantClock();
    if (resp.Result !== 'true') return;
    // After the choice only the URL changes: the view picks it up at its next rebuild.
    const url = work.keepBasicData(resp.data ?? {}, arrivedAt, this.screenWidth());
    if (url !== null) this.welcomeImageUrl = url;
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

  private cancelCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
  }
}
