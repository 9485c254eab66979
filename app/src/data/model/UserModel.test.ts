import { describe, expect, it } from 'vitest';
import { UserModel } from './UserModel';

const user = {
  _id: '64f0',
  email: 'asha@mail.com',
  username: 'आशा',
  mobile: '9841234567',
  createdAt: '2026-12-20T10:00:00.000Z',
  updatedAt: '2026-12-20T10:00:00.000Z',
  isTargetSet: true,
  __v: 0,
};

describe('UserModel', () => {
  it('reads a login answer and writes the same keys back', () => {
    const model = UserModel.fromJson({ message: 'ok', data: { token: 't', user } });
    expect(model.data?.user?.username).toBe('आशा');
    expect(model.data?.user?.isTargetSet).toBe(true);
    expect(model.toJson()).toEqual({ data: { token: 't', user } });
  });

  it('writes absent members of a user as null and leaves out absent data and user', () => {
    expect(UserModel.fromJson({ data: { token: 't', user: {} } }).toJson()).toEqual({
      data: {
        token: 't',
        user: { _id: null, email: null, username: null, mobile: null, createdAt: null, updatedAt: null, isTargetSet: null, __v: null },
      },
    });
    expect(UserModel.fromJson({ data: { token: 't' } }).toJson()).toEqual({ data: { token: 't' } });
    expect(UserModel.fromJson({ message: 'x' }).toJson()).toEqual({});
  });

  it.each([
    ['a list for data', { data: [] }],
    ['text for user', { data: { token: 't', user: 'asha' } }],
    ['a number for the token', { data: { token: 42 } }],
    ['text for isTargetSet', { data: { token: 't', user: { ...user, isTargetSet: 'true' } } }],
    ['a fraction for __v', { data: { token: 't', user: { ...user, __v: 1.5 } } }],
    ['a number for the user name', { data: { token: 't', user: { ...user, username: 7 } } }],
    ['an answer that is not an object', 'ok'],
  ])('%s fails the read', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});
