import type { Page } from '@playwright/test';
import { expect, goOffline, pauseClock, tapFloatingBar, test } from '../../support/fixtures';
import { expectAbove, expectAligned, pressMiddle, steadyBox } from '../../support/layout-checks';
import { pngChannels } from '../../support/screen-pixels';
import { norvikWalk } from './norvik-walk';

test.describe('the Norvik dashboard’s favourite row', () => {
  for (const [ids, slots] of [
    [[], ['add', 'spacer', 'spacer']],
    [['03'], ['program', 'add', 'spacer']],
    [
      ['03', '04'],
      ['program', 'program', 'add'],
    ],
    [
      ['03', '04', '05'],
      ['program', 'program', 'program'],
    ],
    [
      ['03', '04', '05', '06'],
      ['program', 'program', 'program', 'program'],
    ],
  ] as const) {
    test(`${ids.length} favourites fill the row as ${slots.join(', ')}`, async ({ page }) => {
      const dashboard = await norvikWalk.open(page, { favourites: ids });
      const section = dashboard.getByTestId('norvik-program-section');
      if (ids.length === 0) {
        await expect(section).toContainText('Recommended Massage Programs');
        await expect(
          section.getByTestId('norvik-recommended').locator('[data-part="program-button"]'),
        ).toHaveCount(3);
        return;
      }
      await expect(section).toContainText('Favourite Massage Programs');
      await expect(section).toContainText('Max. 3');
      const row = section.getByTestId('norvik-favourites').locator('[data-part="norvik-program-slot"]');
      await expect(row).toHaveCount(slots.length);
      for (const [index, kind] of slots.entries()) {
        const slot = row.nth(index);
        if (kind === 'program') await expect(slot.locator('[data-part="program-button"]')).toHaveCount(1);
        else if (kind === 'add') await expect(slot.getByRole('button')).toHaveCount(1);
        else await expect(slot).toBeEmpty();
      }
    });
  }
});

test.describe('the Norvik dashboard under a chair error', () => {
  for (const [code, greyed] of [
    [22, true],
    [3, false],
  ] as const) {
    test(`error code ${code} ${greyed ? 'greys' : 'leaves'} the sections and the welcome line`, async ({
      page,
    }) => {
      const dashboard = await norvikWalk.open(page, { setup: [`norvikErrorCode:${code}`] });
      await expect(dashboard.locator('[data-chair-error]')).toHaveAttribute(
        'data-chair-error',
        String(greyed),
      );
      await expect(dashboard.locator('[data-part="ignoring"]')).toHaveCount(greyed ? 5 : 0);
      await expect(dashboard.getByTestId('norvik-buttons-row-2')).toBeVisible();
      // The chair picture and its buttons stay usable either way.
      await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
      await expect(page).toHaveURL(/\/autoMassageOngoing\/chairAdjustments$/);
    });
  }
});

test('the Norvik dashboard opens its lists and pages from its two rows of buttons', async ({ page }) => {
  const dashboard = await norvikWalk.open(page);
  const health = dashboard.getByTestId('norvik-my-health');
  await expect(health).toContainText('My Health');
  // Without the sleep feature only the stress analysis is there.
  await expect(health.getByTestId('sleep-score-card')).toHaveCount(0);
  // No sleep-well program is in the demo chair yet: the specialty button carries the NEW tag, and its
  // list shows the programs dimmed.
  const row1 = dashboard.getByTestId('norvik-buttons-row-1');
  const tag = row1.getByTestId('norvik-new-tag');
  await expect(tag).toHaveText('NEW');
  for (const [property, value] of [
    ['color', 'rgb(255, 255, 255)'],
    ['background-color', 'rgb(0, 174, 77)'],
    ['border-radius', '16px'],
    ['padding', '4px 8px'],
  ] as const)
    await expect(tag).toHaveCSS(property, value);
  await row1.getByRole('button', { name: 'Specialty Program' }).click();
  const specialty = page.getByTestId('norvik-specialty-program-list');
  await expect(specialty.getByTestId('norvik-specialty-29')).toHaveAttribute('data-ready', 'false');
  await expect(specialty.getByTestId('norvik-manage-downloads')).toHaveCount(0);
  await page.goBack();
  await expect(row1.getByTestId('norvik-new-tag')).toBeVisible();
  const rows = [
    ['Specialty Program', /\/dashboard\/specialtyProgramList$/],
    [/Full-Body\s+Massage/, /\/dashboard\/programList$/],
    ['Customized Massage', /\/dashboard\/customizedMassageList$/],
    ['Ambience', /\/dashboard\/ambience$/],
    ['Music', /\/dashboard\/kelvraMusic$/],
  ] as const;
  for (const [label, route] of rows) {
    await dashboard.getByRole('button', { name: label, exact: true }).click();
    await expect(page).toHaveURL(route);
    if (label === 'Customized Massage') {
      // The demo chair lacks the mini programs, so the list asks for them first; declining leaves it.
      const ask = page.getByRole('dialog').filter({ hasText: 'Download Mini Programs' });
      await ask.getByRole('button', { name: 'Close' }).click();
      await expect(ask).toHaveCount(0);
    } else await page.goBack();
    await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  }
});

