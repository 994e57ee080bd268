import { asObject, readTextRequired } from '../../core/json/read';

/** Reply of GET "/VersionInfo": the published application version ("version" is required). */
export class VersionInfoModel {
  constructor(readonly version: string) {}

  static fromJson(body: unknown): VersionInfoModel {
    return new VersionInfoModel(readTextRequired(asObject(body), 'version'));
  }

  toJson(): { version: string } {
    return { version: this.version };
  }
}
