/**
 * Backend of the preference store. Each value is kept as the JSON text of the typed value
 * (`true`, `5`, `"text"`), so a value reads back with the kind it was written with.
 */
export interface PreferencesFacility {
  /** Every stored key with its raw JSON text. */
  loadAll(): Promise<Map<string, string>>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
