import { Type, type Static } from 'typebox';
import { LIMITS } from './constants.ts';
import { endpoint } from './endpoint.ts';
import { CODE_PATTERN, EMAIL_PATTERN, PHONE_PATTERN } from './rules.ts';
import { DataAnswer, Id, MessageAnswer, PlainText, Revision, Secret, Text, Timestamp } from './wire.ts';

// Sign-up with an e-mailed code, login, and the account's own fields.

export const Email = Type.String({
  minLength: LIMITS.email.min,
  maxLength: LIMITS.email.max,
  pattern: EMAIL_PATTERN,
});
/** A password being set: at least the minimum length, counted without spaces at either end. */
export const NewPassword = Secret(LIMITS.password.min, LIMITS.password.max);
export const Code = Type.String({ pattern: CODE_PATTERN });
export const Phone = Type.String({ pattern: PHONE_PATTERN });
export const Username = Text(LIMITS.username.max);

export const User = Type.Object({
  _id: Id,
  email: Type.String(),
  username: Type.String(),
  mobile: Type.String(),
  createdAt: Timestamp,
  updatedAt: Timestamp,
  isTargetSet: Type.Boolean({ description: 'the calorie budget has been recorded' }),
  __v: Revision,
});
export type User = Static<typeof User>;

/** A login or registration: the bearer token for every later request, and the account. */
export const SessionAnswer = DataAnswer(Type.Object({ token: Type.String(), user: User }));
export type SessionAnswer = Static<typeof SessionAnswer>;

export const SendCodeRequest = Type.Object({ email: Email });
export const VerifyEmailRequest = Type.Object({ email: Email, token: Code });
export const RegisterRequest = Type.Object({
  email: Email,
  username: Username,
  mobile: Phone,
  password: NewPassword,
});
export type RegisterRequest = Static<typeof RegisterRequest>;
// Any password length may be tried at login; a short one simply does not match.
export const LoginRequest = Type.Object({
  email: PlainText(LIMITS.email.max),
  password: Secret(0, LIMITS.password.max),
});
export type LoginRequest = Static<typeof LoginRequest>;
export const ResetPasswordRequest = Type.Object({ email: Email, code: Code, password: NewPassword });
export const UpdateUsernameRequest = Type.Object({ username: Username });
export const UserAnswer = DataAnswer(User);
export type UserAnswer = Static<typeof UserAnswer>;

export const accountEndpoints = {
  sendCode: endpoint({
    method: 'POST',
    path: '/user/sendCode',
    summary:
      'E-mails a six-digit sign-up code (an address that has an account is told so by mail, not here), in English or Nepali as Accept-Language asks',
    auth: false,
    body: SendCodeRequest,
    answers: { 200: MessageAnswer },
  }),
  verifyEmail: endpoint({
    method: 'POST',
    path: '/user/verifyemail',
    summary: 'Checks the e-mailed code ("token"); the address may then register for 30 minutes',
    auth: false,
    body: VerifyEmailRequest,
    answers: { 200: MessageAnswer },
  }),
  register: endpoint({
    method: 'POST',
    path: '/user/register',
    summary: 'Creates the account of a verified address and logs it in',
    auth: false,
    formFields: true,
    body: RegisterRequest,
    answers: { 201: SessionAnswer },
  }),
  login: endpoint({
    method: 'POST',
    path: '/user/login',
    summary: 'Logs in with e-mail address and password',
    auth: false,
    formFields: true,
    body: LoginRequest,
    answers: { 200: SessionAnswer },
  }),
  sendResetCode: endpoint({
    method: 'POST',
    path: '/user/sendResetCode',
    summary:
      'E-mails a code for a new password if the address has an account; the answer is the same either way; the mail in English or Nepali as Accept-Language asks',
    auth: false,
    body: SendCodeRequest,
    answers: { 200: MessageAnswer },
  }),
  resetPassword: endpoint({
    method: 'POST',
    path: '/user/resetPassword',
    summary: 'Sets a new password with the e-mailed reset code',
    auth: false,
    body: ResetPasswordRequest,
    answers: { 200: MessageAnswer },
  }),
  logout: endpoint({
    method: 'POST',
    path: '/user/logout',
    summary: "Ends this token's session",
    auth: true,
    answers: { 200: MessageAnswer },
  }),
  logoutEverywhere: endpoint({
    method: 'POST',
    path: '/user/logoutEverywhere',
    summary: 'Ends every session of the account',
    auth: true,
    answers: { 200: MessageAnswer },
  }),
  updateUsername: endpoint({
    method: 'POST',
    path: '/user/updateUsername',
    summary: 'Changes the user name',
    auth: true,
    body: UpdateUsernameRequest,
    answers: { 200: UserAnswer },
  }),
} as const;
