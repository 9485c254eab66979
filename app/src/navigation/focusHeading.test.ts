// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { focusHeadingWhenDrawn } from './focusHeading';

afterEach(() => {
  document.body.innerHTML = '';
});

function screenWith(html: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = html;
  document.body.append(container);
  return container;
}

describe('focusHeadingWhenDrawn', () => {
  it('focuses the first heading of a drawn screen', () => {
    const container = screenWith('<header><h1>Profile</h1></header><h2>Details</h2>');
    focusHeadingWhenDrawn(container);
    expect(document.activeElement?.textContent).toBe('Profile');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('waits for a screen that draws its heading later', async () => {
    const container = screenWith('<p>Loading</p>');
    focusHeadingWhenDrawn(container);
    container.insertAdjacentHTML('beforeend', '<h1>Add Meal</h1>');
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Add Meal');
  });

  it('leaves the focus on a field the screen focused itself', () => {
    const container = screenWith('<h1>Verify</h1><input aria-label="Code">');
    container.querySelector('input')!.focus();
    focusHeadingWhenDrawn(container);
    expect(document.activeElement?.tagName).toBe('INPUT');
  });

  it('stops watching once cleaned up', async () => {
    const container = screenWith('');
    focusHeadingWhenDrawn(container)();
    container.insertAdjacentHTML('beforeend', '<h1>Late</h1>');
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });
});
