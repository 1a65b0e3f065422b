import { Component } from 'react';
import { AppFrame } from './app_frame';
import { AppModel } from './Config/app_model';
import { Settings } from './Config/settings';
import { isJsonMap } from './models/json';
import { UserModel } from './models/user_model';
import { PUSH_CHANNEL, PUSH_EXTRA_KEY, type PushClient, type PushMessage } from './platform/push';
import { StoragePermission } from './platform/storage_permission';
import { AppRoot } from './start/app_root';
import { pageBundle } from './start/page_bundle';
import { useChangeNotifier } from './utils/change_notifier';
import { Utils } from './utils/utils';

/** The push events whose payload may carry a link. */
type LinkEvent = 'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage';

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

export interface AppProps {
  /** The push-service client the entry point made; it lives as long as the process. */
  push: PushClient;
}

/** The root's hosts, above the pages: a browser draws them once the page bundle is in. */
function BundleHosts() {
  useChangeNotifier(pageBundle.changes);
  const bundle = pageBundle.ready;
  if (bundle === null) return null;
  return (
    <>
      <bundle.ModalSheetHost />
      <bundle.UpgradeDialogHost />
    </>
  );
}

/**
 * The application root, on a phone and in a browser: brings the services up at its first build,
 * then shows the pages. A browser's first frame is the splash's, drawn before the page bundle is
 * in; the splash's work runs from that frame on, whether or not the bundle comes.
 */
export class App extends Component<AppProps> {
  private static started = false;

  constructor(props: AppProps) {
    super(props);
    App.startUp(props.push);
  }

  /** Forgets that the start-up ran, so the next root runs it again. */
  static resetForTests(): void {
    App.started = false;
  }

  // Once per process, whatever React does in development; nothing here is awaited.
  static startUp(push: PushClient): void {
    if (App.started) return;
    App.started = true;
    void AppModel.instance;
    requestPermission().catch((error: unknown) =>
      console.warn('the storage permission could not be asked', error),
    );
    App.initPlatformState(push).catch((error: unknown) =>
      console.warn('the push service could not be set up', error),
    );
    // A phone has the pages from the entry; a browser asks for them here, beside the first frame.
    pageBundle.load().then(
      (bundle) => bundle.pages.installNavigatorViews(),
      (error: unknown) => console.warn('the pages could not be loaded', error),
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
      <AppFrame>
        <AppRoot />
        <BundleHosts />
      </AppFrame>
    );
  }
}
