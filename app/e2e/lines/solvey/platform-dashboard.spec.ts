import type { Page } from '@playwright/test';
import { expect, goOffline, test } from '../../support/fixtures';
import {
  expectAbove,
  expectAligned,
  expectInside,
  expectOnScreen,
  expectSize,
  measure,
  steadyBox,
} from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

// This walk answers the dashboard's prompts itself.
test.use({ answerDashboardPrompts: false });

/**
 * Taps the chair (its account's backend `features` given), waits for its dashboard and puts off the
 * firmware upgrade it offers first.
 */
async function openPastFirmware(page: Page, features: readonly string[] = []): Promise<void> {
  await solveyWalk.tap(page, features);
  await expect(solveyWalk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Firmware Upgrade Available' })
    .getByRole('button', { name: 'Do It Later' })
    .click({ timeout: 20_000 });
}

/** As `openPastFirmware`, and closes the speaker's prompt that follows. */
async function openPastPrompts(page: Page, features: readonly string[] = []): Promise<void> {
  await openPastFirmware(page, features);
  await expect(page.getByRole('dialog').filter({ hasText: 'Relax with Music' })).toBeVisible();
  await page.keyboard.press('Escape');
}

for (const { width, height, side, radius } of [
  // A phone held sideways is wider than 600 but keeps the phone's card.
  { width: 844, height: 390, side: 16, radius: 32 },
  { width: 820, height: 1180, side: 64, radius: 48 },
]) {
  test(`the firmware prompt's card at ${width} × ${height} stands ${side} from the sides, its corners ${radius} round`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width, height });
    await solveyWalk.tap(page);
    const firmware = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Available' });
    await expect(firmware).toBeVisible({ timeout: 30_000 });
    await expect(firmware).toHaveCSS('border-radius', `${radius}px`);
    await expect
      .poll(measure([firmware], ([box]) => [Math.round(box.left), Math.round(width - box.right)]))
      .toEqual([side, side]);
  });
}

