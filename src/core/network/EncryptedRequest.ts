/** The body of the sign-in request: {"Request": <encrypted payload>} and nothing else. */
export class EncryptedRequest {
  private constructor(readonly request: string) {}

  static fromPayload(encrypted: string): EncryptedRequest {
    return new EncryptedRequest(encrypted);
  }

  toJson(): { Request: string } {
    return { Request: this.request };
  }
}
