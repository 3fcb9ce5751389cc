// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSystemStatusBar } from './status-bar';

// Each test starts from a head with one theme colour to remove and a viewport tag that has to
// survive.
beforeEach(() => {
  document.head.innerHTML =
    '<meta name="viewport" content="width=device-width"><meta name="theme-color" content="#ffffff">';
});

describe('BrowserSystemStatusBar', () => {
  it('leaves the browser no colour of its own and lets the page show beneath the bar, once however often asked', () => {
    const bar = new BrowserSystemStatusBar(document);
    bar.setTransparent();
    // The second call finds the style tag appended by the first and sets its content again, which
    // is why one tag is expected below, not two.
    bar.setTransparent();
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(0);
    const styles = document.head.querySelectorAll<HTMLMetaElement>(
      'meta[name="apple-mobile-web-app-status-bar-style"]',
    );
    expect([...styles].map((style) => style.content)).toEqual(['black-translucent']);
    expect(document.head.querySelector('meta[name="viewport"]')).not.toBeNull();
  });
});
