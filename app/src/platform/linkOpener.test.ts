// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchInBrowser } from './linkOpener';

describe('launchInBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new browsing context cut off from the app', async () => {
    const view = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(view);
    await launchInBrowser(new URL('https://www.who.int/news'));
    expect(open).toHaveBeenCalledWith('https://www.who.int/news', '_blank');
    expect(view.opener).toBeNull();
  });

  it.each([
    ['the opener is blocked', 'https://www.fao.org/nutrition/', null],
    ['the address is not a web page', 'javascript:alert(1)', {} as Window],
  ])('fails with the address when %s', async (_case, address, view) => {
    vi.spyOn(window, 'open').mockReturnValue(view);
    await expect(launchInBrowser(new URL(address))).rejects.toThrow(`Could not launch ${address}`);
  });
});
