import { describe, expect, it } from 'vitest';
import { isEmail, isLongEnoughPassword, isPhone, isUsername, trimPassword } from './rules.ts';

describe('form rules', () => {
  it.each([
    ['asha@mail.com', true],
    [' asha+1@mail.com.np ', true],
    ['आशा@मेल.नेपाल', true],
    ['asha@mail', false],
    ['asha mail@x.com', false],
    ['@mail.com', false],
    ['a@b@c.com', false],
    // One address only: a list or a quoted form is not one.
    ['a@example.com,x', false],
    ['a@b.com;c@d.com', false],
    ['<a@b.com>', false],
    ['asha@mail..com', false],
    ['asha@mail.com/../x', false],
    ['', false],
    [`${'a'.repeat(250)}@b.co`, false],
  ])('e-mail %j is %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  it.each([
    ['9841234567', true],
    ['+977 984 123 4567', true],
    ['123456', true],
    ['12345', false],
    ['98412-34567', false],
    ['+'.padEnd(22, '1'), false],
    ['९८४१२३४५६७', false],
  ])('phone %j is %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });

  it.each([
    ['Sita Rai', true],
    [' Sita ', true],
    ['सीता', true],
    ['   ', false],
    ['', false],
    ['x'.repeat(100), true],
    ['x'.repeat(101), false],
  ])('user name %j is %s', (text, ok) => {
    expect(isUsername(text)).toBe(ok);
  });

  it.each([
    ['12345678', true],
    ['  1234567  ', false],
    [' correct horse ', true],
    ['\t1234567\n', false],
  ])('password %j is long enough: %s', (text, ok) => {
    expect(isLongEnoughPassword(text)).toBe(ok);
  });

  it('keeps spaces inside a password and drops them at either end', () => {
    expect(trimPassword('  pass word  ')).toBe('pass word');
  });
});
