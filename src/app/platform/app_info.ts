/** The installed app's name and version, as the system reports them. */
export interface InstalledApp {
  readonly name: string;
  readonly version: string;
}

/** Reads the installed app's name and version. */
export abstract class AppInfo {
  abstract read(): Promise<InstalledApp>;
}
