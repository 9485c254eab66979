/**
 * Moves the keyboard and screen-reader focus to the screen's first heading once it is drawn, so
 * that after a navigation the user starts at the top of the new screen. A screen that loads lazily
 * draws its heading later, so the container is watched until one appears. Returns the clean-up.
 */
export function focusHeadingWhenDrawn(container: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    const heading = container.querySelector<HTMLElement>('h1, h2, [role="heading"]');
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    // A control the screen focused on purpose (a code field) keeps the focus.
    if (!container.contains(document.activeElement) || document.activeElement === container) {
      heading.focus({ preventScroll: true });
    }
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => observer.disconnect();
}