test('the Norvik dashboard’s sleep card shows last night’s score and opens its detail page', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page, { setup: ['lastNight'], features: ['sleep'] });
  const card = dashboard.getByTestId('sleep-score-card');
  await expect(card.getByTestId('sleep-score')).toContainText('72', { timeout: 15_000 });
  // The score stands in the design system's large headline, well above the "/ 100" after it.
  await expect(card.locator('[data-part="score-value"]')).toHaveCSS('font-size', '40px');
  await expect(card.locator('[data-part="score-out-of"]')).toHaveCSS('font-size', '20px');
  // The backend said the nights reached it: the app-wide setting keeps that, and it is not asked again.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('kelvra.hasCheckedRawSleepDataOnDashboard')))
    .toBe('true');
  // The bed sits in the card's bottom-end corner.
  const bed = card.getByTestId('sleep-score-card-bed');
  await expectAligned(card, bed, 'right');
  await expectAligned(card, bed, 'bottom');
  // The bed is drawn over the card's corner, the right end of the Start Massage button with it: where
  // the two meet, the mattress shows, and a tap there still reaches the button.
  const start = card.getByTestId('sleep-score-start');
  const corner = await steadyBox(bed);
  const mattress = { x: corner.x + 70, y: corner.y + 54 };
  const buttonBox = await steadyBox(start);
  expect(mattress.y).toBeLessThan(buttonBox.y + buttonBox.height - 1);
  const pixel = pngChannels(await page.screenshot({ clip: { ...mattress, width: 1, height: 1 } }));
  expect(pixel.slice(0, 3)).toEqual([0xe9, 0xdd, 0xcf]);
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="sleep-score-start"]') !== null,
        mattress,
      ),
    )
    .toBe(true);
  const explanation = page.getByTestId('sleep-score-explanation-sheet');
  const closeExplanation = async () => {
    await page.keyboard.press('Escape');
    await expect(explanation).toHaveCount(0);
  };
  // The card's title row holds its title alone: the explanation is the detail page's.
  await expect(card.getByText('Sleep Quality', { exact: true })).toBeVisible();
  await expect(card.getByTestId('sleep-score-info-button')).toHaveCount(0);
  // The night's date, as a date, with the forward chevron opens the detail page.
  const night = card.getByTestId('sleep-score-date');
  await expect(night).toHaveText(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
  await expect(night.locator('[data-glyph="e81a"]')).toBeVisible();
  await night.click();

  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/sleepScoreDetail$/);
  const detail = page.getByTestId('sleep-score-detail-page');
  await expect(detail.locator('[data-part="sleep-score"]')).toHaveAttribute('data-level', 'good');
  // The score stands below the needle's hub, clear of the needle.
  await expectAbove(
    detail.locator('[data-part="gauge-needle"] circle'),
    detail.locator('[data-part="sleep-score"]'),
  );
  await expect(detail.locator('[data-part="sleep-quality-chip"]').first()).toHaveText('Good');
  await expect(detail.locator('[data-part="sleep-stage"]')).toHaveCount(4);
  // Last night's 25,800 seconds asleep and its 1,200 seconds awake, in hours and minutes: only the
  // hours in bold.
  const times = detail.locator('[data-part="time"]');
  await expect(times).toHaveText(['7h 10m', '0h 20m', '1h 45m', '4h 0m', '1h 25m']);
  const weights = await times.first().evaluate((time) => {
    const walker = document.createTreeWalker(time, NodeFilter.SHOW_TEXT);
    const parts: string[][] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      parts.push([node.textContent ?? '', getComputedStyle(node.parentElement as Element).fontWeight]);
    return parts;
  });
  expect(weights).toEqual([
    ['7', '700'],
    ['h', '400'],
    [' 10m', '400'],
  ]);
  const title = detail.getByText('Sleep Quality', { exact: true });
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(detail.getByTestId('sleep-quality-title-gap')).toHaveCSS('width', '8px');
  // The information button beside the detail page's title opens the explanation, 0.88 of the screen high.
  await detail.getByTestId('sleep-score-info-button').click();
  await expect(explanation.getByTestId('sleep-score-explanation')).toBeVisible();
  const screenHeight = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () =>
      Math.abs(
        ((await page.locator('[data-dialog="bottomSheet"]').boundingBox())?.height ?? 0) -
          0.88 * screenHeight,
      ),
    )
    .toBeLessThan(2);
  await closeExplanation();
  // Nothing runs on the chair yet, so the detail page offers the night's start.
  await expect(detail.getByTestId('sleep-score-detail-start')).toBeEnabled();
  await page.goBack();
  await expect(card).toBeVisible();
});

/** Opens a simulated tension result of the given readings through the developer settings. */
async function openSimulatedTensionResult(page: Page, tensionScore: string) {
  // The developer settings have no control on the chair's pages: they are opened by their route.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesNorvikDashboardSettingSettingsDeveloper',
    ),
  );
  await page.getByRole('button', { name: 'Open Tension Analysis Simulator' }).click();
  const simulator = page.getByTestId('norvik-tension-analysis-simulator');
  await expect(simulator.locator('header').getByRole('heading')).toHaveText('Tension Analysis Simulator');
  await simulator.getByLabel('Tension Score').fill(tensionScore);
  await simulator.getByLabel('Heart Rate').fill('72');
  await simulator.getByLabel('Respiratory Rate').fill('16');
  await simulator.getByRole('button', { name: 'Start Analysis' }).click();
  const result = page.getByTestId('tension-analysis-result-page');
  await expect(result).toBeVisible();
  return result;
}

test('a Norvik tension result starts its recommended program on the chair, and the ongoing page stops it', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page, { setup: ['lastNight'], features: ['sleep'] });
  await expect(dashboard.getByTestId('sleep-score-card').getByTestId('sleep-score')).toContainText('72', {
    timeout: 15_000,
  });
  const result = await openSimulatedTensionResult(page, '38');
  await page.getByTestId('ai-analysis-tutorial').click();
  await result.getByRole('button', { name: 'Start Recommended Massage' }).click();

  // Score 38 recommends the tension program of slot 82: the chair starts it, finds the shoulders, and
  // the detection page leads on to the running massage.
  await expect(page).toHaveURL(/\/autoShoulder$/);
  // The shoulder picture is drawn 272 by 326 at the top left of its 330 by 360 area, under the rollers.
  const shoulderPicture = page.locator('[data-part="norvik-detection-picture"] img');
  await expect(shoulderPicture).toHaveCSS('width', '272px');
  await expect(shoulderPicture).toHaveCSS('height', '326px');
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/autoMassageOngoing$/, { timeout: 15_000 });
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Body Tension Program');
  // The program goes by its name alone: its code is the chair's, not the user's.
  await expect(ongoing).not.toContainText('QX4401');
  // A first use asks about the smart shoulder position a second after the page opens: not now.
  const shoulderPrompt = page.getByRole('dialog').filter({ hasText: 'Turn On Smart Shoulder Position' });
  await shoulderPrompt.getByRole('button', { name: 'No' }).click();
  await expect(shoulderPrompt).toHaveCount(0);

  // The same program again opens its page at once, without asking to switch.
  const again = await openSimulatedTensionResult(page, '38');
  await again.getByRole('button', { name: 'Start Recommended Massage' }).click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/);
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Body Tension Program');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await ongoing.getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);

  // The night's start runs its own program.
  await dashboard.getByTestId('sleep-score-card').getByTestId('sleep-score-date').click();
  await page.getByTestId('sleep-score-detail-page').getByTestId('sleep-score-detail-start').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 15_000 });
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Recommended Sleep-Score Program');
  // While it runs, the detail page opened from the card dims its start.
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  await dashboard.getByTestId('sleep-score-card').getByTestId('sleep-score-date').click();
  await expect(page.getByTestId('sleep-score-detail-start')).toBeDisabled();
});

