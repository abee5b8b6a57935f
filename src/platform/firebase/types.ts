/**
 * An error raised by the platform SDK itself (as opposed to a fault in our code). Remote
 * configuration tells the two apart in its answer.
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }
}

export interface FirebaseAppLayer {
  /** Makes the default app ready; fails when the platform has no app configured. */
  initializeApp(): Promise<void>;
}

export interface CrashReporter {
  recordError(error: Error, options: { fatal: boolean }): Promise<void>;
}

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigLayer {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches the server's values and makes them the ones read. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a key: fetched, else its default, else "". */
  getString(key: string): string;
}
