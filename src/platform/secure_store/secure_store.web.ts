import type { SecureStoreFacility } from './contract';

// A browser offers no storage that page scripts cannot read; callers keep such values elsewhere.
export const secureStore = {
  secure: false,
  getItem: async (_key: string): Promise<string | null> => null,
  setItem: async (_key: string, _value: string): Promise<void> => undefined,
  deleteItem: async (_key: string): Promise<void> => undefined,
} satisfies SecureStoreFacility;
