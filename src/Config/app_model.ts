import { parseIntText, type JsonMap } from '../models/json';
import { AppVersion } from '../platform/app_version';

/** A push link the member has just opened: the link text and the Unix seconds of the tap. */
export interface PushCustom {
  custom: string;
  time: number;
}

/** Application-wide model: installed version, the pending push link and the pages' scratch map. */
export class AppModel {
  private static _instance: AppModel | null = null;

  /** The installed version name; null until the platform has answered. */
  version: string | null = null;
  /** The installed build number; null until known, and when it is not an integer. */
  buildNumber: number | null = null;
  pushCustom: PushCustom | null = null;
  /** Through this map a web page reports to the page below it; the reader removes its key. */
  readonly tmpData: JsonMap = {};

  private constructor() {
    if (this.version === null || this.version === '') this.loadVersion();
  }

  static get instance(): AppModel {
    return AppModel._getInstance();
  }

  private static _getInstance(): AppModel {
    AppModel._instance ??= new AppModel();
    return AppModel._instance;
  }

  /** Forgets the model; the next `instance` is made afresh. */
  static resetForTests(): void {
    AppModel._instance = null;
  }

  private loadVersion(): void {
    AppVersion.current.load().then(
      ({ version, buildNumber }) => {
        this.version = version;
        this.buildNumber = parseIntText(buildNumber);
      },
      (error: unknown) => console.warn('app version information unavailable', error),
    );
  }
}
