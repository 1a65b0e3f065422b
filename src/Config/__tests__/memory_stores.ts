import type { PreferencesFacility } from '../../platform/preferences';
import type { SecureStoreFacility } from '../../platform/secure_store';

/** A preference backend in memory; `raw` holds the JSON texts as a real backend would. */
export class MemoryPreferences implements PreferencesFacility {
  readonly raw: Map<string, string>;
  loadCalls = 0;
  failWrites = false;
  private gate: Promise<void> = Promise.resolve();

  /** Values are given typed and stored as their JSON text. */
  constructor(values: { [key: string]: boolean | number | string } = {}) {
    this.raw = new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  }

  /** Makes `loadAll` wait until the returned function is called. */
  holdLoad(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  async loadAll(): Promise<Map<string, string>> {
    this.loadCalls += 1;
    await this.gate;
    return new Map(this.raw);
  }

  async setItem(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.raw.set(key, text);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.raw.delete(key);
  }

  /** The stored value decoded, as the next run would read it. */
  value(key: string): unknown {
    const text = this.raw.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/** A secure store in memory; with `secure` false it behaves like the browser's (keeps nothing). */
export class MemorySecureStore implements SecureStoreFacility {
  readonly items = new Map<string, string>();
  failWrites = false;

  constructor(
    readonly secure = true,
    items: { [key: string]: string } = {},
  ) {
    for (const [k, v] of Object.entries(items)) this.items.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    return this.secure ? (this.items.get(key) ?? null) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keychain locked');
    if (this.secure) this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('keychain locked');
    this.items.delete(key);
  }
}
