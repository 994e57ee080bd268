import { decodeBase64Text } from '../encoding/base64';
import type { EnvironmentConfig } from './EnvironmentConfig';

/**
 * The process-wide holder of the active configuration. Every reader goes through it at each use:
 * plain values read as the empty text while no configuration is set; the base64-stored base URLs
 * and certifications key are decoded at each use and need a configuration.
 */
class EnvironmentHolder {
  #config: EnvironmentConfig | null = null;

  get config(): EnvironmentConfig | null {
    return this.#config;
  }

  /**
   * Replaces the whole configuration; null clears it, as tests do between cases.
   */
  setConfig(config: EnvironmentConfig | null): void {
    this.#config = config;
  }

  /**
   * False also when no configuration is set, so production behaviour needs an explicit true.
   */
  get isProduction(): boolean {
    return this.#config?.isProduction === true;
  }

  get mobileApiBaseUrl(): string {
    // Throws when no configuration is set, and also when the value is not base64 of valid UTF-8
    // text.
    return decodeBase64Text(this.#required('mobileApiBaseUrl'));
  }

  get certificationsApiBaseUrl(): string {
    return decodeBase64Text(this.#required('certificationsApiBaseUrl'));
  }

  get certificationsApiKey(): string {
    return decodeBase64Text(this.#required('certificationsApiKey'));
  }

  /**
   * Returned still as base64 text, unlike the decoded getters above; the same holds for `aesKey`.
   */
  get aesIv(): string {
    return this.#plain('aesIv');
  }

  get aesKey(): string {
    return this.#plain('aesKey');
  }

  get clientPortalBaseUrl(): string {
    return this.#plain('clientPortalBaseUrl');
  }

  get pushAppId(): string {
    return this.#plain('pushAppId');
  }

  get serviceBusNamespaceUrl(): string {
    return this.#plain('serviceBusNamespaceUrl');
  }

  get queueSasKey(): string {
    return this.#plain('queueSasKey');
  }

  get queueSasKeyName(): string {
    return this.#plain('queueSasKeyName');
  }

  get queuePath(): string {
    return this.#plain('queuePath');
  }

  get campaignsApiBaseUrl(): string {
    return this.#plain('campaignsApiBaseUrl');
  }

  get campaignsSasKey(): string {
    return this.#plain('campaignsSasKey');
  }

  get campaignsKeyName(): string {
    return this.#plain('campaignsKeyName');
  }

  get campaignsWebSocketUrl(): string {
    return this.#plain('campaignsWebSocketUrl');
  }

  get publicWebsitePagesBaseUrl(): string {
    return this.#plain('publicWebsitePagesBaseUrl');
  }

  get channelSiteBaseUrl(): string {
    return this.#plain('channelSiteBaseUrl');
  }

  get publicPortalSiteBaseUrl(): string {
    return this.#plain('publicPortalSiteBaseUrl');
  }

  get youTubeBaseUrl(): string {
    return this.#plain('youTubeBaseUrl');
  }

  /**
   * The production flag is excluded from the field names so that the result is a string in each
   * case.
   */
  #plain(field: Exclude<keyof EnvironmentConfig, 'isProduction'>): string {
    return this.#config?.[field] ?? '';
  }

  #required(field: Exclude<keyof EnvironmentConfig, 'isProduction'>): string {
    // Fails here with the field's name, so a missing configuration is not mistaken for an empty
    // address or key.
    if (!this.#config) throw new Error(`No environment configuration is set to read ${field}`);
    return this.#config[field];
  }
}

export const Environment = new EnvironmentHolder();
