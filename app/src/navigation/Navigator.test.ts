import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';

const names = (n: Navigator) => n.entries.map((e) => e.name);

describe('Navigator', () => {
  it('ignores a push or replace to the route already shown', () => {
    const n = new Navigator('/login');
    n.push('/signup');
    const before = n.entries;
    n.push('/signup', { other: true });
    n.replace('/signup');
    expect(n.entries).toBe(before);
    expect(names(n)).toEqual(['/login', '/signup']);
  });

  it('replaces the top route with its arguments, leaving the ones below', () => {
    const n = new Navigator('/splash');
    n.push('/a');
    n.replace('/dobQuestion', { update: false });
    expect(names(n)).toEqual(['/splash', '/dobQuestion']);
    expect(n.current.args).toEqual({ update: false });
  });

  it('clear leaves the one route it opens, even the one already shown', () => {
    const n = new Navigator('/login');
    n.push('/dashboard');
    n.push('/userProfile');
    n.clear('/login');
    expect(names(n)).toEqual(['/login']);
    n.clear('/login');
    expect(names(n)).toEqual(['/login']);
  });

  it('back closes the top route but never the last one', () => {
    const n = new Navigator('/login');
    n.push('/signup');
    n.back();
    n.back();
    expect(names(n)).toEqual(['/login']);
  });

  it('gives every opened route its own key, so a reopened screen starts fresh', () => {
    const n = new Navigator('/login');
    n.push('/signup');
    const first = n.current.key;
    n.back();
    n.push('/signup');
    expect(n.current.key).not.toBe(first);
  });
});