test('a simulated Norvik tension result explains its score and leads into the AI stress analysis and its answer', async ({
  page,
}) => {
  await page.clock.install();
  await norvikWalk.open(page);
  // The developer settings have no control on the chair's pages: they are opened by their route.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesNorvikDashboardSettingSettingsDeveloper',
    ),
  );
  await page.getByRole('button', { name: 'Open Tension Analysis Simulator' }).click();
  const simulator = page.getByTestId('norvik-tension-analysis-simulator');
  await simulator.getByLabel('Tension Score').fill('38');
  await simulator.getByLabel('Heart Rate').fill('72');
  // An empty field starts nothing.
  await simulator.getByRole('button', { name: 'Start Analysis' }).click();
  await expect(simulator).toBeVisible();
  await simulator.getByLabel('Respiratory Rate').fill('16');
  await simulator.getByRole('button', { name: 'Start Analysis' }).click();

  const result = page.getByTestId('tension-analysis-result-page');
  await expect(result).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/tensionAnalysisResult$/);
  // The first result introduces the analysis once, over its button; its overlay dims the floating bar too.
  const tutorial = page.getByTestId('ai-analysis-tutorial');
  await expect(tutorial).toBeVisible();
  // Its highlight closes in on the button.
  const highlight = tutorial.locator('[data-part="tutorial-highlight"]');
  await expect(tutorial).toHaveAttribute('data-phase', 'focused');
  await expect(highlight).toHaveCSS('transition-duration', '0.5s');
  const exploreBox = await steadyBox(result.getByTestId('ai_health_analysis'));
  await expect
    .poll(async () => {
      const box = await highlight.boundingBox();
      return box && [box.y - exploreBox.y, box.height - exploreBox.height].map(Math.round);
    })
    .toEqual([0, 0]);
  const barButton = page.getByTestId('floating-bar-overlay').getByRole('button').first();
  await expect(barButton).toBeVisible();
  await expect
    .poll(() =>
      barButton.evaluate((button) => {
        const box = button.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top?.closest('[data-testid="ai-analysis-tutorial"]') !== null;
      }),
    )
    .toBe(true);
  // A tap ends it; the highlight opens out over 500 ms, letting taps through, and then the overlay goes.
  await pauseClock(page);
  await tutorial.click();
  await expect(tutorial).toHaveAttribute('data-phase', 'unfocusing');
  await expect(tutorial).toHaveCSS('pointer-events', 'none');
  await page.clock.runFor(499);
  await expect(tutorial).toHaveCount(1);
  await page.clock.runFor(1);
  await expect(tutorial).toHaveCount(0);
  await page.clock.resume();
  await expect(result).toContainText('38');
  await expect(result.getByTestId('tension-readings')).toContainText('72');
  // The page keeps the design system's light theme under the chair's own: the score in its bold display
  // style, the retake a grey text button.
  const score = result.locator('[data-part="stress-score"] span').first();
  await expect(score).toHaveCSS('font-size', '56px');
  await expect(score).toHaveCSS('font-weight', '700');
  await expect(result.getByRole('button', { name: 'Run Stress Analysis Again' })).toHaveCSS(
    'color',
    'rgb(128, 128, 128)',
  );
  // Where the row leaves it room, beside the chair's side bar too, the title takes its whole size.
  await page.setViewportSize({ width: 820, height: 1180 });
  await expect(result.getByTestId('stress-analysis-result-title')).toHaveCSS('font-size', '26px');
  await page.setViewportSize({ width: 390, height: 844 });
  // The gauge's bands lie inside its level names, under a light-grey needle.
  const gauge = result.getByTestId('stress-score-gauge');
  await expect(async () => {
    const bandsTop = Math.min(
      ...(await gauge
        .locator('[data-part="gauge-range"]')
        .evaluateAll((bands) => bands.map((band) => band.getBoundingClientRect().top))),
    );
    const moderateName = await gauge
      .locator('[data-part="gauge-marker"]', { hasText: 'Moderate' })
      .boundingBox();
    expect(moderateName && moderateName.y + moderateName.height <= bandsTop).toBe(true);
  }).toPass();
  await expect(gauge.locator('[data-part="gauge-needle"] circle')).toHaveAttribute('fill', '#cccccc');
  // The scrolling part keeps the readings whole: the wellness note scrolls into view above the buttons.
  const note = result.getByText('The information above is for wellness purposes, not medical use.');
  await note.scrollIntoViewIfNeeded();
  await expect(note).toBeInViewport({ ratio: 1 });
  // The score guide opens in the expanded sheet, and Escape closes it.
  await result.getByRole('button', { name: 'Learn More' }).click();
  const guide = page.getByTestId('stress-score-guide');
  await expect(guide).toContainText('Above Average');
  await expect(page.locator('[data-part="bottom-sheet"]')).toHaveAttribute('data-value', '1.000');
  await page.keyboard.press('Escape');
  await expect(guide).toHaveCount(0);
  // On a narrow screen the title shrinks to keep its information button on the line.
  const title = result.getByTestId('stress-analysis-result-title');
  const fontSize = () => title.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  const wide = await fontSize();
  await expect(result.getByRole('button', { name: 'Disclaimer' })).toBeInViewport();
  await page.setViewportSize({ width: 280, height: 800 });
  await expect.poll(fontSize).toBeLessThan(wide);
  await expect(result.getByRole('button', { name: 'Disclaimer' })).toBeInViewport();
  await page.setViewportSize({ width: 390, height: 844 });
  // Its close button is a filled circle.
  await expect(result.getByTestId('result-close')).toHaveCSS('border-radius', '50%');
  await expect(result.getByTestId('result-close')).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  // Heart rate in red, respiratory rate in purple.
  const readings = result.getByTestId('tension-readings');
  await expect(readings.getByText('Heart Rate', { exact: true })).toHaveCSS('color', 'rgb(232, 61, 59)');
  await expect(readings.getByText('Respiratory Rate', { exact: true })).toHaveCSS(
    'color',
    'rgb(153, 116, 212)',
  );

  // The AI button inks under the finger, inside its gradient border, and a press slid off it opens nothing.
  const explore = result.getByRole('button', { name: 'Explore AI Health Analysis' });
  await explore.hover();
  await page.mouse.down();
  await expect(explore).toHaveAttribute('data-pressed', 'true');
  await expect(explore).toHaveCSS('background-image', /^linear-gradient\(rgba\(0, 0, 0, 0\.12\)/);
  await page.mouse.move(200, 300);
  await expect(explore).toHaveAttribute('data-pressed', 'false');
  await page.mouse.up();
  await expect(explore).toHaveCSS('background-image', /^linear-gradient\(rgb\(255, 255, 255\)/);
  await expect(page.getByTestId('ai-stress-analysis-page')).toHaveCount(0);

  // Without a connection the analysis waits behind its dialog; a refresh once back online goes on.
  await goOffline(page);
  await result.getByRole('button', { name: 'Explore AI Health Analysis' }).click();
  const offline = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
  await expect(offline).toBeVisible();
  // The no-connection glyph on its red tint heads it.
  await expect(offline.locator('[data-banner="iphone"][data-icon-type="error"]')).toBeVisible();
  await page.context().setOffline(false);
  await offline.getByRole('button', { name: 'Refresh' }).click();
  await expect(page).toHaveURL(/\/tensionAnalysisResult\/aiStressAnalysis$/);
  const analysis = page.getByTestId('ai-stress-analysis-page');
  await expect(analysis.getByTestId('ai-stress-analysis-steps')).toBeVisible();
  await expect(analysis.getByTestId('ai-stress-analysis-result')).toContainText(
    'Your tension is low today.',
    {
      timeout: 10_000,
    },
  );
  // The answer's header shows the search picture; the AI disclaimer keeps to two lines.
  await expect(analysis.getByTestId('search-ai-picture')).toBeVisible();
  const answerHeader = analysis.getByTestId('ai-stress-analysis-result-header');
  await expect(answerHeader.locator('[data-part="ai-level"]')).toHaveCSS('border-radius', '8px');
  // The score is a headline over its level's caption, also under this line's theme.
  await expect(answerHeader.locator('[data-part="ai-score"]')).toHaveCSS('font-size', '40px');
  await expect(answerHeader.locator('[data-part="ai-readings-divider"]')).toHaveCSS('height', '45px');
  await expect(answerHeader).toContainText('Heart Rate');
  // The reading's value and unit stand on one line, bottom-aligned.
  await expect(answerHeader.locator('[data-part="ai-reading-value"]').first()).toHaveCSS(
    'align-items',
    'flex-end',
  );
  // The page keeps the design system's light theme under the chair's own: its title and the model's
  // heading take the design's sizes and weights.
  await expect(analysis.getByText('AI Health Analysis', { exact: true })).toHaveCSS('font-size', '26px');
  const modelName = analysis.locator('[data-part="ai-model-name"]');
  await expect(modelName).toHaveCSS('font-size', '20px');
  await expect(modelName).toHaveCSS('font-weight', '700');
  await expect(analysis.locator('[data-part="ai-disclaimer"]')).toHaveCSS('-webkit-line-clamp', '2');
});

