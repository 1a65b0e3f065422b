/** Permission to save pictures to the device's storage (the photo gallery). */
export interface StoragePermissionFacility {
  /** Asks for it when needed; true when it is granted. */
  request(): Promise<boolean>;
}
