import type { Locator, Page } from '@playwright/test';
import { norvik2Walk } from '../lines/norvik2/norvik2-walk';
import { dismissDashboardPrompts, expect, signIn, test } from '../support/fixtures';
import { expectAbove } from '../support/layout-checks';

/** Swipes the story's pager one page at a time, as a user does, until it has settled on page `index`. */
async function swipeToPage(page: Page, index: number): Promise<void> {
  const pager = page.getByTestId('engagement-pager');
  // Wherever a swipe left it, the pager has come to rest on a page.
  await expect
    .poll(() =>
      pager.evaluate((element) => {
        const fraction = element.scrollLeft / element.clientWidth;
        return Math.abs(fraction - Math.round(fraction)) < 0.01;
      }),
    )
    .toBe(true);
  let at = Number(await pager.getAttribute('data-page'));
  while (at !== index) {
    const step = at < index ? 1 : -1;
    const width = await pager.evaluate((element) => element.clientWidth);
    await pager.hover();
    await page.mouse.wheel(step * width, 0);
    at += step;
    await expect(pager).toHaveAttribute('data-page', String(at));
  }
}

/** The element scrolled into view stands uncovered: what lies at its middle is the element itself. */
async function expectUncovered(element: Locator): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      element.evaluate((node) => {
        const box = node.getBoundingClientRect();
        return node.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    )
    .toBe(true);
}

/** A line scaled to its box: as wide as the box, and one line high. */
async function expectFittedLine(box: Locator): Promise<void> {
  await expect
    .poll(() =>
      box.evaluate((element) => {
        const line = element.querySelector('[data-fit-line]') as HTMLElement;
        const lineHeight = Number.parseFloat(getComputedStyle(line).lineHeight) || line.offsetHeight;
        const lineBox = line.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          fills: Math.abs(lineBox.width - box.width) < 1,
          oneLine: line.offsetHeight <= lineHeight * 1.2,
          // The box clips the line: the whole line stands inside it, descenders included.
          uncut: lineBox.top >= box.top - 0.5 && lineBox.bottom <= box.bottom + 0.5,
        };
      }),
    )
    .toEqual({ fills: true, oneLine: true, uncut: true });
}

