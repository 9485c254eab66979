/** The registration request, made from the sign-up fields exactly as typed (nothing trimmed). */
export class SignupModel {
  constructor(
    readonly email: string,
    readonly username: string,
    readonly mobile: string,
    readonly password: string,
  ) {}

  /** Keys in the order the service documents them. */
  toJson(): { email: string; username: string; mobile: string; password: string } {
    return { email: this.email, username: this.username, mobile: this.mobile, password: this.password };
  }
}
