import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import type {
  LocalDateTime,
  LocalNotification,
  PushAuthority,
  PushClient,
  PushEventHandlers,
  PushEventName,
  PushMessage,
  PushSetupOptions,
} from './contract';
import { classicNativeModule, optionalNativeModule } from '../optional_native_module';
import { JPushBridge, type IosPushHook, type PushBridge } from './jpush_bridge';
import { extrasOf, instantOf, isShownLocally, localNotificationMessage } from './local_message';
import { apnsMessage } from './remote_message';
import type JPushApi from 'jpush-react-native';

export type { PushBridge } from './jpush_bridge';

/** What Android's settings show for the channel the reminders go on. */
export const CHANNEL_NAME = '提醒通知';

const BRIDGE_EVENTS: readonly PushEventName[] = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
];

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content, trigger } = notification.request;
  // On iOS remote pushes reach the notification centre's one owner, expo-notifications, too.
  const push = trigger as Partial<Notifications.PushNotificationTrigger> | null;
  if (push?.type === 'push' && push.payload) return apnsMessage(push.payload);
  return localNotificationMessage(identifier, content.title, content.body, content.data ?? {});
}

/**
 * iOS matches a calendar trigger without a zone against the clock of the zone it is in when the
 * time comes. Android has only instants: the one the clock shows now, which the reminders' re-arming
 * at every start keeps right after a change of zone. A time the clock skips on that day goes by the
 * instant on both, so both ring at the same moment.
 */
function triggerAt(
  at: LocalDateTime,
  channelId: string | undefined,
): Notifications.NotificationTriggerInput {
  if (Platform.OS === 'ios' && isShownLocally(at)) {
    const { year, month, day, hour, minute } = at;
    return {
      type: Notifications.SchedulableTriggerInputTypes.CALENDAR,
      year,
      month,
      day,
      hour,
      minute,
      second: 0,
      repeats: false,
    };
  }
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: instantOf(at), channelId };
}

/**
 * Local notifications go through expo-notifications; remote pushes and the registration id need
 * the push service's native module, without which the client only schedules local reminders.
 */
export class NativePushClient implements PushClient {
  private handlers: PushEventHandlers | null = null;
  private listening = false;
  private options: PushSetupOptions | null = null;
  private channel: { id: string; created: Promise<string> } | null = null;
  // Keys of the opened notifications already handed on, so a cold-start tap is not seen twice.
  private readonly opened = new Set<string>();

  /** `findBridge` gives the push service's module, or null in a build without it. */
  constructor(private readonly findBridge: () => PushBridge | null) {}

  get setupOptions(): PushSetupOptions | null {
    return this.options;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    if (this.listening) return;
    this.listening = true;
    Notifications.addNotificationReceivedListener((n) =>
      this.handlers?.onReceiveNotification(messageOf(n)),
    );
    Notifications.addNotificationResponseReceivedListener((r) => this.onResponse(r));
    const bridge = this.findBridge();
    for (const event of BRIDGE_EVENTS) {
      bridge?.addListener(event, (message) => this.handlers?.[event](message));
    }
    // A tap that launched the app came before any listener existed.
    const launch = Notifications.getLastNotificationResponse();
    if (launch) this.onResponse(launch);
  }

  setup(options: PushSetupOptions): void {
    this.options = options;
    // Reminders due while the app is open are shown too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    this.findBridge()?.setup(options);
    this.notificationChannel().catch((error: unknown) =>
      console.warn('the notification channel could not be created', error),
    );
  }

  applyPushAuthority(authority: PushAuthority): void {
    if (Platform.OS !== 'ios') return;
    Notifications.requestPermissionsAsync({
      ios: {
        allowSound: authority.sound,
        allowAlert: authority.alert,
        allowBadge: authority.badge,
      },
    }).catch(() => undefined);
  }

  async getRegistrationID(): Promise<string> {
    const bridge = this.findBridge();
    if (!bridge) return '';
    return (await bridge.getRegistrationID()) ?? '';
  }

  async sendLocalNotification(n: LocalNotification): Promise<void> {
    const channelId = await this.notificationChannel();
    // The same identifier replaces the earlier schedule.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.content, badge: n.badge, data: extrasOf(n.extra) },
      trigger: triggerAt(n.fireAt, channelId),
    });
  }

  async clearNotification(id: number): Promise<void> {
    const identifier = String(id);
    await Promise.all([
      Notifications.cancelScheduledNotificationAsync(identifier),
      Notifications.dismissNotificationAsync(identifier),
    ]);
  }

  async isNotificationEnabled(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted;
  }

  openSettingsForNotification(): void {
    Linking.openSettings().catch(() => undefined);
  }

  /**
   * Android 8+ shows notifications only on a channel: the set-up's channel, created once and
   * awaited by every schedule. A failed creation fails the schedules that waited for it, and the
   * next schedule tries again. Before the set-up there is none to name: Expo then shows the
   * notification on a fallback channel of its own. iOS has no channels.
   */
  private notificationChannel(): Promise<string | undefined> {
    const id = this.options?.channel;
    if (Platform.OS !== 'android' || id === undefined || id === '') {
      return Promise.resolve(undefined);
    }
    if (this.channel?.id !== id) {
      const created = Notifications.setNotificationChannelAsync(id, {
        name: CHANNEL_NAME,
        importance: Notifications.AndroidImportance.HIGH,
      }).then(() => id);
      const entry = { id, created };
      this.channel = entry;
      created.catch(() => {
        if (this.channel === entry) this.channel = null;
      });
    }
    return this.channel.created;
  }

  private onResponse(response: Notifications.NotificationResponse): void {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (this.opened.has(key)) return;
    this.opened.add(key);
    this.handlers?.onOpenNotification(messageOf(response.notification));
  }
}

const findIosHook = optionalNativeModule<IosPushHook>('PhoneSdkHooks');

export const pushClient = new NativePushClient(
  classicNativeModule({ ios: 'JPushModule', android: 'JPushModule' }, () => {
    // Required only once the native side is known to be linked: the package reads it at import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const jpush = (require('jpush-react-native') as { default: typeof JPushApi }).default;
    return new JPushBridge(jpush, Platform.OS === 'ios' ? 'ios' : 'android', findIosHook);
  }),
) satisfies PushClient;
