/**
 * The configuration of an installation: service addresses, keys and the production flag. The
 * fields marked base64 hold base64 text and are decoded where they are used.
 */
export interface EnvironmentConfig {
  readonly isProduction: boolean;
  /** base64 of the mobile REST API base URL */
  readonly mobileApiBaseUrl: string;
  /** base64 of the certifications REST API base URL */
  readonly certificationsApiBaseUrl: string;
  /** base64 of the 16-byte initialisation vector of the payload encryption */
  readonly aesIv: string;
  /** base64 of the 32-byte key of the payload encryption */
  readonly aesKey: string;
  /** base64 of the key sent in the certifications API key header */
  readonly certificationsApiKey: string;
  readonly clientPortalBaseUrl: string;
  /** application id of the push service, a UUID text */
  readonly pushAppId: string;
  readonly serviceBusNamespaceUrl: string;
  /** shared-access key of the analytics queue; the HMAC key is this text as written */
  readonly queueSasKey: string;
  readonly queueSasKeyName: string;
  /** path and query of the queue's message endpoint */
  readonly queuePath: string;
  readonly campaignsApiBaseUrl: string;
  readonly campaignsSasKey: string;
  readonly campaignsKeyName: string;
  readonly campaignsWebSocketUrl: string;
  /** The public website whose pages the link pages show; may end in "/" */
  readonly publicWebsitePagesBaseUrl: string;
  /** The transactional channel site; may end in "/" */
  readonly channelSiteBaseUrl: string;
  /** The public portal site (returns, simulators); may end in "/" */
  readonly publicPortalSiteBaseUrl: string;
  /** YouTube's main site, ending in "/": the returns page keeps its links out of the view */
  readonly youTubeBaseUrl: string;
}

/** The fields in their declared order. */
export const environmentConfigFields = [
  'isProduction',
  'mobileApiBaseUrl',
  'certificationsApiBaseUrl',
  'aesIv',
  'aesKey',
  'certificationsApiKey',
  'clientPortalBaseUrl',
  'pushAppId',
  'serviceBusNamespaceUrl',
  'queueSasKey',
  'queueSasKeyName',
  'queuePath',
  'campaignsApiBaseUrl',
  'campaignsSasKey',
  'campaignsKeyName',
  'campaignsWebSocketUrl',
  'publicWebsitePagesBaseUrl',
  'channelSiteBaseUrl',
  'publicPortalSiteBaseUrl',
  'youTubeBaseUrl',
] as const satisfies readonly (keyof EnvironmentConfig)[];
