/*
 * Loads the theme module against a simulated page and checks that the root element's `data-theme`
 * follows the system colour scheme, both at load and after a change. Each test opens its own
 * window and closes it at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';

// happy-dom re-reads media queries on a resize, which stands in for the system switching scheme.
async function openPage(scheme: 'light' | 'dark') {
  const window = new Window({ settings: { device: { prefersColorScheme: scheme } } });
  vi.stubGlobal('document', window.document);
  vi.stubGlobal('matchMedia', window.matchMedia.bind(window));
  // Clears the module cache so that the import below runs the module again. The stubs must already
  // be in place by then, or it would not see this window.
  vi.resetModules();
  await import('./theme');
  const switchTo = (next: 'light' | 'dark') => {
    window.happyDOM.settings.device.prefersColorScheme = next;
    window.dispatchEvent(new window.Event('resize'));
  };
  return { root: window.document.documentElement, switchTo, close: () => window.happyDOM.close() };
}

describe('page theme', () => {
  // Removes the stubbed globals so that a closed window's document does not reach the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each(['light', 'dark'] as const)('starts in the system scheme (%s)', async (scheme) => {
    const page = await openPage(scheme);
    expect(page.root.dataset.theme).toBe(scheme);
    await page.close();
  });

  it('follows the system when its preference changes, both ways', async () => {
    const page = await openPage('light');
    page.switchTo('dark');
    expect(page.root.dataset.theme).toBe('dark');
    page.switchTo('light');
    expect(page.root.dataset.theme).toBe('light');
    await page.close();
  });
});
