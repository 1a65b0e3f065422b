import type JPushApi from 'jpush-react-native';
import type { PushEventName, PushMessage, PushSetupOptions } from './contract';
import { remoteMessage } from './remote_message';

type JPush = typeof JPushApi;
type Subscription = { remove(): void };

/** What the app needs of the push service on a phone. */
export interface PushBridge {
  setup(options: PushSetupOptions): void;
  getRegistrationID(): Promise<string>;
  addListener(event: PushEventName, listener: (message: PushMessage) => void): Subscription;
}

/** The app's own iOS hook that starts the push service without its notification-centre delegate. */
export interface IosPushHook {
  /**
   * The APNs environment the build is signed for (its `aps-environment` entitlement):
   * "production" or "development"; empty in a build whose config plugin wrote none.
   */
  readonly apsEnvironment: string;
  setupPush(appKey: string, channel: string, production: boolean): void;
}

interface PackageNotification {
  messageID?: string;
  title?: string;
  content?: string;
  extras?: { [key: string]: string };
  notificationEventType?: string;
}

const NONE: Subscription = { remove: () => undefined };

/** The app's handler of each kind of notification event the package sends on Android. */
const ANDROID_NOTIFICATION_EVENTS: ReadonlyMap<string, PushEventName> = new Map([
  ['notificationArrived', 'onReceiveNotification'],
  ['notificationOpened', 'onOpenNotification'],
]);

/**
 * The JPush package behind the app's push bridge. On Android JPush shows remote pushes itself and
 * reports arrivals and taps; the key and channel are in the manifest. On iOS expo-notifications
 * owns the notification centre, so remote pushes reach the app through it and this bridge only
 * starts the service (through the app's hook) and reports custom messages.
 */
export class JPushBridge implements PushBridge {
  private readonly subscriptions = new Map<PushEventName, Set<(m: PushMessage) => void>>();
  private subscribed = false;

  constructor(
    private readonly jpush: JPush,
    private readonly os: 'android' | 'ios',
    private readonly iosHook: () => IosPushHook | null,
  ) {}

  setup(options: PushSetupOptions): void {
    if (options.appKey === '') {
      console.warn('no push application key in this build: remote pushes stay off');
      return;
    }
    this.jpush.setLoggerEnable(options.debug);
    if (this.os === 'android') {
      this.jpush.init(options);
      return;
    }
    const hook = this.iosHook();
    if (hook === null) {
      console.warn('the iOS push hook is not part of this build');
      return;
    }
    // A development build is signed for APNs' sandbox, and JPush must push through the sandbox
    // then or nothing arrives; a member's build keeps production mode.
    const production = options.production && hook.apsEnvironment !== 'development';
    hook.setupPush(options.appKey, options.channel, production);
  }

  getRegistrationID(): Promise<string> {
    return new Promise((resolve) =>
      this.jpush.getRegistrationID((result) => resolve(result?.registerID ?? '')),
    );
  }

  addListener(event: PushEventName, listener: (message: PushMessage) => void): Subscription {
    if (event === 'onReceiveNotificationAuthorization') return NONE;
    if (this.os === 'ios' && event !== 'onReceiveMessage') return NONE;
    this.subscribe();
    const set = this.subscriptions.get(event) ?? new Set();
    set.add(listener);
    this.subscriptions.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: PushEventName, n: PackageNotification): void {
    const message = remoteMessage(n.messageID ?? '', n.title ?? '', n.content ?? '', n.extras);
    for (const listener of this.subscriptions.get(event) ?? []) listener(message);
  }

  // The package's listeners are added once; the app's handlers come and go above them.
  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    if (this.os === 'android') {
      this.jpush.addNotificationListener((n: PackageNotification) => {
        // The package reports a push swiped away ("notificationDismissed") on the same event.
        const event = ANDROID_NOTIFICATION_EVENTS.get(n.notificationEventType ?? '');
        if (event !== undefined) this.emit(event, n);
      });
    }
    this.jpush.addCustomMessageListener((n: PackageNotification) =>
      this.emit('onReceiveMessage', n),
    );
  }
}
