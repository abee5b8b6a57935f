/** The installed app's package information. */
export interface AppInfo {
  /** The version text of the installed app, such as "1.0.0". */
  getVersion(): Promise<string>;
}
