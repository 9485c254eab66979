import type { LoginRequest, SessionAnswer, User as UserRecord } from '@thalora/contract';

/** The answer of a login or registration: the token and the account, under "data". */
export type UserModel = SessionAnswer;

/** The account as the service describes it. */
export type User = UserRecord;

/** The login request: the two texts as entered, trimmed by the caller. */
export type LoginModel = LoginRequest;
