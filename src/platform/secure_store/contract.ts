/** Where session secrets live, apart from the ordinary preference store. */
export interface SecureStoreFacility {
  /** False where the platform has no secure store: then nothing is kept and reads give null. */
  readonly secure: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
