import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../navigation/appNavigator';
import { messageBar } from '../../navigation/messageBar';
import { RouteContext } from '../../navigation/RouteContext';
import { HolderRegistry } from '../../state/HolderRegistry';
import { HolderScope } from '../../state/HolderScope';
import UserProfile from './UserProfile';
import { HouseholdProvider } from '../../provider/HouseholdProvider';
import { answerByPath, type SentRequest } from '../../testing/serviceStubs';

vi.mock('../../platform/credentialStore', () => import('../../testing/memoryCredentialStore'));

/** The service as the screen meets it: each request's path and body, and a rename answer of the given status. */
function serve(renameStatus: number): SentRequest[] {
  return answerByPath((path) =>
    path === '/user/updateUsername'
      ? { status: renameStatus, body: { message: 'Username is taken' } }
      : { body: { data: [] } },
  );
}

function openProfile() {
  appNavigator.clear('/dashboard');
  appNavigator.push('/userProfile');
  render(
    <HolderScope registry={new HolderRegistry()}>
      <RouteContext.Provider value={appNavigator.current}>
        <UserProfile />
      </RouteContext.Provider>
    </HolderScope>,
  );
}

const renames = (sent: SentRequest[]) =>
  sent
    .filter((request) => request.path === '/user/updateUsername')
    .map(({ path, body }) => ({ path, body: JSON.parse(body) as unknown }));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the username dialog', () => {
  it.each([
    ['an empty name', '', 'Field can not be empty'],
    ['a name of only spaces', '   ', 'A name needs more than spaces'],
    ['a name over 100 characters', 'न'.repeat(101), 'A name can be at most 100 characters long'],
  ])('refuses %s without asking the service', async (_, typed, message) => {
    const sent = serve(200);
    openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Edit username' }));
    // Pasted, as a long name would be.
    if (typed) {
      await userEvent.click(screen.getByRole('textbox', { name: 'Username' }));
      await userEvent.paste(typed);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(renames(sent)).toEqual([]);
  });

  it("stays open and shows the service's reason when it refuses the rename", async () => {
    const sent = serve(409);
    openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Edit username' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Username' }), ' Maya ');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await vi.waitFor(() =>
      expect(renames(sent)).toEqual([{ path: '/user/updateUsername', body: { username: ' Maya ' } }]),
    );
    expect(await screen.findByText('Username is taken')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Username' })).toBeTruthy();
    expect(messageBar.current?.title).not.toBe('Success');
  });

  it('empties the field on "Cancel", so the next opening starts blank', async () => {
    serve(200);
    openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Edit username' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Username' }), 'Maya');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Edit username' }));
    expect(
      within(screen.getByRole('dialog')).getByRole<HTMLInputElement>('textbox', { name: 'Username' }).value,
    ).toBe('');
  });
});

describe("a family member's profile", () => {
  const profile = (id: string, name: string, isOwner: boolean) => ({
    _id: id,
    name,
    relation: isOwner ? 'self' : 'child',
    avatar: 'orange',
    isOwner,
    isTargetSet: true,
    createdAt: '2024-03-07T00:00:00.000Z',
    updatedAt: '2024-03-07T00:00:00.000Z',
    __v: 0,
  });

  it("is named as the member, not the account, and changes the member's name through the member's form", async () => {
    const registry = new HolderRegistry();
    const sent = answerByPath((path) =>
      path === '/profiles'
        ? {
            body: {
              message: 'Success',
              data: [profile('u1', 'sita@example.com', true), profile('p2', 'आरव', false)],
            },
          }
        : { body: { data: [] } },
    );
    const household = registry.get(HouseholdProvider);
    await household.load();
    household.switchTo('p2');
    try {
      appNavigator.clear('/dashboard');
      appNavigator.push('/userProfile');
      render(
        <HolderScope registry={registry}>
          <RouteContext.Provider value={appNavigator.current}>
            <UserProfile />
          </RouteContext.Provider>
        </HolderScope>,
      );
      expect(screen.getByRole('heading', { name: 'आरव' })).toBeTruthy();
      expect(screen.queryByText(/sita@example\.com/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Edit username' })).toBeNull();
      expect(screen.queryByRole('button', { name: /Delete account/i })).toBeNull();
      await userEvent.click(
        screen.getByRole('button', { name: 'Change the name, relation or colour of आरव' }),
      );
      expect(appNavigator.current.name).toBe('/editProfile');
      expect(sent.some((r) => r.path.startsWith('/user/'))).toBe(false);
    } finally {
      household.forget();
    }
  });
});

describe('the profile', () => {
  it('reads "N/A" with no calculated record, and every row reopens its question in update mode', async () => {
    serve(200);
    openProfile();
    await userEvent.click(screen.getByRole('button', { name: /^Weight/ }));
    expect(appNavigator.current).toMatchObject({ name: '/weightQuestion', args: { update: true } });
    expect(screen.getByRole('button', { name: /^Age/ }).textContent).toContain('N/A');
  });

  it('leaves only the day view behind its back arrow', async () => {
    serve(200);
    openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/dashboard']);
  });
});
