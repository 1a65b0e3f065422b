import type { JsonMap } from '../models/json';

export type NotificationObserver = (data: JsonMap) => void;

/** In-process events by name: one observer per name, reached synchronously while registered. */
export class NotificationCenter {
  private static _instance: NotificationCenter | null = null;

  /** The data of the last post per name; a name is registered while it is a key here. */
  private readonly registry = new Map<string, JsonMap | null>();
  private readonly observers = new Map<string, NotificationObserver>();

  private constructor() {}

  static get instance(): NotificationCenter {
    return NotificationCenter._getInstance();
  }

  private static _getInstance(): NotificationCenter {
    NotificationCenter._instance ??= new NotificationCenter();
    return NotificationCenter._instance;
  }

  /** Registers the name and makes the callback its only observer, replacing an earlier one. */
  addObserver(name: string, observer: NotificationObserver): void {
    this.registry.set(name, null);
    this.observers.set(name, observer);
  }

  /** Calls the observer before returning; a post to an unregistered name is dropped. */
  postNotification(name: string, data: JsonMap): void {
    if (!this.registry.has(name)) return;
    this.registry.set(name, data);
    this.observers.get(name)?.(data);
  }

  /** Later posts to the name are dropped until it is observed again. */
  removeNotification(name: string): void {
    this.registry.delete(name);
  }
}
