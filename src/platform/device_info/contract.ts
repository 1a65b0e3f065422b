/** What the API client needs to describe the device in `client_ver`. */
export interface DeviceInfoFacility {
  readonly os: 'ios' | 'android' | 'other';
  /** iOS: system name and version and the device name. */
  iosInfo(): Promise<{ systemName: string; systemVersion: string; name: string }>;
  /** Android: SDK level and the device code (Build.DEVICE). */
  androidInfo(): Promise<{ sdkInt: number; device: string }>;
}
