import { isJsonMap, type JsonMap } from '../models/json';
import { Preferences, type PreferencesFacility } from '../platform/preferences';
import { SecureStore, type SecureStoreFacility } from '../platform/secure_store';

/** A value of the preference store: booleans, integers and texts (objects are kept as text). */
export type PrefValue = boolean | number | string;

/** Keys that live in the secure store instead of the preference store. */
export type SecretKey = 'member_ident';
const SECRET_KEYS: readonly SecretKey[] = ['member_ident'];

function decode(text: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // Not ours: left in the backend untouched, invisible to the app.
  }
  return undefined;
}

/** Backend operations run one after another; a failure is logged, never thrown. */
class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Resolves true when the operation succeeded. */
  run(what: string, operation: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(operation).then(
      () => true,
      (error: unknown) => {
        console.warn(`${what} failed`, error);
        return false;
      },
    );
    this.tail = done;
    return done;
  }

  settled(): Promise<unknown> {
    return this.tail;
  }
}

/**
 * The key-value preference store. Opened once per run, then read synchronously from memory;
 * writes change memory at once and reach the backend later, in the order they were made.
 * Before it is open, reads give the defaults and writes are lost.
 */
export class SpUtil {
  private static _instance: SpUtil | null = null;

  private values: Map<string, PrefValue> | null = null;
  private secrets = new Map<SecretKey, string>();
  private opening: Promise<void> | null = null;
  // One queue per backend keeps each backend's writes in order; a slow one never holds up the other.
  private readonly valueWrites = new WriteQueue();
  private readonly secretWrites = new WriteQueue();

  private constructor(
    private readonly backend: PreferencesFacility,
    private readonly secureStore: SecureStoreFacility,
  ) {}

  static get instance(): SpUtil {
    return SpUtil._getInstance();
  }

  private static _getInstance(): SpUtil {
    SpUtil._instance ??= new SpUtil(Preferences.current, SecureStore.current);
    return SpUtil._instance;
  }

  /** Starts over with a closed store over the given backends (the slots' ones by default). */
  static resetForTests(
    backend: PreferencesFacility = Preferences.current,
    secureStore: SecureStoreFacility = SecureStore.current,
  ): SpUtil {
    SpUtil._instance = new SpUtil(backend, secureStore);
    return SpUtil._instance;
  }

  get isOpen(): boolean {
    return this.values !== null;
  }

  /** Whether secrets are really kept safe; where not, they are not kept at all. */
  get hasSecureStore(): boolean {
    return this.secureStore.secure;
  }

  /** Loads every value into memory; every call returns the same promise, which never rejects. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  /** Resolves once every write started so far has reached its backend or failed. */
  async settled(): Promise<void> {
    await Promise.all([this.valueWrites.settled(), this.secretWrites.settled()]);
  }

  private async load(): Promise<void> {
    const [raw, secrets] = await Promise.all([this.loadValues(), this.loadSecrets()]);
    const values = new Map<string, PrefValue>();
    for (const [key, text] of raw) {
      const value = decode(text);
      if (value === undefined) console.warn(`preference "${key}" is unreadable and ignored`);
      else values.set(key, value);
    }
    this.secrets = secrets;
    this.values = values;
  }

  // A store that cannot be read opens empty: the run goes on with defaults rather than hanging.
  private async loadValues(): Promise<Map<string, string>> {
    try {
      return await this.backend.loadAll();
    } catch (error) {
      console.warn('the preference store could not be read; starting empty', error);
      return new Map();
    }
  }

  private async loadSecrets(): Promise<Map<SecretKey, string>> {
    const secrets = new Map<SecretKey, string>();
    for (const key of SECRET_KEYS) {
      try {
        const value = await this.secureStore.getItem(key);
        if (value !== null) secrets.set(key, value);
      } catch (error) {
        console.warn(`secret "${key}" could not be read`, error);
      }
    }
    return secrets;
  }

  private read(key: string): PrefValue | undefined {
    return this.values?.get(key);
  }

  private write(key: string, value: PrefValue): void {
    if (this.values === null) return;
    this.values.set(key, value);
    const text = JSON.stringify(value);
    void this.valueWrites.run(`saving preference "${key}"`, () => this.backend.setItem(key, text));
  }

  /** The stored value of whatever kind; undefined when absent or before the store is open. */
  getValue(key: string): PrefValue | undefined {
    return this.read(key);
  }

  hasKey(key: string): boolean {
    return this.values?.has(key) ?? false;
  }

  getBool(key: string): boolean {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : false;
  }

  getInt(key: string): number {
    const value = this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  }

  getString(key: string): string {
    const value = this.read(key);
    return typeof value === 'string' ? value : '';
  }

  /** The map stored as JSON text; null when absent, empty or not a JSON object. */
  getObject(key: string): JsonMap | null {
    const text = this.getString(key);
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  /** Throws for a value that is not a safe integer: it would read back as 0. */
  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
    this.write(key, value);
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  /** Stores the map's JSON text; null stores the empty text. */
  setObject(key: string, value: JsonMap | null): void {
    this.write(key, value === null ? '' : JSON.stringify(value));
  }

  remove(key: string): void {
    if (this.values === null) return;
    this.values.delete(key);
    void this.valueWrites.run(`removing preference "${key}"`, () => this.backend.removeItem(key));
  }

  /** The secret as loaded at open or set since; null when there is none or the store is closed. */
  getSecret(key: SecretKey): string | null {
    if (this.values === null) return null;
    return this.secrets.get(key) ?? null;
  }

  /** Sets the secret in memory at once; resolves true once the secure store holds it. */
  setSecret(key: SecretKey, value: string): Promise<boolean> {
    if (this.values === null) return Promise.resolve(false);
    this.secrets.set(key, value);
    return this.secretWrites.run(`saving secret "${key}"`, () =>
      this.secureStore.setItem(key, value),
    );
  }

  /** Removes the secret from memory at once; resolves true once the secure store has dropped it. */
  removeSecret(key: SecretKey): Promise<boolean> {
    if (this.values === null) return Promise.resolve(false);
    this.secrets.delete(key);
    return this.secretWrites.run(`removing secret "${key}"`, () =>
      this.secureStore.deleteItem(key),
    );
  }
}
