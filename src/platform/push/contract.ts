/** A push event's message: a string-keyed map as the push service delivers it. */
export type PushMessage = { [key: string]: unknown };

/** Key inside a message's "extras" map that holds the payload text. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export type PushEventHandler = (message: PushMessage) => void;

export interface PushEventHandlers {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
  onReceiveNotificationAuthorization: PushEventHandler;
}

export type PushEventName = keyof PushEventHandlers;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/**
 * A date and a time of day in no zone: it falls due when the clock of the zone the phone is in
 * shows it, so a change of zone or of summer time moves the moment, not the time on the clock.
 */
export interface LocalDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export interface LocalNotification {
  /** Scheduling the same id again replaces the earlier notification. */
  id: number;
  title: string;
  content: string;
  /** When it fires, at second 0 of that minute. */
  fireAt: LocalDateTime;
  buildId: number;
  badge: number;
  /** Handed back, as JSON text under PUSH_EXTRA_KEY of "extras", when the notification is opened. */
  extra?: { [key: string]: unknown };
}

/** The push service client: remote pushes and scheduled local notifications. */
export interface PushClient {
  /** Registers the four event handlers; a later call replaces them. May throw a platform error. */
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): void;
  /** Asks for notification authority; only iOS asks anything. */
  applyPushAuthority(authority: PushAuthority): void;
  /** The push registration id; "" when the device has none. */
  getRegistrationID(): Promise<string>;
  sendLocalNotification(notification: LocalNotification): Promise<void>;
  /** Removes the scheduled or shown local notification of that id. */
  clearNotification(id: number): Promise<void>;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): void;
}
