import type { UrlLauncher } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { DemoOutsidePages, DemoUrlLauncher } from './demo-outside-pages';

function pages() {
  const published: string[] = [];
  const outside = new DemoOutsidePages('http://localhost:5173', (html) => {
    published.push(html);
    // The address ends in the count of pages published so far, so /1 is the first page made and a
    // repeated address must give the same number.
    return `blob:http://localhost:5173/${published.length}`;
  });
  return { outside, published };
}

describe('DemoOutsidePages', () => {
  it('makes one stand-in per outside address, and none for the app’s own pages or other schemes', () => {
    const { outside, published } = pages();
    const terms = outside.standIn('https://documents.kelvra.test/tos/en.html');
    expect(terms).toBe('blob:http://localhost:5173/1');
    expect(outside.standIn('https://documents.kelvra.test/tos/en.html')).toBe(terms);
    expect(outside.standIn('http://sg.kelvra.test/faq')).toBe('blob:http://localhost:5173/2');
    expect(published[0]).toContain('Terms of Service');
    for (const address of ['http://localhost:5173/store', 'mailto:support@kelvra.test', 'not an address']) {
      expect(outside.standIn(address)).toBeUndefined();
    }
    // Five more lookups than the first one published a single further page.
    expect(published).toHaveLength(2);
  });
});

describe('DemoUrlLauncher', () => {
  it('opens an outside page’s stand-in in a tab of its own and hands every other address to the browser', async () => {
    const { outside } = pages();
    const browser: UrlLauncher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
    const tabs: string[] = [];
    const launcher = new DemoUrlLauncher(outside, browser, (address) => tabs.push(address));

    expect(await launcher.launch(new URL('https://wa.me/6500000000'), 'externalApplication')).toBe(true);
    expect(tabs).toEqual(['blob:http://localhost:5173/1']);
    expect(browser.launch).not.toHaveBeenCalled();

    const mail = new URL('mailto:support@kelvra.test');
    await launcher.launch(mail, 'platformDefault');
    expect(browser.launch).toHaveBeenCalledWith(mail, 'platformDefault');
    expect(tabs).toHaveLength(1);
  });
});