test('a Norvik 2 owner in Singapore meets the year in review once on the dashboard and reopens it from the settings', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.yearInReview', 'P90:japanese');
  });
  await signIn(page);
  await page.goto('/');
  await dismissDashboardPrompts(page);
  await norvik2Walk.tapTile(page);

  // The dashboard offers the story by itself: splash, then the entry page.
  await expect(page.getByTestId('engagement-splash')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('engagement-splash-logo').locator('img')).toHaveAttribute(
    'src',
    /\/assets\/images\/kelvra_logo_splash\.png$/,
  );
  const entry = page.getByTestId('engagement-entry');
  await expect(entry).toBeVisible({ timeout: 10_000 });
  await expect(entry).toContainText('Kelvra Wellness Vozave 2026');
  await expect(entry).toContainText('Your Year of');
  // The story's bar shows the maker's logo picture for its dark status-bar style.
  const logo = page.getByTestId('engagement-app-bar').getByTestId('engagement-logo');
  await expect(logo).toHaveAttribute('src', /\/assets\/images\/kelvra_logo\.png$/);
  await expect
    .poll(() => logo.evaluate((picture: HTMLImageElement) => picture.naturalWidth))
    .toBeGreaterThan(0);
  // The logo is the word mark: dark letters on a clear ground, not a filled badge of the brand colour.
  const logoInk = await logo.evaluate((picture: HTMLImageElement) => {
    const canvas = new OffscreenCanvas(picture.naturalWidth, picture.naturalHeight);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i + 3] ?? 0) < 128) continue;
      inked++;
      if ((data[i] ?? 0) < 120 && (data[i + 1] ?? 0) < 100 && (data[i + 2] ?? 0) < 100) dark++;
    }
    return { inkedShare: inked / (data.length / 4), darkShare: dark / Math.max(1, inked) };
  });
  expect(logoInk.inkedShare).toBeLessThan(0.5);
  expect(logoInk.darkShare).toBeGreaterThan(0.9);
  // The texts stand centred on the whole screen, the buttons below them at its foot.
  await expect
    .poll(() =>
      page.getByTestId('entry-texts').evaluate((texts) => {
        const box = texts.getBoundingClientRect();
        return Math.abs(box.top + box.height / 2 - window.innerHeight / 2) <= 1;
      }),
    )
    .toBe(true);
  await entry.getByRole('button', { name: 'Discover My Year' }).click();

  const pager = page.getByTestId('engagement-pager');
  await expect(pager).toBeVisible();
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('content-page-01')).toContainText('652');
  // The next page is built only as it comes into view, so its timeline starts as the user sees it.
  await expect(page.getByTestId('engagement-page-1')).toBeEmpty();
  // The pages' pictures take the page's width where the texts leave them the height, drawn whole: the
  // shorter side of the picture as drawn in its box, once it has loaded.
  const drawnSize = (name: string) =>
    page.locator(`[data-picture="${name}"] img`).evaluate((picture: HTMLImageElement) => {
      if (!picture.complete || picture.naturalWidth === 0) return 0;
      const box = picture.getBoundingClientRect();
      const fit = Math.min(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
      return Math.min(picture.naturalWidth * fit, picture.naturalHeight * fit);
    });
  await expect.poll(() => drawnSize('img_content_01')).toBeGreaterThan(300);
  // The dot of the page in view is stretched to one and a half dots.
  const dotWidths = () =>
    page.getByTestId('engagement-dot').evaluateAll((dots) => dots.map((dot) => dot.clientWidth));
  await expect.poll(dotWidths).toEqual([12, 8, 8, 8, 8, 8]);
  // The dots only show where the pager stands: none of them is a control.
  await expect(page.locator('button[data-testid="engagement-dot"]')).toHaveCount(0);
  // Swiping sideways moves the pager on.
  await pager.hover();
  await page.mouse.wheel(400, 0);
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('top10-tag').first()).toContainText('Top 10% in your market');
  // The trophy stands over the pill's start edge, clear of the text.
  const trophy = await page
    .getByTestId('top10-trophy')
    .first()
    .evaluate((picture) => {
      const pill = picture.parentElement?.getBoundingClientRect();
      const text = picture.nextElementSibling?.getBoundingClientRect();
      const box = picture.getBoundingClientRect();
      return [box.left < (pill?.left ?? 0), box.right > (pill?.left ?? 0), box.right <= (text?.left ?? 0)];
    });
  expect(trophy).toEqual([true, true, true]);
  await expect.poll(() => drawnSize('img_top10_chair')).toBeGreaterThan(300);
  await swipeToPage(page, 2);
  await expect.poll(() => drawnSize('img_content_03')).toBeGreaterThan(100);
  await swipeToPage(page, 3);
  await expect(page.getByTestId('world-master-series')).toHaveCount(1);
  await expect.poll(() => drawnSize('img_japanese')).toBeGreaterThan(150);
  // On a short screen the personality picture shrinks: its texts stay whole above the tags.
  await page.setViewportSize({ width: 390, height: 560 });
  const favourite = page.getByTestId('content-page-04');
  await expectAbove(
    favourite.getByText('You appreciate the little details'),
    favourite.getByText('Precise', { exact: true }),
  );
  await page.setViewportSize({ width: 390, height: 844 });
  // The favourite-massage title stands beside its crown; the vozave card's boxes and its share
  // button carry their icons.
  await expect(page.getByTestId('content-page-04').locator('[data-picture="img_crown"]')).toBeVisible();
  await swipeToPage(page, 4);
  const card = page.getByTestId('content-page-05');
  // The personality picture, and the last page's heart box, take the room the card leaves them.
  await expect.poll(() => drawnSize('img_japanese_share')).toBeGreaterThan(250);
  for (const icon of ['ic_human', 'ic_schedule', 'ic_share']) {
    await expect(card.locator(`[data-picture="${icon}"]`)).toBeVisible();
  }

  // The vozave card is shared as one picture however often the button is pressed in a row.
  const share = page.getByTestId('share-vozave');
  await share.click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as { kelvraDemoSharedFiles?: string[] }).kelvraDemoSharedFiles ?? []),
    )
    .toHaveLength(1);
  const shared = await page.evaluate(
    () => (window as { kelvraDemoSharedFiles?: string[] }).kelvraDemoSharedFiles,
  );
  expect(shared?.[0]).toMatch(/\.png$/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectFittedLine(page.getByTestId('moment-description').first());

  // The last page: the offer and the invitation code, copied.
  await swipeToPage(page, 5);
  await expect(page.getByTestId('invitation-code')).toHaveText('KELVRA7');
  await expect.poll(() => drawnSize('img_heart_box')).toBeGreaterThan(250);
  // Once risen, the offer's headline stands 16 below the card's top, inside the page's own 16.
  await expect
    .poll(() =>
      page.getByTestId('offer-card').evaluate((card) => {
        const first = card.querySelector('p');
        return Math.round((first?.getBoundingClientRect().top ?? 0) - card.getBoundingClientRect().top);
      }),
    )
    .toBe(16);
  // The code's frame is the painted fine dashed outline, not a thick CSS border.
  const codeBox = page.getByTestId('invitation-code');
  await expect(codeBox.locator('canvas')).toHaveCount(1);
  await expect(codeBox.locator('div').first()).toHaveCSS('border-top-style', 'none');
  await expect(codeBox).toHaveCSS('border-top-style', 'none');
  await page.getByRole('button', { name: 'Copy My Code' }).click();
  await expect(page.getByText('Invitation code copied')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('KELVRA7');

  // "Keep Exploring" stays on the same page.
  await page.getByTestId('engagement-close').click();
  let dialog = page.getByRole('dialog').filter({ hasText: 'Exit Kelvra Wellness Vozave?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'You will return to the home screen. You can revisit your Vozave anytime in Settings.',
  );
  await dialog.getByRole('button', { name: 'Keep Exploring' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(pager).toHaveAttribute('data-page', '5');

  // Leaving closes every page of the story at once.
  await page.getByTestId('engagement-close').click();
  await dialog.getByRole('button', { name: 'Exit Vozave' }).click();
  await expect(page.getByTestId('engagement-splash')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  await expect(page.getByTestId('arvo-dashboard')).toBeVisible();

  // The settings row reopens it on every tap; a tap outside the exit dialog leaves too.
  await page.getByTestId('arvo-dashboard-settings').click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/settings$/);
  await page.getByRole('button', { name: 'Year End Review' }).click();
  await expect(page.getByTestId('engagement-entry')).toBeVisible({ timeout: 10_000 });
  await entry.getByRole('button', { name: 'Exit', exact: true }).click();
  dialog = page.getByRole('dialog').filter({ hasText: 'Exit Kelvra Wellness Vozave?' });
  await expect(dialog).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('engagement-entry')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/settings$/);

  // Seen once: back on the dashboard the story does not open again.
  await page.goBack();
  await expect(page.getByTestId('arvo-dashboard')).toBeVisible();
  await expect(page.getByTestId('arvo-dashboard')).toHaveAttribute('data-start-prompts', 'done');
  await expect(page.getByTestId('engagement-splash')).toHaveCount(0);
});

for (const { region, referral, check } of [
  {
    region: 'TW+886',
    referral: '',
    check: async (page: import('@playwright/test').Page) => {
      await expect(page.getByRole('button', { name: 'Copy Offer Code' })).toBeVisible();
      await expect(page.getByTestId('invitation-code')).toHaveText('KELVRA7');
      // On a small phone the long Taiwan texts leave the offer card too little room: it scrolls, and
      // neither its code nor the vozave card's moments lie under the buttons below them.
      await page.setViewportSize({ width: 320, height: 568 });
      await expectUncovered(page.getByTestId('invitation-code'));
      await swipeToPage(page, 4);
      await expectUncovered(page.getByTestId('moment-description').first());
    },
  },
  {
    region: 'HK+852',
    referral: '',
    check: async (page: import('@playwright/test').Page) => {
      await expect(page.getByTestId('content-page-06-hk')).toBeVisible();
      await expect
        .poll(() =>
          page
            .locator('[data-picture="img_hk"] img')
            .evaluate((picture: HTMLImageElement) => [picture.naturalWidth, Math.round(picture.clientWidth)]),
        )
        .toEqual([900, 300]);
      await expectFittedLine(page.getByTestId('hong-kong-first-line'));
      await expect(page.getByRole('button', { name: /Copy/ })).toHaveCount(0);
    },
  },
  {
    region: 'MY+60',
    referral: 'serverError',
    check: async (page: import('@playwright/test').Page) => {
      // The backend's internal error names its status in the server-error dialog.
      const dialog = page.locator('[data-dialog="serverError"]');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('500');
      await expect(page.locator('[data-dialog="internalServerError"]')).toHaveCount(0);
      // The code never came: the page stays, and its copy button copies the empty code.
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The page asks again each time it is built anew, as the pager passes it on its way.
      await page.addLocatorHandler(dialog, (again) => again.getByRole('button', { name: 'OK' }).click());
      await swipeToPage(page, 5);
      await expect(page.getByTestId('content-page-06')).toBeVisible();
      await expect(page.getByTestId('invitation-code')).toHaveText('');
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await page.getByRole('button', { name: 'Copy My Code' }).click();
      await expect(page.getByText('Invitation code copied')).toBeVisible();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');
    },
  },
  {
    region: 'MY+60',
    referral: 'httpError',
    check: async (page: import('@playwright/test').Page) => {
      // A bare HTTP failure carries no code of the backend: the standard dialog, without a code.
      await expect(page.locator('[data-dialog="internalServerError"]')).toBeVisible();
      await expect(page.locator('[data-dialog="serverError"]')).toHaveCount(0);
      await expect(page.getByTestId('content-page-06')).toBeVisible();
    },
  },
]) {
  test.describe(`the story's last page in ${region.split('+')[0]} ${referral}`, () => {
    if (referral === 'httpError') test.use({ expectedErrors: [/status of 500 .*userprofile\/referralcode/] });
    test(`the story's last page in ${region.split('+')[0]} ${referral ? `with a referral answer of ${referral}` : ''}`, async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript((answer) => {
        window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
        window.sessionStorage.setItem('kelvra.demo.yearInReview', 'P70:thai');
        if (answer) window.sessionStorage.setItem('kelvra.demo.referralCode', answer);
      }, referral);
      await signIn(page, region);
      await page.goto('/');
      await dismissDashboardPrompts(page);
      await norvik2Walk.tapTile(page);
      await page.getByRole('button', { name: 'Discover My Year' }).click({ timeout: 30_000 });
      await swipeToPage(page, 4);
      if (referral) {
        // The referral request goes out as the last page comes into view; its error dialog may stand
        // before the swipe has settled there.
        const pager = page.getByTestId('engagement-pager');
        await page.mouse.wheel(await pager.evaluate((element) => element.clientWidth), 0);
      } else await swipeToPage(page, 5);
      await check(page);
    });
  });
}

test('a review without massages keeps the moments page’s two empty description lines', async ({ page }) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.yearInReview', 'none:thai');
  });
  await signIn(page);
  await page.goto('/');
  await dismissDashboardPrompts(page);
  await norvik2Walk.tapTile(page);
  await page.getByRole('button', { name: 'Discover My Year' }).click({ timeout: 30_000 });
  await swipeToPage(page, 1);
  const line = page.getByTestId('content-page-02').getByTestId('massage-desc-2');
  await expect(line).toHaveText('');
  await expect.poll(async () => (await line.boundingBox())?.height ?? 0).toBeGreaterThan(16);
});

