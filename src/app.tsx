import { Component } from 'react';
import { installNavigatorViews } from './app_navigator';
import { AppFrame } from './app_frame';
import { AppModel } from './Config/app_model';
import { Settings } from './Config/settings';
import { AppRoot } from './app_root';
import { isJsonMap } from './models/json';
import { UserModel } from './models/user_model';
import { PUSH_EXTRA_KEY, type PushClient, type PushMessage } from './platform/push';
import { UpgradeDialogHost } from './platform/upgrade/upgrade_dialog';
import { StoragePermission } from './platform/storage_permission';
import { ModalSheetHost } from './ui/widgets/shared/modal_sheet';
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

export interface AppProps {
  /** The push-service client the entry point made; it lives as long as the process. */
  push: PushClient;
}

/**
 * The application root: brings the services up at its first build, then shows the pages. A
 * browser draws its own root first and runs this start-up when the app's bundle arrives.
 */
export class App extends Component<AppProps> {
  private static started = false;

  constructor(props: AppProps) {
    super(props);
    installNavigatorViews();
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
        <ModalSheetHost />
        <UpgradeDialogHost />
      </AppFrame>
    );
  }
}
