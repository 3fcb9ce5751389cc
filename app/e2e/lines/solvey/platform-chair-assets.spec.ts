import type { Page } from '@playwright/test';
import {
  dismissDashboardPrompts,
  expect,
  expectFootGap,
  holdAssets,
  onContentRequest,
  releaseAssets,
  reloadWhenQuiet,
  signIn,
  test,
} from '../../support/fixtures';
import { expectLeftOf } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

/** The pictures on screen that did not load, or that have fewer pixels across than the screen shows them at. */
function unsharpPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.getBoundingClientRect().width > 0)
      .filter(
        (image) =>
          !image.complete ||
          image.naturalWidth < Math.floor(devicePixelRatio * image.getBoundingClientRect().width),
      )
      .map(
        (image) =>
          `${image.currentSrc || image.src} ${image.naturalWidth}/${image.getBoundingClientRect().width}`,
      ),
  );
}

test('the first opening of the chair downloads its asset set with the progress page, then shows the dashboard', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const fetched = new Set<string>();
  await onContentRequest(page, ({ pathname: path }) => {
    // The store's own set (its pictures and videos) downloads beside the chair's; only the chair's counts.
    if (!path.startsWith('/ArvoApp/store/') && /_[0-9a-f]{32}\.[a-z0-9]+$/.test(path)) fetched.add(path);
  });
  await holdAssets(page);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('button', { name: 'Solvey', exact: true }).click();

  await expect(page.getByText('Downloading Assets...', { exact: true })).toBeVisible();
  await expect(page.getByText(/We are downloading the assets needed for Solvey/)).toBeVisible();
  await expect(page.getByText(/Please wait\.\.\. .* \/ /)).toBeVisible();
  await releaseAssets(page);
  const dashboard = solveyWalk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 20_000 });
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  expect(fetched.size).toBe(86);
  expect([...fetched]).toContainEqual(
    expect.stringMatching(/norvik2\/programs\/auto\/NorvikAI_CEO_[0-9a-f]{32}\.dat$/),
  );

  // Back on the list and in again: the set is in place, so the chair opens without downloading.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Solvey', exact: true }).click();
  await expect(dashboard).toBeVisible();
  expect(fetched.size).toBe(86);

  // After a reload too: the browser's storage kept the set, as a phone keeps its installed set.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoKeptFiles: { stored(): Promise<void> } }
    ).kelvraDemoKeptFiles.stored(),
  );
  fetched.clear();
  await reloadWhenQuiet(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(solveyWalk.tile);
  await expect(tile).toContainText('Disconnected', { timeout: 20_000 });
  await tile.click();
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 20_000 });
  expect([...fetched]).toEqual([]);
});

test('a first tap leaves the asset set alone while the chair connects: the asset step starts its download, then the dashboard opens', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // For each of the chair's files asked of the content host, whether the asset step was on screen by then.
  const askedWithStepShown: Promise<boolean>[] = [];
  await onContentRequest(page, ({ pathname: path }) => {
    if (path.startsWith('/ArvoApp/store/') || !/_[0-9a-f]{32}\.[a-z0-9]+$/.test(path)) return;
    askedWithStepShown.push(
      page.evaluate(() => document.querySelector('[data-testid="onboardingAssetDownload"]') !== null),
    );
  });
  await page.clock.install();
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(solveyWalk.tile);
  await expect(tile).toContainText('Disconnected');
  // Held, the chair's command loop never starts its first turn (it waits a second after the link), so
  // the chair goes on connecting while the clock is stepped.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await tile.click();
  const onboarding = page.getByTestId('OnBoardingPage');
  const connecting = onboarding.getByTestId('onboardingConnectionStateMark');
  await expect(async () => {
    await page.clock.runFor(10);
    await expect(connecting).toHaveAttribute('data-mark', 'busy', { timeout: 200 });
  }).toPass();
  // The connection's row puts 8 between its text and the mark's box.
  await expectLeftOf(
    onboarding.getByTestId('onboardingConnectionState').locator(':scope > :first-child'),
    connecting,
    { gap: 8 },
  );

  await page.clock.resume();
  await expect(onboarding.getByTestId('onboardingAssetDownload')).toBeVisible({ timeout: 20_000 });
  await expect(solveyWalk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 30_000,
  });
  const asked = await Promise.all(askedWithStepShown);
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((shown) => !shown)).toEqual([]);
});