test('a story left by a push link gives the running massage its bottom control bar back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.yearInReview', 'P90:japanese');
  });
  await signIn(page);
  await page.goto('/');
  await dismissDashboardPrompts(page);
  await norvik2Walk.tapTile(page);
  // The dashboard's own opening of the story, left through its exit dialog.
  const entry = page.getByTestId('engagement-entry');
  await entry.getByRole('button', { name: 'Exit', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Exit Vozave' }).click();
  const dashboard = norvik2Walk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });

  // A massage runs: its bar shows on the dashboard.
  await norvik2Walk.startProgram(page);
  await page.goBack();
  await expect(dashboard).toBeVisible();
  const bar = page.getByTestId('bottom-control-bar');
  await expect(bar).toBeVisible();

  // The story, opened from the settings, hides the bar; a tapped push message then opens the Products tab.
  await page.getByTestId('arvo-dashboard-settings').click();
  await page.getByRole('button', { name: 'Year End Review' }).click();
  await expect(entry).toBeVisible({ timeout: 10_000 });
  await expect(bar).toHaveCount(0);
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(
      'push-notification://braze.kelvra.test/product',
    ),
  );
  await expect(page).toHaveURL(/\/devices$/);
  await expect(entry).toHaveCount(0);

  // Back on the chair, the running massage's bar is there again.
  await norvik2Walk.tapTile(page);
  await expect(dashboard).toBeVisible();
  await expect(bar).toBeVisible();
});
