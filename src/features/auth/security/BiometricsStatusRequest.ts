/** The body of POST "/Biometrics". */
export class BiometricsStatusRequest {
  constructor(
    /** The signed-in person's e-mail, as the sign-in reply gave it ("PersonInfo" "Email"). */
    readonly email: string,
    /** The fingerprint sign-in status to register: true switches it on. */
    readonly status: boolean,
  ) {}

  /** {"email", "status"}, in that order. */
  toJson(): { email: string; status: boolean } {
    return { email: this.email, status: this.status };
  }
}
