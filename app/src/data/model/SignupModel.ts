import type { RegisterRequest } from '@thalora/contract';

/** The registration request, made from the sign-up fields exactly as typed (nothing trimmed). */
export type SignupModel = RegisterRequest;

/** Whether a route's argument is a sign-up request (history may hand back anything). */
export function isSignup(value: unknown): value is SignupModel {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  return ['email', 'username', 'mobile', 'password'].every((name) => typeof fields[name] === 'string');
}
