import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../support/fixtures';

/** What one frame of the start showed, as a user sees it. */
interface Frame {
  readonly at: number;
  /** "launch", "blank", "spinner alone" (an indicator on an otherwise empty screen) or "page". */
  readonly kind: string;
  /** The visible text of the app, cut short. */
  readonly text: string;
  /** Visible progress indicators: those of loading cards, and the pages' own. */
  readonly cardIndicators: number;
  readonly pageIndicators: number;
}

/**
 * Records, from the parsed document on, every animation frame whose look differs from the one before: the
 * launch screen while it is in the document, else the app's visible text and its progress indicators.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const frames: Frame[] = [];
    Object.assign(window, { startFrames: frames });
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
    };
    const look = (): Omit<Frame, 'at'> => {
      if (document.getElementById('launch-screen'))
        return { kind: 'launch', text: '', cardIndicators: 0, pageIndicators: 0 };
      const root = document.getElementById('root');
      // The text a user sees: that of hidden pages and tabs is left out, as `textContent` would not.
      // biome-ignore lint/performance/useDomNodeTextContent: only the rendered text counts here
      const text = (root?.innerText ?? '').replace(/\s+/g, ' ').trim();
      const indicators = [...document.querySelectorAll('[role="progressbar"]')].filter(shown);
      const cardIndicators = indicators.filter((it) => it.closest('[data-testid="loading-overlay"]')).length;
      const pageIndicators = indicators.length - cardIndicators;
      const kind = text !== '' ? 'page' : indicators.length > 0 ? 'spinner alone' : 'blank';
      return { kind, text: text.slice(0, 60), cardIndicators, pageIndicators };
    };
    let last = '';
    const check = () => {
      const frame = look();
      const key = JSON.stringify(frame);
      if (key !== last) frames.push({ at: Math.round(performance.now()), ...frame });
      last = key;
      requestAnimationFrame(check);
    };
    // From the moment the document is parsed, with its launch screen: before, the browser shows its own.
    document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(check));
  });
}

function framesOf(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { startFrames: Frame[] }).startFrames);
}

/** The frames that were neither the launch screen nor a page: what a user sees as a flicker. */
function flickers(frames: readonly Frame[]): Frame[] {
  return frames.filter((frame) => frame.kind === 'blank' || frame.kind === 'spinner alone');
}

test.beforeEach(async ({ page }) => {
  // A phone of middle speed, on which the frames between the launch screen and a page last long enough
  // to be seen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await recordFrames(page);
});

test('a first start goes from the launch screen straight to the region page, with its list drawn', async ({
  page,
}) => {
  await page.goto('/');
  const list = page.getByRole('list', { name: 'Select Region' });
  await expect(list.getByRole('button', { name: 'Singapore', exact: true })).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  const frames = await framesOf(page);
  expect(flickers(frames), JSON.stringify(frames)).toEqual([]);
  expect(frames[0].kind).toBe('launch');
  // The first frame after the launch screen is the whole region page: its title, its list and its button.
  const first = frames.find((frame) => frame.kind !== 'launch');
  expect(first?.text).toMatch(/^Select Region Suggested .*/);
  expect(frames.slice(frames.indexOf(first as Frame)).every((frame) => frame.kind === 'page')).toBe(true);
});

test('a signed-in start goes from the launch screen to the init page and on to the well-being tab drawn, with one indicator at a time', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  const tab = page.getByTestId('legacy-well-being-page');
  await expect(tab.getByRole('heading', { name: 'My Well-Being' })).toBeVisible();
  await expect(tab.getByTestId('category-selector')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const frames = await framesOf(page);
  expect(flickers(frames), JSON.stringify(frames)).toEqual([]);
  expect(frames[0].kind).toBe('launch');
  const pages = frames.filter((frame) => frame.kind === 'page');
  // The init page (its bar's word mark alone) gives way to the tab's page, its title drawn.
  expect(pages[0].text).toBe('KELVRA');
  const afterInit = pages.find((frame) => frame.text !== 'KELVRA');
  expect(afterInit?.text).toContain('My Well-Being');
  // While a loading card is up, the page under it shows no indicator of its own.
  expect(frames.filter((frame) => frame.cardIndicators > 0 && frame.pageIndicators > 0)).toEqual([]);
});

test('a start with a saved region goes from the launch screen through the login entry’s indicator to the login page, never a blank frame', async ({
  page,
}) => {
  await startsWithSavedRegion(page);
  await page.goto('/');
  await expect(page.getByText('Log in to your account.')).toBeVisible();
  const frames = await framesOf(page);
  // The entry shows its indicator while it asks which login applies; it may have its answer at once.
  const kinds = frames.map((frame) => (frame.kind === 'spinner alone' ? 'spinner' : frame.kind)).join(' ');
  expect(kinds, JSON.stringify(frames)).toMatch(/^(launch )+(spinner )*page( page)*$/);
  const first = frames.find((frame) => frame.kind === 'page');
  expect(first?.text).toContain('Hello! Log in to your account.');
});

test('the login page’s “Login with OTP” opens the one-time-password page drawn, never a blank frame or a lone indicator', async ({
  page,
}) => {
  await startsWithSavedRegion(page);
  await page.goto('/');
  await page.getByPlaceholder('Enter Email / Mobile no.').fill('demo@kelvra.test');
  await page.getByRole('checkbox', { name: 'Agree' }).check();
  const tapped = await page.evaluate(
    () => (window as unknown as { startFrames: Frame[] }).startFrames.length,
  );
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  await expect(page.getByRole('heading', { name: 'One-Time Password (OTP)' })).toBeVisible();
  await expect(page.getByLabel('One-Time Password (OTP)')).toBeVisible();
  const frames = (await framesOf(page)).slice(tapped);
  expect(flickers(frames), JSON.stringify(frames)).toEqual([]);
  // The login page (under its loading card) gives way to the whole code page, its title first.
  expect(frames[frames.length - 1].text).toMatch(
    /^One-Time Password \(OTP\) A One-Time Password \(OTP\) has/,
  );
});

/** A start that is not the first, its region chosen before: it opens on the login entry. */
async function startsWithSavedRegion(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
}
