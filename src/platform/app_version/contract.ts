/** The installed app's version name and build number, as the platform reports them. */
export interface AppVersionFacility {
  load(): Promise<{ version: string; buildNumber: string }>;
}
