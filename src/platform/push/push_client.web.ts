import type {
  LocalNotification,
  PushAuthority,
  PushClient,
  PushEventHandlers,
  PushSetupOptions,
} from './contract';
import { extrasOf, instantOf, localNotificationMessage } from './local_message';

// setTimeout fires at once for longer delays, so far-off notifications wait in steps of this.
export const MAX_TIMER_DELAY = 2 ** 31 - 1;

interface Entry {
  notification: LocalNotification;
  timer?: ReturnType<typeof setTimeout>;
}

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * A browser has no push service: local notifications are kept in memory while the page is open
 * and shown with the Notification API when they fall due, if the user has allowed it.
 */
export class WebPushClient implements PushClient {
  private handlers: PushEventHandlers | null = null;
  private options: PushSetupOptions | null = null;
  private readonly pending = new Map<number, Entry>();
  private readonly shown = new Map<number, Notification>();

  get setupOptions(): PushSetupOptions | null {
    return this.options;
  }

  /** The notifications still waiting to fire, by ascending id. */
  scheduled(): LocalNotification[] {
    return [...this.pending.values()].map((e) => e.notification).sort((a, b) => a.id - b.id);
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  setup(options: PushSetupOptions): void {
    this.options = options;
  }

  // Browsers only grant on a user gesture; openSettingsForNotification asks instead.
  applyPushAuthority(_authority: PushAuthority): void {}

  async getRegistrationID(): Promise<string> {
    return '';
  }

  async sendLocalNotification(notification: LocalNotification): Promise<void> {
    if (Number.isNaN(instantOf(notification.fireAt).getTime())) throw new Error('提醒时间无效');
    this.cancelPending(notification.id);
    const entry: Entry = { notification };
    this.pending.set(notification.id, entry);
    this.arm(entry);
  }

  async clearNotification(id: number): Promise<void> {
    this.cancelPending(id);
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }

  async isNotificationEnabled(): Promise<boolean> {
    return browserNotification()?.permission === 'granted';
  }

  openSettingsForNotification(): void {
    const api = browserNotification();
    if (api?.permission !== 'default') return;
    // The nearest a page gets to the settings: the browser's own question.
    Promise.resolve(api.requestPermission()).catch(() => undefined);
  }

  /**
   * Waits until the clock shows the notification's date and time, read again whenever a wait
   * ends: a wait cut short by the timer's limit, or a zone that changed meanwhile, waits on.
   */
  private arm(entry: Entry): void {
    const wait = () => instantOf(entry.notification.fireAt).getTime() - Date.now();
    entry.timer = setTimeout(
      () => (wait() > 0 ? this.arm(entry) : this.fire(entry.notification)),
      Math.min(Math.max(wait(), 0), MAX_TIMER_DELAY),
    );
  }

  private cancelPending(id: number): void {
    const entry = this.pending.get(id);
    if (entry) clearTimeout(entry.timer);
    this.pending.delete(id);
  }

  private fire(n: LocalNotification): void {
    this.pending.delete(n.id);
    const api = browserNotification();
    if (api?.permission !== 'granted') return;
    const extras = extrasOf(n.extra);
    const message = () => localNotificationMessage(String(n.id), n.title, n.content, extras);
    this.shown.get(n.id)?.close();
    let shown: Notification;
    try {
      shown = new api(n.title, { body: n.content, tag: String(n.id), data: extras });
    } catch {
      // Some mobile browsers show notifications only through a service worker.
      return;
    }
    this.shown.set(n.id, shown);
    shown.onclick = () => {
      // Bring the tab forward, as a tapped notification brings the app.
      globalThis.focus?.();
      shown.close();
      this.handlers?.onOpenNotification(message());
    };
    shown.onclose = () => {
      if (this.shown.get(n.id) === shown) this.shown.delete(n.id);
    };
    this.handlers?.onReceiveNotification(message());
  }
}

export const pushClient = new WebPushClient() satisfies PushClient;