test('a chair newly added by the scan downloads the asset set as the last step of its onboarding, then opens', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await holdAssets(page);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('solveyCatalogCard').click();
  // The Solvey's listing shows the platform's own pairing guide, under its own title.
  const guide = page.getByTestId('listingPairingGuide');
  await expect(guide.getByRole('button', { expanded: true })).toHaveText('Product Pairing Guide');
  await expect(guide.getByTestId('pairing-guide-solvey')).toContainText(
    'Ensure bluetooth light is blinking in blue',
  );
  // The Norvik 2 guide's steps, which the Solvey shows, stand at one and a half times the body size apart.
  await expect(guide.getByTestId('pairing-guide-text').locator('p').first()).toHaveCSS('line-height', '24px');
  await page.getByTestId('DeviceListingPage').getByTestId('scannedProduct-Solvey_KV5SOL02').click();
  await expect(page.getByTestId('OnBoardingPage')).toBeVisible();

  // The flow's steps: connection, registration, then the asset set as its last step.
  const onboarding = page.getByTestId('OnBoardingPage');
  await expect(onboarding.getByTestId('onboardingStepper')).toContainText('Assets');
  const assets = onboarding.getByTestId('onboardingAssetDownload');
  await expect(assets).toContainText('We are downloading the assets needed for Solvey', { timeout: 20_000 });
  await expect(assets.getByText(/Please wait\.\.\. .+ \/ .+/)).toBeVisible();
  // The step takes the screen below the stepper down to its foot, its content standing in the middle.
  await expectFootGap(assets, 0);
  await expect(page).toHaveURL(/\/devices\/onBoardingPage$/);
  await releaseAssets(page);
  await expect(solveyWalk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 20_000,
  });
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
});

test('the downloaded set draws the dashboard and the program list with sharp pictures, none broken', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  await dismissDashboardPrompts(page);
  await page.goto('/');
  const dashboard = await solveyWalk.open(page);
  await expect(dashboard.locator('img').first()).toBeVisible();
  await expect.poll(() => unsharpPictures(page)).toEqual([]);
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  const tile = page.getByTestId('full-body-program-tile').first();
  await expect(tile.locator('img').first()).toBeVisible();
  await expect.poll(() => unsharpPictures(page)).toEqual([]);
});

test('the phone’s back during the onboarding’s asset step leaves for the device list, as the bar’s back does', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await addSolveyWithItsSetHeld(page);
  const onboarding = page.getByTestId('OnBoardingPage');
  await expect(onboarding.getByTestId('onboardingAssetDownload')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('DevicesPage')).toBeVisible();
  await expect(page.getByTestId('DeviceListingPage')).toHaveCount(0);
});

/** Signs in and adds the Solvey in reach from the Products tab, its asset set's files held by the host. */
async function addSolveyWithItsSetHeld(page: Page) {
  await holdAssets(page);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('solveyCatalogCard').click();
  await page.getByTestId('DeviceListingPage').getByTestId('scannedProduct-Solvey_KV5SOL02').click();
}

/**
 * Where the onboarding's current step stands: whether it is a status step (connection or registration),
 * the room below the stepper, the step's content from the top of its picture to the foot of its last
 * gap, and the picture's box.
 */
function onboardingStepLayout(page: Page) {
  return page.getByTestId('OnBoardingPage').evaluate((root) => {
    const picture = root.querySelector('[data-product-picture]');
    const column = picture?.parentElement;
    const first = column?.firstElementChild;
    const last = column?.lastElementChild;
    if (!picture || !column || !first || !last) return null;
    const room = column.getBoundingClientRect();
    const foot = last.getBoundingClientRect().bottom + Number.parseFloat(getComputedStyle(last).marginBottom);
    const box = picture.getBoundingClientRect();
    return {
      status: column.querySelector('[data-mark]') !== null,
      room: { top: room.top, bottom: room.bottom },
      content: { top: first.getBoundingClientRect().top, bottom: foot },
      picture: { top: box.top, width: box.width, height: box.height },
    };
  });
}

