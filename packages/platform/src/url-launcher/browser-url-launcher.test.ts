/*
 * Checks which route an address takes through the launcher: a new window, the page's own location,
 * or neither. A fake window records both routes separately, so each test can also show that the
 * other one stayed unused.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher, type BrowserWindow } from './browser-url-launcher';

/**
 * The arrow functions return the new array length from `push`; the launcher ignores what `open`
 * returns, so no window object is needed.
 */
function fakeWindow() {
  const opened: string[][] = [];
  const assigned: string[] = [];
  const target: BrowserWindow = {
    open: (url, name, features) => opened.push([url, name, features]),
    location: { assign: (url) => assigned.push(url) },
  };
  return { target, opened, assigned };
}

describe('BrowserUrlLauncher', () => {
  it('opens web pages in a detached new context', async () => {
    const { target, opened, assigned } = fakeWindow();
    const launcher = new BrowserUrlLauncher(target);
    expect(await launcher.launch(new URL('https://example.test/doc.pdf'), 'externalApplication')).toBe(true);
    expect(opened).toEqual([['https://example.test/doc.pdf', '_blank', 'noopener,noreferrer']]);
    expect(assigned).toEqual([]);
  });

  it('hands mail and phone addresses to the browser', async () => {
    const { target, opened, assigned } = fakeWindow();
    const launcher = new BrowserUrlLauncher(target);
    expect(await launcher.launch(new URL('mailto:care@example.test'), 'platformDefault')).toBe(true);
    expect(assigned).toEqual(['mailto:care@example.test']);
    expect(opened).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'never opens %s',
    async (address) => {
      const { target, opened, assigned } = fakeWindow();
      const launcher = new BrowserUrlLauncher(target);
      expect(await launcher.canLaunch(new URL(address))).toBe(false);
      // `launch` is called although `canLaunch` said no, because it has to check the scheme itself
      // for callers that skip the question.
      expect(await launcher.launch(new URL(address), 'platformDefault')).toBe(false);
      expect([...opened, ...assigned]).toEqual([]);
    },
  );
});
