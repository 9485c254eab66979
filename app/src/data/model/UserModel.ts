import type { SessionAnswer, User as UserRecord } from '@thalora/contract';

/** The login request: the two texts as entered, trimmed by the caller. */
export class LoginModel {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}

/** The account as the service describes it; every member may be absent. */
export class User {
  constructor(
    readonly id: string | null = null,
    readonly email: string | null = null,
    readonly username: string | null = null,
    readonly mobile: string | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
    readonly isTargetSet: boolean | null = null,
    readonly v: number | null = null,
  ) {}

  static fromAnswer(u: UserRecord): User {
    return new User(u._id, u.email, u.username, u.mobile, u.createdAt, u.updatedAt, u.isTargetSet, u.__v);
  }

  /** The same record with another user name (a profile change). */
  withUsername(username: string | null): User {
    return new User(
      this.id,
      this.email,
      username,
      this.mobile,
      this.createdAt,
      this.updatedAt,
      this.isTargetSet,
      this.v,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      email: this.email,
      username: this.username,
      mobile: this.mobile,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isTargetSet: this.isTargetSet,
      __v: this.v,
    };
  }
}

/** The payload of a login or registration answer. */
export class Data {
  constructor(
    readonly token: string | null,
    readonly user?: User,
  ) {}

  static fromAnswer(d: SessionAnswer['data']): Data {
    return new Data(d.token, User.fromAnswer(d.user));
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, ...(this.user ? { user: this.user.toJson() } : {}) };
  }
}

/** The answer of a login or registration. */
export class UserModel {
  constructor(readonly data?: Data) {}

  static fromAnswer(answer: SessionAnswer): UserModel {
    return new UserModel(Data.fromAnswer(answer.data));
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