test('the first connection’s steps each stand centred in the room below the stepper: the asset step’s picture rises by half the rows it adds, its rows at their gaps', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await addSolveyWithItsSetHeld(page);
  const onboarding = page.getByTestId('OnBoardingPage');
  await expect(onboarding.getByTestId('onboardingConnectionState')).toBeVisible({ timeout: 20_000 });
  const connection = await onboardingStepLayout(page);

  const assets = onboarding.getByTestId('onboardingAssetDownload');
  await expect(assets.getByText(/Please wait\.\.\. .+ \/ .+/)).toBeVisible({ timeout: 20_000 });
  // The step is read as a whole once its rows have settled.
  await expect(async () => {
    const download = await onboardingStepLayout(page);
    if (!connection || !download) throw new Error('a step without its picture');
    expect([connection.status, download.status]).toEqual([true, false]);

    // Both steps fill the same room and stand in its middle.
    expect(download.room).toEqual(connection.room);
    for (const { room, content } of [connection, download]) {
      expect(Math.abs(content.top - room.top - (room.bottom - content.bottom))).toBeLessThanOrEqual(1);
    }
    expect(download.picture).toMatchObject({ width: 200, height: 200 });
    const added =
      download.content.bottom - download.content.top - (connection.content.bottom - connection.content.top);
    expect(Math.abs(connection.picture.top - download.picture.top - added / 2)).toBeLessThanOrEqual(1);

    // Picture, 16, title, 16, paragraph, 24, bar, 16, progress line, 32.
    const boxes = await Promise.all(
      [
        assets.locator('[data-product-picture]'),
        assets.getByText('Downloading Assets...', { exact: true }),
        assets.getByText(/^We are downloading the assets needed for Solvey\./),
        assets.getByRole('progressbar'),
        assets.getByText(/^Please wait\.\.\. /),
      ].map(async (row) => (await row.boundingBox()) ?? { y: Number.NaN, height: Number.NaN }),
    );
    const gaps = boxes.slice(1).map((box, index) => {
      const above = boxes[index] as { y: number; height: number };
      return Math.round(box.y - (above.y + above.height));
    });
    expect(gaps).toEqual([16, 16, 24, 16]);
    const line = boxes[4] as { y: number; height: number };
    expect(Math.round(download.content.bottom - (line.y + line.height))).toBe(32);
  }).toPass();

  await releaseAssets(page);
  await expect(solveyWalk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 20_000,
  });
});

test('through the first connection’s steps the onboarding page always shows its bar and the chair’s picture: no state between two steps leaves them out', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Every state the page is left in at the end of a task can be painted: the watch reads the page after
  // each change, as the browser would draw it.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const blanks: string[] = [];
    (window as unknown as { blankOnboarding: string[] }).blankOnboarding = blanks;
    let step = 'none';
    const look = () => {
      const root = document.querySelector('[data-testid="OnBoardingPage"]');
      if (!root) return;
      const marks = root
        .querySelector('[data-mark]')
        ?.parentElement?.closest('[data-testid]')
        ?.getAttribute('data-testid');
      const shown = root.querySelector('[data-testid="onboardingAssetDownload"]') ? 'assets' : marks;
      if (shown) step = shown;
      const missing = [
        root.querySelector('[data-testid="kelvra-logo"]') ? '' : 'bar',
        root.querySelector('[data-product-picture]') ? '' : 'picture',
      ].filter(Boolean);
      if (missing.length > 0) blanks.push(`${missing.join(' and ')} missing after ${step}`);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
  await addSolveyWithItsSetHeld(page);
  const onboarding = page.getByTestId('OnBoardingPage');
  await expect(onboarding.getByTestId('onboardingConnectionState')).toBeVisible({ timeout: 20_000 });
  await expect(onboarding.getByTestId('onboardingAssetDownload')).toContainText(/Please wait\.\.\. /, {
    timeout: 20_000,
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { blankOnboarding: string[] }).blankOnboarding))
    .toEqual([]);
  await releaseAssets(page);
  await expect(solveyWalk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 20_000,
  });
});
