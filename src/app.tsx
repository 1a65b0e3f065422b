import { Component } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { AppModel } from './Config/app_model';
import { Settings } from './Config/settings';
import { AppRoot } from './app_root';
import { isJsonMap } from './models/json';
import { UserModel } from './models/user_model';
import { OverlayHost } from './platform/overlay';
import { PUSH_EXTRA_KEY, type PushClient, type PushMessage } from './platform/push';
import { UpgradeDialogHost } from './platform/upgrade/upgrade_dialog';
import { StoragePermission } from './platform/storage_permission';
import { pageBundle } from './router/page_bundle';
import { ModalSheetHost } from './ui/widgets/modal_sheet';
import { Utils } from './utils/utils';

/** The push events whose payload may carry a link. */
type LinkEvent = 'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage';

export const PUSH_CHANNEL = 'vyoChannel';

/** Asks for the storage permission, once more when refused; nobody needs the answer. */
export async function requestPermission(): Promise<void> {
  if (await StoragePermission.current.request()) return;
  await StoragePermission.current.request();
}

/** The payload text of a push message; null when it has no "extras". */
function extrasText(message: PushMessage): string | null {
  if (!Object.hasOwn(message, 'extras')) return null;
  const extras = message.extras;
  const value = isJsonMap(extras) ? extras[PUSH_EXTRA_KEY] : undefined;
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function forwardTo(eventName: LinkEvent) {
  return (message: PushMessage) => {
    const text = extrasText(message);
    if (text !== null) App.handleOpenURL(eventName, text);
  };
}

// The first frame must not wait for the platform to report the safe-area insets.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export interface AppProps {
  /** The push-service client the entry point made; it lives as long as the process. */
  push: PushClient;
}

/** The application root: brings the services up at its first build, then shows the pages. */
export class App extends Component<AppProps> {
  private static started = false;

  private readonly metrics = startMetrics();

  constructor(props: AppProps) {
    super(props);
    const pages = pageBundle.ready;
    if (pages !== null) pages.installNavigatorViews();
    App.startUp(props.push);
  }

  // A browser loads the pages past the splash once the splash is drawn, while it shows.
  override componentDidMount(): void {
    pageBundle.load().then(
      (pages) => pages.installNavigatorViews(),
      (error: unknown) => console.warn('the pages could not be loaded', error),
    );
  }

  /** Forgets that the start-up ran, so the next root runs it again. */
  static resetForTests(): void {
    App.started = false;
  }

  // Once per process, whatever React does in development; nothing here is awaited.
  private static startUp(push: PushClient): void {
    if (App.started) return;
    App.started = true;
    void AppModel.instance;
    requestPermission().catch((error: unknown) =>
      console.warn('the storage permission could not be asked', error),
    );
    App.initPlatformState(push).catch((error: unknown) =>
      console.warn('the push service could not be set up', error),
    );
  }

  /** Registers the push handlers, sets the service up and keeps the registration id. */
  static async initPlatformState(push: PushClient): Promise<void> {
    try {
      push.addEventHandler({
        onReceiveNotification: forwardTo('onReceiveNotification'),
        onOpenNotification: forwardTo('onOpenNotification'),
        onReceiveMessage: forwardTo('onReceiveMessage'),
        onReceiveNotificationAuthorization: () => undefined,
      });
    } catch (error) {
      // Without handlers the app still schedules reminders and has a registration id.
      console.warn('the push handlers could not be registered', error);
    }
    push.setup({
      appKey: Settings.jpushAppKey,
      channel: PUSH_CHANNEL,
      production: true,
      debug: false,
    });
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    const registrationId = await push.getRegistrationID();
    if (registrationId) UserModel.instance.setDeviceToken(registrationId);
  }

  /** Keeps the link of an opened notification for the main page; a later one replaces it. */
  static handleOpenURL(eventName: string, extras: string): void {
    if (eventName !== 'onOpenNotification') return;
    let payload: unknown;
    try {
      payload = JSON.parse(extras);
    } catch {
      return;
    }
    if (!isJsonMap(payload)) return;
    const custom = payload.custom;
    const link =
      typeof custom === 'string' ? custom : typeof custom === 'number' ? String(custom) : '';
    if (link.trim() === '') return;
    AppModel.instance.pushCustom = { custom: link.trim(), time: Utils.getUnixTimeByDateTime() };
  }

  override render() {
    return (
      <SafeAreaProvider initialMetrics={this.metrics}>
        <OverlayHost>
          <AppRoot />
          <ModalSheetHost />
          <UpgradeDialogHost />
        </OverlayHost>
      </SafeAreaProvider>
    );
  }
}