test('the AI stress analysis left and opened again within its second restarts its steps once, a second each', async ({
  page,
}) => {
  await page.clock.install();
  await norvikWalk.open(page);
  const result = await openSimulatedTensionResult(page, '65');
  await page.getByTestId('ai-analysis-tutorial').click();
  await expect(page.getByTestId('ai-analysis-tutorial')).toHaveCount(0);
  // This time the service answers in Markdown, with a quote and one of GitHub's emoji short codes.
  await page.evaluate(() => {
    (
      globalThis as unknown as { kelvraDemoWellBeing: { tensionAnalysis: Record<string, string> } }
    ).kelvraDemoWellBeing.tensionAnalysis = {
      content: '> Your tension is low today. :rocket:\n\n1. Walk\n   - ten minutes\n2. Rest',
      model: 'DeepSeek',
      style: 'structured',
    };
  });

  await pauseClock(page);
  const explore = result.getByRole('button', { name: 'Explore AI Health Analysis' });
  await explore.click();
  const analysis = page.getByTestId('ai-stress-analysis-page');
  const steps = analysis.getByTestId('ai-stress-analysis-steps');
  await expect(steps).toHaveAttribute('data-step', 'bodyTensionScore');
  // The steps keep inside the safe area: "Powered By AI" stands above a phone's gesture bar.
  await expect
    .poll(() => steps.evaluate((element) => element.style.paddingBottom))
    .toContain('env(safe-area-inset-bottom');
  // Every step's title is two lines high, the first ones' leading line break included, so the title
  // keeps its height as the steps go by.
  const title = steps.locator('[data-part="step-title"]');
  const firstTitle = await steadyBox(title);
  await expect(title).toHaveCSS('font-size', '20px');
  await page.clock.runFor(1_500);
  await expect(steps).toHaveAttribute('data-step', 'heartRate');
  await analysis.getByRole('button', { name: 'Back' }).click();
  await expect(analysis).toHaveCount(0);
  await page.clock.runFor(200);
  await explore.click();
  await expect(steps).toHaveAttribute('data-step', 'bodyTensionScore');
  // The first visit's second ends meanwhile; its steps go no further.
  await page.clock.runFor(900);
  await expect(steps).toHaveAttribute('data-step', 'bodyTensionScore');
  for (const step of ['heartRate', 'respiratoryRate', 'almostReady']) {
    await page.clock.runFor(1_000);
    await expect(steps).toHaveAttribute('data-step', step);
  }
  await expect.poll(async () => (await title.boundingBox())?.height).toBe(firstTitle.height);
  await page.clock.runFor(1_000);
  await expect(analysis.getByTestId('ai-stress-analysis-result')).toContainText('Your tension is low today.');
  const markdown = analysis.locator('[data-part="markdown"]');
  await expect(markdown.locator('blockquote')).toHaveText('Your tension is low today. 🚀');
  await expect(markdown.locator('ol > li')).toHaveCount(2);
  await expect(markdown.locator('ol > li > ul > li')).toHaveText('ten minutes');
});

