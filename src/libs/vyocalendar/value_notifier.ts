import { ChangeNotifier } from '../../utils/change_notifier';

/** A value whose listeners hear each change of it. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Calls the listener after each change; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
