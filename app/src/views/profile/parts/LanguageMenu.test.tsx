/*
 * Opens the language menu, picks a language by its own name, and checks both the provider's locale
 * and the code kept in localStorage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HolderRegistry } from '../../../state/HolderRegistry';
import { HolderScope } from '../../../state/HolderScope';
import { ChangeLanguageProvider } from '../../../provider/ChangeLanguageProvider';
import { LanguageMenu } from './LanguageMenu';

// Keeps a code stored by one case from satisfying the check of the next.
beforeEach(() => localStorage.clear());
// The app loads the menu with its first opening; here its code is at hand before the first test.
beforeAll(() => import('./LanguageChoices'));
afterEach(cleanup);

describe('LanguageMenu', () => {
  it.each([
    ['नेपाली', 'ne'],
    ['English', 'en'],
  ])('choosing %s sets and stores "%s"', async (entry, code) => {
    // Kept in hand so that the test reads the same provider the menu changes.
    const registry = new HolderRegistry();
    render(
      <HolderScope registry={registry}>
        <LanguageMenu />
      </HolderScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
    // The menu does not await the change, so the locale is polled.
    await waitFor(() => expect(registry.get(ChangeLanguageProvider).locale).toBe(code));
    expect(localStorage.getItem('language_code')).toBe(code);
  });
});
