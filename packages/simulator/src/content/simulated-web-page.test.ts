/*
 * Checks that a page's heading falls back from the last path segment to earlier ones, then to the
 * host, and that the address is escaped.
 */
import { describe, expect, it } from 'vitest';
import { simulatedWebPage, simulatedWebPageTitle } from './simulated-web-page';

describe('simulatedWebPage', () => {
  it.each([
    ['https://documents.kelvra.test/app/kelvrasubapp/tos/en.html', 'Terms of Service'],
    ['https://sg.kelvra.test/privacy-policy', 'Privacy Policy'],
    ['https://sg.kelvra.test/products/solvey?utm_source=kelvra-app', 'Solvey'],
    ['https://cdn.global.kelvra.test/manuals/solvey_user_manual.pdf', 'Solvey User Manual'],
    ['https://wa.me/6500000000', 'wa.me'],
    ['https://sg.kelvra.test/', 'sg.kelvra.test'],
  ])('heads the page for %s with "%s"', (address, title) => {
    expect(simulatedWebPageTitle(new URL(address))).toBe(title);
  });

  it('writes the address into its paragraph as text, never as markup', () => {
    // `URL` percent-encodes the angle brackets, but the heading decodes them again to "A<b>", so
    // the title needs its own escaping.
    const page = simulatedWebPage(new URL('https://sg.kelvra.test/a<b>?q="x"&y=1'));
    expect(page).toContain('<h1');
    expect(page).not.toContain('<b>');
    expect(page).toContain('&amp;y=1');
    expect(page).not.toContain('<script');
  });
});