test.describe('an AI stress analysis answer the app cannot read', () => {
  // The failure is not the backend's: it goes on to the crash reporter, which prints it as non-fatal.
  test.use({
    expectedErrors: [/Non-fatal error: FormatError: "content" of the tension analysis is not a text/],
  });

  test('an AI stress analysis answer without its text shows no error: the steps stay on Almost Ready', async ({
    page,
  }) => {
    await page.clock.install();
    await norvikWalk.open(page);
    const result = await openSimulatedTensionResult(page, '65');
    await page.getByTestId('ai-analysis-tutorial').click();
    await expect(page.getByTestId('ai-analysis-tutorial')).toHaveCount(0);
    // The service answers with a number where the analysis's text belongs: no failure of its own.
    await page.evaluate(() => {
      (
        globalThis as unknown as { kelvraDemoWellBeing: { tensionAnalysis: Record<string, unknown> } }
      ).kelvraDemoWellBeing.tensionAnalysis = { content: 42, model: 'DeepSeek', style: 'chat' };
    });

    await pauseClock(page);
    await result.getByRole('button', { name: 'Explore AI Health Analysis' }).click();
    const steps = page.getByTestId('ai-stress-analysis-page').getByTestId('ai-stress-analysis-steps');
    await expect(steps).toHaveAttribute('data-step', 'bodyTensionScore');
    for (const step of ['heartRate', 'respiratoryRate', 'almostReady']) {
      await page.clock.runFor(1_000);
      await expect(steps).toHaveAttribute('data-step', step);
    }
    await page.clock.runFor(5_000);
    await expect(steps).toHaveAttribute('data-step', 'almostReady');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a Norvik download program is loaded into the chair from its detail page, and its start replaces the download', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await expect(page).toHaveURL(/\/dashboard\/programList$/);
  await page.getByTestId('norvik-program-row-16').getByRole('button', { name: 'CEO' }).click();
  await expect(page).toHaveURL(/\/programList\/programDetail$/);
  const detail = page.getByTestId('norvik-program-detail');
  const download = detail.locator('[data-part="norvik-download-program"]');
  await expect(download).toHaveText(/Download Massage Program/);
  await download.click();
  await expect(page.getByTestId('norvik-downloading-sheet')).toBeVisible();
  // The simulated chair takes the program's packets into its slot.
  await expect(page.getByText('CEO Successfully Downloaded')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('norvik-downloading-sheet')).toHaveCount(0);
  await expect(detail.getByTestId('NorvikProStartMassageProgramButton')).toBeVisible();
  await expect(download).toHaveCount(0);
});

test('a Norvik one-touch program goes on from the chair to its media without a second tap', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard
    .getByTestId('norvik-buttons-row-1')
    .getByRole('button', { name: 'Specialty Program' })
    .click();
  await page.getByTestId('norvik-specialty-34').click();
  await expect(page).toHaveURL(/\/specialtyProgramList\/programDetail$/);
  const detail = page.getByTestId('norvik-program-detail');
  await expect(detail.getByTestId('norvik-voice-over')).toBeVisible();
  await detail.locator('[data-part="norvik-download-program"]').click();
  const sheet = page.getByTestId('norvik-downloading-sheet');
  await expect(sheet).toBeVisible();
  // Once the chair holds the program its media come to the phone, and then the start is offered.
  await expect(detail.getByTestId('NorvikProStartMassageProgramButton')).toBeVisible({ timeout: 90_000 });
  await expect(sheet).toHaveCount(0);
  // The finished download is announced by the app's snack bar, 16 above the screen's bottom edge.
  const snack = page.getByTestId('snack-bar').filter({ has: page.getByTestId('download-snack-bar') });
  await expect(snack).toHaveText('Downloaded  Nature Bliss', { timeout: 30_000 });
  await expect
    .poll(async () => {
      const box = await snack.boundingBox();
      return box && [box.x, Math.round(844 - box.y - box.height)];
    })
    .toEqual([16, 16]);
  await page.goBack();
  await expect(page.getByTestId('norvik-specialty-34')).toHaveAttribute('data-ready', 'true');
});

test('the Norvik manual program runs with its held controls, which move the chair while held and stop it on release', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Manual Program', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassageOngoing$/, { timeout: 20_000 });
  const controls = page.getByTestId('norvik-manual-hold-controls');
  await expect(controls).toBeVisible();
  const frames = () =>
    page.evaluate(() =>
      (
        globalThis as unknown as { kelvraDemoNorvik: { takeFrames(): string[] } }
      ).kelvraDemoNorvik.takeFrames(),
    );
  await frames();
  const forward = controls.getByRole('button', { name: 'Forward' });
  await forward.hover();
  await page.mouse.down();
  await expect.poll(async () => (await frames()).includes('C5500095'), { timeout: 10_000 }).toBe(true);
  await page.mouse.up();
  await expect.poll(async () => (await frames()).includes('C50000C5'), { timeout: 10_000 }).toBe(true);
  await page.getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
});

/** The simulated chair of the demo, as the page holds it. */
interface DemoNorvik {
  elapsedMinutes: number;
  takeFrames(): string[];
}

const partTint = (page: Page, key: string) =>
  page.getByTestId(key).locator('[data-part="massage-part-picture"]');

