/**
 * The push-notification service's client. The Android build binds the service's native SDK here;
 * the web has none, so the web client keeps every call in order and answers from a settable
 * behaviour, which tests drive through `window.__appTestHooks.push`.
 */
export type PushCall =
  | { readonly op: 'setLogLevel'; readonly level: number }
  | { readonly op: 'setVisualAlertLevel'; readonly level: number }
  | { readonly op: 'initialize'; readonly appId: string }
  | { readonly op: 'requestPermission'; readonly fallbackToSettings: boolean }
  | { readonly op: 'logout' }
  | { readonly op: 'login'; readonly externalId: string }
  | { readonly op: 'addAliases'; readonly aliases: Readonly<Record<string, string>> }
  | { readonly op: 'addTags'; readonly tags: Readonly<Record<string, string>> };

export interface PushService {
  setLogLevel(level: number): Promise<void>;
  setVisualAlertLevel(level: number): Promise<void>;
  initialize(appId: string): Promise<void>;
  /** Resolves with whether the permission was granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  logout(): Promise<void>;
  login(externalId: string): Promise<void>;
  addAliases(aliases: Readonly<Record<string, string>>): Promise<void>;
  addTags(tags: Readonly<Record<string, string>>): Promise<void>;
}

export class RecordingPushService implements PushService {
  readonly calls: PushCall[] = [];
  /** What the permission prompt answers. */
  permissionAnswer = true;
  /** When set, every call rejects with it (a service outage). */
  failure: string | null = null;

  private async record(call: PushCall): Promise<void> {
    this.calls.push(call);
    if (this.failure !== null) throw new Error(this.failure);
  }

  setLogLevel(level: number) {
    return this.record({ op: 'setLogLevel', level });
  }
  setVisualAlertLevel(level: number) {
    return this.record({ op: 'setVisualAlertLevel', level });
  }
  initialize(appId: string) {
    return this.record({ op: 'initialize', appId });
  }
  async requestPermission(fallbackToSettings: boolean) {
    await this.record({ op: 'requestPermission', fallbackToSettings });
    return this.permissionAnswer;
  }
  logout() {
    return this.record({ op: 'logout' });
  }
  login(externalId: string) {
    return this.record({ op: 'login', externalId });
  }
  addAliases(aliases: Readonly<Record<string, string>>) {
    return this.record({ op: 'addAliases', aliases: { ...aliases } });
  }
  addTags(tags: Readonly<Record<string, string>>) {
    return this.record({ op: 'addTags', tags: { ...tags } });
  }
}

export const pushService = new RecordingPushService();
