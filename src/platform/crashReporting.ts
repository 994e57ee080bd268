/** Options of the crash-reporting cloud platform; every value is a setting of the installation. */
export interface CloudPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

export type CrashReportCall =
  | { readonly kind: 'initCloudPlatform'; readonly projectId: string }
  | { readonly kind: 'recordFatal'; readonly message: string; readonly source: string };

export interface CrashReporter {
  initCloudPlatform(options: CloudPlatformOptions): Promise<void>;
  /** Reports an uncaught error as fatal. `source` tells where it was caught. */
  recordFatal(error: unknown, source: string): void;
}

/**
 * The web build has no crash-reporting client: this one keeps what it was asked, so start-up and
 * tests can see that an error reached it. The Android build binds the native client here.
 */
export class RecordingCrashReporter implements CrashReporter {
  readonly calls: CrashReportCall[] = [];
  failInit: Error | null = null;

  async initCloudPlatform(options: CloudPlatformOptions): Promise<void> {
    if (this.failInit) throw this.failInit;
    this.calls.push({ kind: 'initCloudPlatform', projectId: options.projectId });
  }

  recordFatal(error: unknown, source: string): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.calls.push({ kind: 'recordFatal', message, source });
  }
}

export const crashReporter = new RecordingCrashReporter();