test('a Norvik auto program blinks the region the chair works, marks a tapped one, and offers the extension once at one minute left', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/programList\/programDetail$/);
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 20_000 });
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  await expect(ongoing.locator('[data-massage-active]')).toHaveAttribute('data-massage-active', 'true');
  // A first massage asks once whether to remember the shoulder position; declined, it does not come back.
  const offer = page.locator('[data-part="smart-shoulder-sheet"]');
  await offer.getByRole('button', { name: 'No', exact: true }).click();
  await expect(offer).toHaveCount(0);
  const body = ongoing.getByTestId('NorvikAutoMassageBody');
  await expect(body).toBeVisible();
  // The chair kneads the back: once the blink is back at its low end the back shows as worked on.
  await expect(partTint(page, 'MassagePartBackShoulder')).toHaveAttribute('data-tint', '#a76d35');
  // A tapped region opens its adjustment, where the map marks it as picked.
  await body.getByTestId('MassagePartButtThigh').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing\/autoMassageAdjustment$/);
  const adjustment = page.getByTestId('norvik-auto-massage-adjustment');
  await expect(
    adjustment.getByTestId('MassagePartButtThigh').locator('[data-part="massage-part-picture"]'),
  ).toHaveAttribute('data-tint', '#f37021');
  await expect(adjustment.getByTestId('MassagePartLegWarmAirButton')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/);
  await expect(body.getByTestId('MassagePartLegWarmAirButton')).toBeVisible();

  // With one minute left the chair may go on for another fifteen.
  await page.evaluate(() => {
    (globalThis as unknown as { kelvraDemoNorvik: DemoNorvik }).kelvraDemoNorvik.elapsedMinutes = 14;
  });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Extension of Massage Duration?')).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Extend' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/autoMassageOngoing$/);

  // The shoulder position on the map opens its manual adjustment, with the way to the smart shoulder.
  await body.getByTestId('MassageBodyShoulderPositionButton').getByRole('button').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing\/manualShoulder$/);
  const manual = page.getByTestId('norvik-manual-shoulder');
  await expect(manual).toHaveAttribute('data-kind', 'shoulder');
  await expect(manual).toContainText('Shoulder Position Adjustment');
  await expect(manual.getByTestId('norvik-advanced-setting')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/);

  await norvikWalk.stop(page);
});

/** Starts the one-touch specialty program 34 from the dashboard, through its detail, onto its running page. */
async function startOneTouchProgram34(page: Page): Promise<void> {
  const dashboard = await norvikWalk.open(page, { setup: ['norvikAllPrograms'] });
  await dashboard
    .getByTestId('norvik-buttons-row-1')
    .getByRole('button', { name: 'Specialty Program' })
    .click();
  await page.getByTestId('norvik-specialty-34').click();
  await page.getByTestId('norvik-program-detail').getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/oneTouchMassageOngoing$/, { timeout: 20_000 });
}

test('a Norvik one-touch program runs as its video and its massage a swipe apart, and reopens on the page last viewed', async ({
  page,
}) => {
  await startOneTouchProgram34(page);
  const pager = page.getByTestId('norvik-one-touch-ongoing-page');
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect(pager.getByTestId('norvik-massage-video-page')).toBeVisible();
  // The program's clip plays on the page: its picture is in the page and its time moves on.
  const clip = pager.getByTestId('norvik-video-surface').locator('video');
  await expect(clip).toBeVisible();
  const picture = () =>
    clip.evaluate((video: HTMLVideoElement) => ({
      width: video.videoWidth,
      height: video.videoHeight,
      seconds: video.currentTime,
    }));
  await expect.poll(async () => Object.values(await picture()).slice(0, 2)).toEqual([256, 144]);
  const first = await picture();
  await expect.poll(async () => (await picture()).seconds).toBeGreaterThan(first.seconds);

  await pager.locator('[data-part="norvik-one-touch-pager"]').evaluate((box) => {
    box.scrollLeft = box.clientWidth;
  });
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(pager.getByTestId('NorvikAutoMassageBody')).toBeVisible();
  // The massage page fills the screen's width and no more: its stop button ends inside the screen.
  await expect
    .poll(async () => {
      const stop = await pager.getByTestId('norvik-ongoing-stop').boundingBox();
      return stop ? Math.round(stop.x + stop.width) : Number.NaN;
    })
    .toBeLessThanOrEqual(390);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const stored = window.localStorage.getItem('kelvra.NorvikPreference');
        return stored === null ? undefined : JSON.parse(JSON.parse(stored)).lastOneTouchPageIndex;
      }),
    )
    .toBe(1);

  // Back on the dashboard, the floating bar opens the running program's screen again, on the page left.
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  await tapFloatingBar(page, 'product');
  await expect(page).toHaveURL(/\/oneTouchMassageOngoing$/);
  await expect(pager).toHaveAttribute('data-page', '1');
  // The clip went on while the page was closed, and still plays: closing the page did not pause it.
  const reopened = await picture();
  await expect.poll(async () => (await picture()).seconds).toBeGreaterThan(reopened.seconds);
  await pager.getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
});

test('a Norvik one-touch clip already playing shows at once when its video page opens again, not faded in from black', async ({
  page,
}) => {
  await page.clock.install();
  await startOneTouchProgram34(page);
  const video = page.getByTestId('norvik-massage-video-page');
  const clip = video.locator('[data-fade-layer="0"]');
  // The program's first clip fades in once it is ready.
  await expect(clip.locator('video')).toBeVisible();
  await expect(clip).toHaveCSS('opacity', '1');

  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  // With the page's clock held, a fade would not even begin: the clip must be in sight at once.
  await pauseClock(page);
  await tapFloatingBar(page, 'product');
  await expect(page).toHaveURL(/\/oneTouchMassageOngoing$/);
  await expect(clip.locator('video')).toBeVisible();
  await expect(clip).toHaveCSS('opacity', '1');
  await page.clock.resume();
  await page.getByTestId('norvik-one-touch-ongoing-page').getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
});

