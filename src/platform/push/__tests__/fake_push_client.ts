import type {
  LocalDateTime,
  LocalNotification,
  PushAuthority,
  PushClient,
  PushEventHandlers,
  PushSetupOptions,
} from '../contract';

export interface FakePushOptions {
  /** What `getRegistrationID` answers; "" as a device without one. */
  registrationId?: string;
  /** `addEventHandler` throws, as a build without the native module does. */
  failHandlers?: boolean;
}

/** A push client in memory that records what it was asked, in order. */
export class FakePushClient implements PushClient {
  /** The operations called, by name, oldest first. */
  readonly calls: Array<keyof PushClient> = [];
  readonly scheduled: LocalNotification[] = [];
  readonly cleared: number[] = [];
  setupOptions: PushSetupOptions | null = null;
  authority: PushAuthority | null = null;
  private registered: PushEventHandlers | null = null;

  constructor(private readonly options: FakePushOptions = {}) {}

  /** The handlers registered last; throws when none were. */
  get handlers(): PushEventHandlers {
    if (this.registered === null) throw new Error('no handlers registered');
    return this.registered;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push('addEventHandler');
    if (this.options.failHandlers) throw new Error('MissingPluginException');
    this.registered = handlers;
  }

  setup(options: PushSetupOptions): void {
    this.calls.push('setup');
    this.setupOptions = options;
  }

  applyPushAuthority(authority: PushAuthority): void {
    this.calls.push('applyPushAuthority');
    this.authority = authority;
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    return this.options.registrationId ?? '';
  }

  async sendLocalNotification(notification: LocalNotification): Promise<void> {
    this.calls.push('sendLocalNotification');
    this.scheduled.push(notification);
  }

  async clearNotification(id: number): Promise<void> {
    this.calls.push('clearNotification');
    this.cleared.push(id);
  }

  async isNotificationEnabled(): Promise<boolean> {
    this.calls.push('isNotificationEnabled');
    return true;
  }

  openSettingsForNotification(): void {
    this.calls.push('openSettingsForNotification');
  }
}

/** The date and time a local clock shows at that instant, to the minute. */
export function localOf(date: Date): LocalDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}
