// One table of sign-up fields, run against the app's form checks and against the service's registration,
// so the two cannot drift: whatever the form lets through, registration takes, and the other way round.

export type SignUpField = 'email' | 'username' | 'mobile' | 'password';

export const acceptedSignUp = {
  email: 'sita.rai@example.com',
  username: 'Sita Rai',
  mobile: '9841234567',
  password: 'sagarmatha-8848',
} as const;

/** [field, typed value, accepted]: each row changes one field of `acceptedSignUp`. */
export const signUpCases: readonly [SignUpField, string, boolean][] = [
  ['email', 'a@example.com,x', false],
  ['email', 'a@b.com;c@d.com', false],
  ['email', 'asha@mail', false],
  ['email', 'asha@mail.com/../x', false],
  ['email', ' sita@example.com.np ', true],
  ['username', 'x'.repeat(300), false],
  ['username', 'x'.repeat(100), true],
  ['username', '   ', false],
  ['username', 'सीता राई', true],
  ['mobile', '98-123 456', false],
  ['mobile', '9841', false],
  ['mobile', '+977 984 123 4567', true],
  ['password', '        ', false],
  ['password', '  1234567  ', false],
  ['password', ' correct horse ', true],
];