test('a Norvik scene’s Cantonese narration, which no music list holds, plays on under a built-in program started after it', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page, { setup: ['norvikAllPrograms'] });
  await dashboard
    .getByTestId('norvik-buttons-row-1')
    .getByRole('button', { name: 'Specialty Program' })
    .click();
  await page.getByTestId('norvik-specialty-34').click();
  const detail = page.getByTestId('norvik-program-detail');
  await detail.getByTestId('norvik-voice-over').getByRole('button').click();
  const picker = page.getByTestId('norvik-voice-language-picker');
  await picker.getByRole('button', { name: 'Cantonese' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(detail.getByTestId('norvik-voice-over')).toContainText('Cantonese');
  await detail.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/oneTouchMassageOngoing$/, { timeout: 20_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  const bar = page.getByTestId('floating-bar-overlay');
  // The narration begins once the chair has found the shoulders.
  await expect(bar.getByRole('button', { name: 'music', exact: true })).toBeVisible({ timeout: 15_000 });

  // The user stops the scene and starts the Signature, a program without music of its own; the
  // narration plays on past the scene's end.
  await tapFloatingBar(page, 'product');
  await norvikWalk.stop(page);
  await expect(norvikWalk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', { timeout: 15_000 });
  await expect(bar.getByRole('button', { name: 'music', exact: true })).toBeVisible();
  const ongoing = await norvikWalk.startProgram(page);
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Signature', { timeout: 15_000 });
  // The narration still plays: the bar's music button opens its page, whose time moves on.
  const music = bar.getByRole('button', { name: 'music', exact: true });
  await expect(music).toBeVisible();
  await music.click();
  const progress = page.getByTestId('single-music-ongoing-page').getByTestId('single-music-progress');
  await expect(progress).toContainText(/\d\d:\d\d\s+\|\s+03:05/);
  const shownSeconds = async () => {
    const [minutes, seconds] = ((await progress.textContent()) ?? '').trim().split(/\s+\|/)[0].split(':');
    return Number(minutes) * 60 + Number(seconds);
  };
  const first = await shownSeconds();
  await expect.poll(shownSeconds).toBeGreaterThan(first);
});

interface DemoNorvikChairPosition {
  backrest: number;
  footrest: number;
  position: string;
  runningProgramId: number;
}

const demoChair = (page: Page) =>
  page.evaluate(() => {
    const chair = (globalThis as unknown as { kelvraDemoNorvik: DemoNorvikChairPosition }).kelvraDemoNorvik;
    return {
      backrest: chair.backrest,
      footrest: chair.footrest,
      position: chair.position,
      runningProgramId: chair.runningProgramId,
    };
  });

test('a Norvik program preferring zero gravity first moves the chair there while its button is held, then starts once', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-8').getByRole('button').first().click();
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/dashboard\/preChairAdjustment$/);
  const preparation = page.getByTestId('norvik-pre-massage-chair-adjustment');
  await expect(preparation.locator('[data-part="norvik-required-position"]')).toHaveText(
    'Required chair position: Zero Gravity',
  );
  // The status line starts below the steps' two-line titles, not over them.
  await expectAbove(
    preparation.locator('[data-part="step-titles"]'),
    preparation.locator('[data-part="norvik-preparation-status"]'),
  );
  await expect.poll(async () => (await demoChair(page)).position).toBe('comfort');

  // A short tap moves nothing; a held one moves the chair until it reports zero gravity.
  const button = preparation.getByTestId('norvikProMassageAutoChairAdjustmentButton');
  await button.click();
  expect((await demoChair(page)).backrest).toBe(3);
  await button.hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-position-reached', 'true', { timeout: 15_000 });
  await page.mouse.up();
  expect((await demoChair(page)).position).toBe('zeroGravity');

  // The program starts on the chair, through the shoulder detection, and only once.
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 20_000 });
  await expect.poll(async () => (await demoChair(page)).runningProgramId).toBe(8);
  const starts = await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemoNorvik: { takeFrames(): string[] } }).kelvraDemoNorvik
      .takeFrames()
      .filter((frame) => frame.startsWith('C51108')),
  );
  expect(starts).toHaveLength(1);
  await page.getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
});

/** Opens the preparation of the Full-Body program preferring zero gravity, the chair in comfort. */
async function openZeroGravityPreparation(page: Page) {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-8').getByRole('button').first().click();
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/dashboard\/preChairAdjustment$/);
  return page.getByTestId('norvik-pre-massage-chair-adjustment');
}

test.describe('the Norvik pre-massage chair adjustment’s layout', () => {
  test('at 390 × 844 the header gives its title the large body style, 4 above the heading and 16 below it', async ({
    page,
  }) => {
    const preparation = await openZeroGravityPreparation(page);
    const header = preparation.getByTestId('massage-preparation-sequence');
    const title = header.locator('[data-part="preparation-title"]');
    await expect(title).toHaveText('Massage Preparation');
    await expect(title).toHaveCSS('font-size', '18px');
    const heading = await steadyBox(header.locator('[data-part="step-name"]'));
    const titleBox = await steadyBox(title);
    const steps = await steadyBox(header.locator('[data-part="step-indicator"]'));
    expect(Math.round(heading.y - (titleBox.y + titleBox.height))).toBe(4);
    expect(Math.round(steps.y - (heading.y + heading.height))).toBe(16);
  });

  test('at 820 × 1180 the steps span the width the page leaves them', async ({ page }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    const preparation = await openZeroGravityPreparation(page);
    const header = preparation.getByTestId('massage-preparation-sequence');
    const room = await steadyBox(header);
    // The page's 64 at the right; at the left, its 64 beside the chair's side bar.
    const bar = await steadyBox(page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar'));
    expect(Math.round(room.x + room.width)).toBe(820 - 64);
    expect(room.x).toBeGreaterThanOrEqual(bar.x + bar.width + 64);
    expect(Math.round((await steadyBox(header.locator('[data-part="step-indicator"]'))).width)).toBe(
      Math.round(room.width),
    );
  });

  for (const [width, height] of [
    [360, 640],
    [320, 568],
  ] as const) {
    test(`at ${width} × ${height} the picture and the button are scaled down to fit, and nothing scrolls`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const preparation = await openZeroGravityPreparation(page);
      const hint = preparation.locator('[data-part="norvik-press-and-hold"]');
      await expect(hint).toHaveText('Press and hold to adjust to the desired chair position.');
      const box = await steadyBox(hint);
      // The page's 16 below, to the pixel.
      expect(Math.floor(box.y + box.height)).toBeLessThanOrEqual(height - 16);
      const button = await steadyBox(preparation.getByTestId('norvikProMassageAutoChairAdjustmentButton'));
      expect(button.y + button.height).toBeLessThanOrEqual(height);
      const required = await steadyBox(preparation.locator('[data-part="norvik-required-position"]'));
      expect(required.y + required.height).toBeLessThanOrEqual(button.y);
      // Neither the page nor a box around it has more to scroll to.
      const scrolls = await page
        .getByTestId('norvikProMassagePreparationChairAdjustmentPage')
        .evaluate((start) => {
          for (let element: Element | null = start; element; element = element.parentElement)
            if (element.scrollHeight > element.clientHeight + 1 && element.clientHeight > 0) return true;
          return false;
        });
      expect(scrolls).toBe(false);
    });
  }
});