test('the chair’s dashboard asks its start-up prompts one after another, then shows its sections', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await solveyWalk.tap(page);
  await expect(solveyWalk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  const dashboard = solveyWalk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 15_000 });

  // The demo chair's left panel has a newer release: the prompt, and no other dialog beside it.
  const firmware = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Available' });
  await expect(firmware).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await firmware.getByRole('button', { name: 'Do It Later' }).click();

  // Then the speaker, which the chair has and the phone is not connected to.
  const speaker = page.getByRole('dialog').filter({ hasText: 'Relax with Music' });
  await expect(speaker).toBeVisible();
  await expect(speaker).toContainText('Enjoy your Solvey massage with immersive music');
  // Under the chair's own speaker banner.
  const speakerBanner = speaker.locator('img[data-asset]');
  await expect(speakerBanner).toBeVisible();
  await expect
    .poll(() => speakerBanner.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Newer firmware keeps the dot on the settings button, in the platform's own bar.
  await expect(page.getByTestId('arvo-dashboard-settings-badge')).toBeVisible();
  await expect(
    page.locator('[data-part="arvo-app-bar"]').getByTestId('arvo-dashboard-settings'),
  ).toBeVisible();
  // The dot is centred three quarters across and a quarter down the button, on the glyph's corner.
  await expect(async () => {
    const [dot, settings] = await Promise.all([
      page.getByTestId('arvo-dashboard-settings-badge').boundingBox(),
      page.getByTestId('arvo-dashboard-settings').boundingBox(),
    ]);
    expect(
      dot &&
        settings && [
          Math.round(dot.x + dot.width / 2 - (settings.x + settings.width * 0.75)),
          Math.round(dot.y + dot.height / 2 - (settings.y + settings.height * 0.25)),
        ],
    ).toEqual([0, 0]);
  }).toPass();

  // The second layout: the header with the speaker button, then the feature hub, well-being, popular
  // choices and the curated categories.
  await expect(dashboard.getByTestId('dashboard-header')).toContainText('Solvey');
  await expect(dashboard.getByTestId('PairSpeakerButton')).toHaveAttribute('data-connected', 'false');
  const hub = dashboard.getByTestId('feature-hub');
  await expect(hub.getByTestId('dashboard-entry-fullBody')).toBeVisible();
  await expect(hub.getByTestId('dashboard-entry-manual')).toBeVisible();
  // The chair measures tension by camera, so the well-being block stands under the hub by the section
  // gap; its camera card's feature is off here, so the title stands over no card.
  await expect(dashboard.getByTestId('popular-choices')).toBeVisible();
  const wellbeing = dashboard.getByTestId('wellbeing');
  await expect(wellbeing).toContainText('Manage My Well-being');
  await expect(wellbeing.getByTestId('ai-wellness-analysis')).toHaveCount(0);
  await expectAbove(hub, wellbeing, { gap: 32 });
  const popular = dashboard.getByTestId('popular-choices');
  await expectAbove(wellbeing, popular, { gap: 32 });
  await expect(popular).toContainText('Based On Popular Choices');
  await expect(popular.locator('[data-testid^="popular-choice-"]')).toHaveCount(3);
  // A card's name is in the page's text colour, as the section's title, and its picture is decoded at
  // the card's picture height (the card is 0.56 of the screen wide, its picture 1 / 0.78 of that high).
  const firstCard = popular.locator('[data-testid^="popular-choice-"]').first();
  const titleColour = await popular.getByRole('heading').evaluate((el) => getComputedStyle(el).color);
  await expect(firstCard.locator('span').first()).toHaveCSS('color', titleColour);
  const cardPicture = firstCard.locator('img');
  await expect(cardPicture).toHaveJSProperty('complete', true);
  await expect(async () => {
    const decoded = await cardPicture.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalHeight,
      expected: Math.round(((390 * 0.56) / 0.78) * window.devicePixelRatio),
      shown: Math.round(img.getBoundingClientRect().height),
    }));
    expect([decoded.natural, decoded.shown]).toEqual([decoded.expected, Math.round((390 * 0.56) / 0.78)]);
  }).toPass();
  // A description keeps the blank line between its two sentences.
  await expect
    .poll(() => popular.locator('[data-testid^="popular-choice-"]').first().innerText())
    .toContain('Our signature full-body experience\n\nThe chair');
  await expect(dashboard.getByTestId('curated-programs')).toContainText(
    'Explore Our Expert-Curated Programs',
  );

  // A program card opens its detail page.
  await popular.locator('[data-testid^="popular-choice-"]').first().click();
  await expect(page.getByTestId('massage-program-detail-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('feature-hub')).toBeVisible();

  // The prompts were answered for this chair: a dashboard opened again asks neither.
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId(solveyWalk.tile).click();
  await expect(solveyWalk.dashboard(page)).toHaveAttribute('data-start-prompts', 'done');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the spa series, once accepted, opens the campaign slides; "Do not show this again" ends it for good', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openPastFirmware(page, ['4409_spaMenu']);

  const spa = page.getByRole('dialog').filter({ hasText: 'Introducing Serenova@Home' });
  await expect(spa).toBeVisible();
  const spaBanner = spa.locator('img');
  await expect(spaBanner).toHaveAttribute('src', /new_spa_series_banner\.png$/);
  await expect.poll(() => spaBanner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await spa.getByRole('button', { name: 'Discover More' }).click();
  const campaign = page.getByTestId('arvo-campaign-page');
  await expect(campaign.getByTestId('campaign-slide')).toHaveCount(5);
  await expect(campaign.getByTestId('campaign-dots')).toBeVisible();
  // Each slide is one screen wide: its picture at 16:9 and its title, text and button on the screen.
  const slide = campaign.getByTestId('campaign-slide').first();
  const picture = slide.locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  await expectSize(picture, { width: 390, height: 219 });
  for (const part of [slide.getByRole('heading'), slide.locator('p'), slide.getByRole('button')]) {
    await expect(part).toBeInViewport({ ratio: 1 });
  }
  // The text's lead line stands on its own line, a blank line above its body text.
  const description = slide.locator('p');
  await expect
    .poll(() => description.innerText())
    .toMatch(/^The rhythm of a four-hand Balinese spa massage\n\nInspired by/);
  // "Go Now" opens the tension program it offers, named and ready to start, not an empty page.
  await slide.getByRole('button', { name: 'Go Now' }).click();
  const detail = page.getByTestId('massage-program-detail-page');
  await expect(detail).toContainText('Stress Score Program');
  await expect(detail.getByTestId('program-detail-start')).toBeVisible();
  await page.goBack();
  await expect(campaign.getByTestId('campaign-slide')).toHaveCount(5);
  await campaign.getByTestId('campaign-close').click();
  await expect(campaign).toHaveCount(0);
  // The chain goes on with the speaker once the campaign is closed.
  await expect(page.getByRole('dialog').filter({ hasText: 'Relax with Music' })).toBeVisible();
  await page.keyboard.press('Escape');

  // A new dashboard offers the spa series again until it is turned off.
  await solveyWalk.dashboard(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId(solveyWalk.tile).click();
  await expect(spa).toBeVisible({ timeout: 30_000 });
  await spa.getByRole('button', { name: 'Do not show this again' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await solveyWalk.dashboard(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId(solveyWalk.tile).click();
  await expect(solveyWalk.dashboard(page)).toHaveAttribute('data-start-prompts', 'done');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a forced firmware opens its part’s page from the prompt, which keeps the user there until the upgrade', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.chairFirmware', 'forced'));
  await solveyWalk.tap(page);
  await expect(solveyWalk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  const prompt = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Available' });
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await expect(prompt.getByRole('button', { name: 'Do It Later' })).toHaveCount(0);
  await prompt.getByRole('button', { name: 'Continue' }).click();

  const detail = page.getByTestId('arvo-firmware-detail-page');
  await expect(detail.getByRole('heading', { name: 'Left Control Panel' })).toBeVisible();
  await expect(detail.getByTestId('app-bar-logo')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The system's back leaves it where it is.
  await page.goBack();
  await expect(detail.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
  await expect(page).toHaveURL(/\/firmwareList\/firmwareDetail$/);
});

test('the camera card opens the AI analysis of the newest measurement: its steps, then the analysis', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openPastPrompts(page, ['4409_aihealthanalysis']);
  const card = page.getByTestId('ai-wellness-analysis');
  await expect(card).toBeVisible();
  // With its feature on, the camera card stands under the well-being title.
  await expect(page.getByTestId('wellbeing')).toContainText('Manage My Well-being');
  await expect(card).toHaveCSS('background-image', /^url\("data:image\/svg\+xml/);
  // The insight button carries its stars; so do the analysis steps and the result's header.
  await expect(card.getByTestId('get-ai-insights').locator('[data-part="stars"]')).toBeVisible();
  // The level chip stands at the row's right end, past the score.
  await expectAligned(
    card.locator('[data-part="stress-level-chip"]'),
    card.getByTestId('get-ai-insights'),
    'right',
    {
      within: 0.5,
    },
  );
  // Its label is centred over the whole fill, whole on one line with its stars and chevron, clear of the ring.
  const button = card.getByTestId('get-ai-insights').getByRole('button');
  const label = card.getByTestId('get-ai-insights').getByText('Get AI Insights');
  await expect.poll(async () => (await label.boundingBox())?.height ?? 99).toBeLessThan(24);
  await expectInside(label, button, { left: 1.5 + 16 });
  // A burst of taps on "View Trends" opens the trends page once: one Back returns to the dashboard.
  await card.getByTestId('view-trends').dblclick();
  const trending = page.getByTestId('rppg-trending-page');
  await expect(trending).toBeVisible();
  // The weekly summary keeps the side margins of the heading above it.
  await expectAligned(
    trending.getByText('Weekly Summary', { exact: true }),
    trending.getByRole('heading', { name: 'History & Insights' }),
    'left',
  );
  await expectAligned(trending.getByText('Weekly Summary', { exact: true }), trending, 'left', { by: 16 });
  await page.goBack();
  await expect(card).toBeVisible();
  await expect(page.getByTestId('rppg-trending-page')).toHaveCount(0);
  await card.getByTestId('get-ai-insights').click();
  const steps = page.getByTestId('ai-health-analysis-steps');
  await expect(steps).toHaveAttribute('data-step', 'bodyTensionScore');
  await expect(steps.locator('[data-part="stars"]')).toBeVisible();
  // Its app bar carries the back button and an empty title: no logo.
  await expect(steps.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(steps.getByTestId('app-bar-logo')).toHaveCount(0);
  await expect(page.getByTestId('ai-health-analysis-result')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('ai-health-analysis-result').locator('[data-part="stars"]')).toBeVisible();
  // The title header: a gap of 15 % of the screen from its top, then the title and its subtitle; the
  // 96-high stars lie over its top right corner, 16 in.
  const titleHeader = page.getByTestId('ai-health-analysis-title-header');
  const gap = titleHeader.locator('[data-part="title-header-gap"]');
  const stars = titleHeader.locator('[data-part="stars"]');
  await expectSize(gap, { height: 0.15 * 844 });
  await expectSize(stars, { width: 96, height: 96 });
  await expectOnScreen(stars, { at: { top: 0, right: 16 } });
  await expectAbove(gap, titleHeader.getByRole('heading', { name: 'AI Health Analysis' }), { gap: 0 });
  await expectAbove(
    titleHeader.getByRole('heading', { name: 'AI Health Analysis' }),
    titleHeader.getByText('Generated based on your AI Wellness Analysis results'),
    { gap: 0 },
  );
  await expect(page.getByTestId('ai-health-analysis-content')).toContainText('Your tension is low today.');
  await expect(page.getByTestId('ai-health-analysis-content').getByTestId('search-ai-picture')).toBeVisible();
  // The overall stress: the score in its level's colour above the chip, which holds the level alone.
  const stressHeader = page.getByTestId('ai-health-analysis-stress-header');
  await expect(stressHeader.getByTestId('stress-score')).toBeVisible();
  await expect(stressHeader.getByTestId('stress-level-chip').getByTestId('stress-score')).toHaveCount(0);
  await expect(stressHeader.getByTestId('stress-level-chip')).not.toHaveText('');
  // The row spaces its children evenly: as much room before the picture as after the score's column, and
  // twice that plus the 16 gap between them.
  const stressSpacing = async () => {
    const [row, picture, column] = await Promise.all(
      [
        stressHeader,
        stressHeader.getByTestId('search-ai-picture'),
        stressHeader.locator('[data-part="stress-column"]'),
      ].map((part) => part.boundingBox()),
    );
    if (!row || !picture || !column) return null;
    const before = picture.x - row.x;
    const after = row.x + row.width - (column.x + column.width);
    const between = column.x - (picture.x + picture.width);
    return [Math.round(before - after), Math.round(between - 2 * before - 16), before > 1];
  };
  await expect.poll(stressSpacing).toEqual([0, 0, true]);

  // The analysis lies on a sheet that follows the finger, and on release snaps back after a short drag
  // or opens fully after a long one.
  const sheet = page.getByTestId('kelvra-draggable-sheet');
  // The sheet lies in the page colour, so the analysis's white cards stand out on it; from the dashboard
  // it offers no start of the recommended massage.
  await expect(sheet).toHaveCSS('background-color', 'rgb(250, 249, 245)');
  await expect(page.getByRole('button', { name: 'Start Recommended Massage' })).toHaveCount(0);
  const frame = await steadyBox(page.getByTestId('kelvra-draggable-content'));
  const heightOf = async () => (await sheet.boundingBox())?.height ?? 0;
  await expectSize(sheet, { height: 0.7 * frame.height });
  const start = await steadyBox(sheet);
  const resting = start.height;
  const x = start.x + 40;
  const y = start.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 60, { steps: 6 });
  await expect.poll(heightOf).toBeCloseTo(resting + 60, 0);
  await page.mouse.up();
  await expect.poll(heightOf).toBeCloseTo(resting, 0);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 200, { steps: 10 });
  await page.mouse.up();
  await expect.poll(heightOf).toBeCloseTo(frame.height, 0);
  await expect(sheet).toHaveAttribute('data-snap-index', '1');
});

// Where the two texts fit, the header's top gap is 15 % of the screen; on the smallest phone it gives way.
for (const { gapShare, ...size } of [
  { width: 320, height: 568, gapShare: undefined },
  { width: 390, height: 844, gapShare: 0.15 },
  { width: 820, height: 1180, gapShare: 0.15 },
]) {
  test(`at ${size.width} × ${size.height} the AI analysis result keeps its title and subtitle in sight above its sheet`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(size);
    await openPastPrompts(page, ['4409_aihealthanalysis']);
    const card = page.getByTestId('ai-wellness-analysis');
    await card.getByTestId('get-ai-insights').click();
    const result = page.getByTestId('ai-health-analysis-result');
    await expect(result.getByTestId('ai-health-analysis-content')).toBeVisible({ timeout: 15_000 });
    // The sheet opens at 70 % of the page and no lower; the header's texts stand whole above its top edge.
    const sheet = result.getByTestId('kelvra-draggable-sheet');
    await expectSize(sheet, { height: 0.7 * size.height });
    const header = result.getByTestId('ai-health-analysis-title-header');
    const title = header.getByRole('heading', { name: 'AI Health Analysis' });
    const subtitle = header.getByText('Generated based on your AI Wellness Analysis results');
    const gap = header.locator('[data-part="title-header-gap"]');
    await expectAbove(gap, title, { gap: 0 });
    await expectAbove(title, subtitle, { gap: 0 });
    await expectAbove(subtitle, sheet);
    if (gapShare !== undefined) await expectSize(gap, { height: gapShare * size.height });
    await expectOnScreen(header.locator('[data-part="stars"]'), { at: { top: 0, right: 16 } });
    // Nothing else lies over them: the middle of each is the text itself.
    for (const text of [title, subtitle]) {
      const box = await steadyBox(text);
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe(await text.textContent());
    }
  });
}

test('a server failure of the AI analysis names the result code of its kind, and OK closes the page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openPastPrompts(page, ['4409_aihealthanalysis']);
  const card = page.getByTestId('ai-wellness-analysis');
  await expect(card.getByTestId('get-ai-insights')).toBeVisible();
  await page.evaluate(() => {
    (
      globalThis as unknown as { kelvraDemoWellBeing: { tensionAnalysisFailure: unknown } }
    ).kelvraDemoWellBeing.tensionAnalysisFailure = { kind: 'resultCode', resultCode: 12000 };
  });
  await card.getByTestId('get-ai-insights').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'You have encountered a server error' });
  await expect(dialog).toContainText('You have encountered a server error (12000).');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('ai-health-analysis-page')).toHaveCount(0);
  await expect(card).toBeVisible();
});

test.describe('offline', () => {
  // Offline, the browser fails the page's own loads (its icon) and the start-up scripts of frames that
  // could not load.
  test.use({
    expectedErrors: [/ERR_INTERNET_DISCONNECTED|Failed to read the '(local|session)Storage' property/],
  });

  test('the AI analysis asks for the network it lacks, analyses once it is back, and shows the kept analysis again without one', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openPastPrompts(page, ['4409_aihealthanalysis']);
    const card = page.getByTestId('ai-wellness-analysis');
    await expect(card.getByTestId('get-ai-insights')).toBeVisible();

    // Offline, the analysis asks for the network; dismissed, the page closes.
    await goOffline(page);
    await card.getByTestId('get-ai-insights').click();
    const offline = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
    await expect(offline).toContainText('Please check your internet connection.');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ai-health-analysis-page')).toHaveCount(0);
    await expect(card).toBeVisible();

    // Refresh while still offline asks again; once the network is back, Refresh runs the steps and the answer.
    await card.getByTestId('get-ai-insights').click();
    await offline.getByRole('button', { name: 'Refresh' }).click();
    await expect(offline.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await page.context().setOffline(false);
    await offline.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('ai-health-analysis-steps')).toBeVisible();
    await expect(page.getByTestId('ai-health-analysis-content')).toContainText('Your tension is low today.', {
      timeout: 15_000,
    });

    // The kept analysis opens at once, even offline: no steps and no dialog.
    await page.getByTestId('ai-health-analysis-page').getByRole('button', { name: 'Back' }).click();
    await expect(card).toBeVisible();
    await goOffline(page);
    await card.getByTestId('get-ai-insights').click();
    await expect(page.getByTestId('ai-health-analysis-content')).toContainText('Your tension is low today.');
    await expect(page.getByTestId('ai-health-analysis-steps')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.context().setOffline(false);
  });
});

test('at 320 × 568 the AI wellness card keeps its trends link, score and insights button whole', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 320, height: 568 });
  await openPastPrompts(page, ['4409_aihealthanalysis']);
  const card = page.getByTestId('ai-wellness-analysis');
  const button = card.getByTestId('get-ai-insights').locator('[data-part="gradient-button"]');
  await expect(button).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  // Each on one line: the height of its own text, not two lines of it.
  const oneLine = async (text: ReturnType<Page['getByText']>) =>
    text.evaluate((element) => {
      const style = getComputedStyle(element);
      return element.getBoundingClientRect().height < Number.parseFloat(style.lineHeight) * 1.5;
    });
  await expect.poll(() => oneLine(card.getByText('/ 100'))).toBe(true);
  await expect.poll(() => oneLine(card.getByTestId('view-trends'))).toBe(true);
  await expectInside(card.getByText('Get AI Insights', { exact: true }), button);
  await expectInside(card.getByTestId('view-trends'), card);
  await expectInside(
    card.locator('[data-part="stress-level-chip"]'),
    card.getByTestId('dashboard-rppg-score'),
  );
});