test('the Norvik chair adjustments move the backrest while its slider is held and stop it on release', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Chair Adjustment' }).click();
  await expect(page).toHaveURL(/\/chairAdjustments$/);
  const adjustments = page.getByTestId('norvikProChairAdjustmentPage');
  // The bar carries the bell beside the settings button.
  const bar = adjustments.getByTestId('legacy-app-bar');
  await expect(bar.getByTestId('norvikProSettingButton')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(adjustments.getByText('Drag and hold to adjust the backrest and footrest.')).toBeVisible();
  const warning = adjustments.getByTestId('norvik-obstruction-warning');
  await expect(warning).toContainText('Please ensure the area around the chair is free from obstructions.');
  // Its box is opaque, so the header it lies over does not show through.
  await expect(warning).toHaveCSS('background-color', 'rgb(116, 104, 105)');
  // The warning keeps to two lines, its text no smaller than 12.
  const text = warning.locator('[data-part="norvik-obstruction-text"]');
  await expect
    .poll(() => text.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize)))
    .toBeGreaterThanOrEqual(12);
  await expect.poll(() => text.evaluate((element) => getComputedStyle(element).webkitLineClamp)).toBe('2');
  await warning.getByRole('button', { name: 'close' }).click();
  await expect(warning).toHaveCount(0);
  // The backrest and footrest controls carry their chair pictures.
  await expect(adjustments.getByTestId('norvik-backrest-icon')).toBeVisible();
  await expect(adjustments.getByTestId('norvik-footrest-icon')).toBeVisible();

  const before = (await demoChair(page)).backrest;
  const slider = adjustments.getByTestId('norvikProBackrestDragButton');
  const box = await pressMiddle(page, slider);
  await page.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 8 });
  await expect(adjustments).toHaveAttribute('data-adjust-state', 'backrestReclining');
  await expect
    .poll(async () => (await demoChair(page)).backrest, { timeout: 10_000 })
    .toBeGreaterThan(before);
  await page.mouse.up();
  await expect(adjustments).toHaveAttribute('data-adjust-state', 'none');
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { kelvraDemoNorvik: { takeFrames(): string[] } }).kelvraDemoNorvik
          .takeFrames()
          .includes('C50000C5'),
      ),
    )
    .toBe(true);
});

test('the Norvik preset positions show each position’s picture, and the knob of the position the chair stands in', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Chair Adjustment' }).click();
  await expect(page).toHaveURL(/\/chairAdjustments$/);
  const adjustments = page.getByTestId('norvikProChairAdjustmentPage');
  const sliding = adjustments.locator('[data-part="sliding-up-panel"]');
  const box = await steadyBox(sliding);
  const adjusters = adjustments.locator('[data-part="sliding-up-panel-body"]');
  const closedTop = (await steadyBox(adjusters)).y;
  // The panel takes the pointer once it moves over the panel, so the first step stays on it.
  await page.mouse.move(box.x + box.width / 2, box.y + 24);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, 80, { steps: 60 });
  await page.mouse.up();
  await expect(adjustments).toHaveAttribute('data-panel-open', 'true');
  // The adjusters rise with the opening panel, by all of its travel.
  await expect(async () => {
    const openBox = await sliding.boundingBox();
    expect(((await adjusters.boundingBox())?.y ?? Number.NaN) - closedTop).toBeCloseTo(
      (openBox?.y ?? Number.NaN) - box.y,
      0,
    );
  }).toPass();
  // The panel's drag handle: a light grey bar 40 by 4.
  const handle = sliding.locator('[data-part="rounded-divider"]').first();
  await expect(handle).toHaveCSS('background-color', 'rgb(229, 229, 229)');
  await expect(handle).toHaveCSS('width', '40px');
  const panel = adjustments.getByTestId('norvikProExpandedPresetPositionPanel');
  for (const picture of ['norvikAdjustUpright', 'norvikAdjustComfort', 'norvikAdjustZeroGravity'])
    await expect(panel.locator(`[data-picture="${picture}"]`)).toHaveCount(1);
  // The demo chair stands in its comfort position: that knob is the limit picture, the others the preset one.
  await expect(
    panel.getByTestId('norvikProComfortAdjustmentMaxReachedDotButton').locator('[data-picture]'),
  ).toHaveAttribute('data-picture', 'chairLimitKnob');
  await expect(
    panel.getByTestId('norvikProUprightAdjustmentMaxReachedDotButton').locator('[data-picture]'),
  ).toHaveAttribute('data-picture', 'chairPositionPresetKnob');
});

test('the Norvik dashboard’s reset-rollers button sends the rollers home under a waiting card, and stops them', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  const hero = dashboard.locator('[data-part="dashboard-hero"]');
  const note = dashboard.getByText('Please wait while the massage rollers return to home position.');
  await hero.getByTestId('ResetRollerButton').click();
  await expect(hero.getByTestId('ResetRollerStopButton')).toBeVisible();
  await expect(note).toBeVisible();

  // Stopped on the way, the rollers are not home: the reset is offered again and the card goes.
  await hero.getByTestId('ResetRollerStopButton').click();
  await expect(hero.getByTestId('ResetRollerButton')).toBeVisible();
  await expect(note).toHaveCount(0);

  // Once home, the card goes and the button is no longer offered.
  await hero.getByTestId('ResetRollerButton').click();
  await expect(note).toBeVisible();
  await expect(note).toHaveCount(0, { timeout: 15_000 });
  await expect(hero.locator('[data-part="toggle-reset-roller"]')).toHaveAttribute('aria-hidden', 'true');
});
