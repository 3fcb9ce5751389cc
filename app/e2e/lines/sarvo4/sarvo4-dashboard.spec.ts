import { expect, startDemo, test } from '../../support/fixtures';
import { sarvo4Walk } from './sarvo4-walk';

test('the Sarvo 4 dashboard opens from its tile: greeting, chair, rollers, programs, and the manual button to the running massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chair = sarvo4Walk.product(page);
  const dashboard = await sarvo4Walk.open(page);
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);
  // The chair's pages stand under the Sarvo line's theme.
  await expect(page.locator('[data-theme="sarvo4"]').getByTestId('sarvo4-dashboard')).toBeVisible();
  await expect(page.getByTestId('sarvo4-greeting')).toContainText('Welcome, ');
  await expect(dashboard.getByText('Recommended Massage Programs')).toBeVisible();
  await expect(dashboard.locator('[data-part="sarvo4-programs"] [data-program]')).toHaveCount(3);
  // On a small phone the three recommendations still share the row in thirds, and the page does not
  // scroll sideways to reach the last one.
  await page.setViewportSize({ width: 320, height: 844 });
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(320);
  // Thirds of the row the page leaves beside the chair's floating bar (72 wide when the bar stands on a
  // side; none when it does not), of 320 less the margins of 16.
  await expect
    .poll(() =>
      dashboard.locator('[data-part="sarvo4-programs"] [data-program]').evaluateAll((items) => {
        const bar = document.querySelector('[data-floating-bar-section="left"] [data-testid="FloatingBar"]')
          ? 72
          : 0;
        const third = (320 - 32 - bar) / 3;
        return items.map((item) => Math.round(item.getBoundingClientRect().width) - third);
      }),
    )
    .toEqual([0, 0, 0]);
  const column = dashboard.locator('[data-part="sarvo4-dashboard-column"] >> xpath=..');
  await expect.poll(() => column.evaluate((scroller) => scroller.scrollWidth - scroller.clientWidth)).toBe(0);
  // On a tablet the full-body caption still breaks where its text does; the music one stays on one line.
  await page.setViewportSize({ width: 800, height: 1280 });
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(800);
  const captionHeight = (name: RegExp) =>
    dashboard
      .locator('[data-part="sarvo4-features"] [data-part="feature-action-button"]', {
        has: page.getByRole('button', { name }),
      })
      .locator('> span')
      .evaluate((caption) => caption.getBoundingClientRect().height);
  await expect
    .poll(async () => (await captionHeight(/^Full-Body/)) / (await captionHeight(/^Music$/)))
    .toBeCloseTo(2, 1);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(390);
  // The chair, the programs, the tension card and the actions stand 4 apart, once the chair has taken
  // the phone's size again.
  await expect
    .poll(async () => {
      const chairBox = await dashboard.locator('[data-part="sarvo4-chair-display"]').boundingBox();
      const programsBox = await dashboard.locator('[data-part="sarvo4-programs"]').boundingBox();
      return Math.round((programsBox?.y ?? 0) - ((chairBox?.y ?? 0) + (chairBox?.height ?? 0)));
    })
    .toBe(4);
  // The feature row's circles: a 32 glyph with 24 round it, each in its shadow.
  const features = dashboard.locator('[data-part="sarvo4-features"]');
  await expect(features.locator('[data-part="shadow-cover"]')).toHaveCount(3);
  await expect(features.getByRole('button', { name: 'Music' })).toBeVisible();
  await expect
    .poll(async () => (await features.getByRole('button', { name: 'Music' }).boundingBox())?.width)
    .toBe(80);

  // The rollers are away from home: the reset sends them back, and the card shows while they travel.
  const reset = page.getByTestId('ChairResetRollerButton');
  await expect(page.locator('[data-part="toggle-reset-roller"]')).toHaveAttribute('aria-hidden', 'false');
  await reset.click();
  await expect(
    page.getByText('Please wait while the massage rollers return to home position.'),
  ).toBeVisible();
  await expect(page.locator('[data-part="toggle-reset-roller"]')).toHaveAttribute('aria-hidden', 'true', {
    timeout: 10_000,
  });
  await expect(page.getByText('Please wait while the massage rollers return to home position.')).toHaveCount(
    0,
  );

  // A 30-minute program runs: the manual button only warns.
  await chair(['update', { is30min: true }], ['runProgram', 16]);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await expect(
    page.getByText('Manual Program is designed for 15-minute usage only.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);

  // The manual program runs: the manual button opens the running massage.
  await chair(['update', { is30min: false }], ['runProgram', 1]);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/);
  const ongoing = page.getByTestId('sarvo4-massage-ongoing');
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Manual Program');
  await expect(ongoing.locator('[data-part="minutes-left"]')).toContainText('15');
  // A user who never answered is offered the smart shoulder position a second after the page opens.
  const offer = page.locator('[data-part="smart-shoulder-sheet"]');
  await expect(offer).toContainText('Turn On Smart Shoulder Position');
  await offer.getByRole('button', { name: 'No', exact: true }).click();
  await expect(offer).toHaveCount(0);
  await expect(ongoing.locator('[data-part="massage-paused"]')).toHaveAttribute('aria-hidden', 'true');
  await ongoing.locator('[data-part="massage-countdown-indicator"] button').click();
  await expect(ongoing.locator('[data-part="massage-paused"]')).toHaveAttribute('aria-hidden', 'false');
  await expect(ongoing.getByText('Massage Paused')).toBeVisible();
  await ongoing.locator('[data-part="massage-countdown-indicator"] button').click();
  await expect(ongoing.locator('[data-part="massage-paused"]')).toHaveAttribute('aria-hidden', 'true');
  await ongoing.getByRole('button', { name: 'Tutorial' }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageTutorial$/);
  await expect(page.getByText('Massage ON')).toBeVisible();
  // The legend is a flat card on the page's own colour, framed once, by a thin line in the disabled colour.
  const legendFrame = page.locator('[data-part="massage-tutorial-legend"]');
  await expect(legendFrame).toHaveCSS('border-top', '1px solid rgba(0, 0, 0, 0.3)');
  const legend = legendFrame.locator('[data-part="massage-legend-card"]');
  await expect(legend).toHaveCSS('border-top-style', 'none');
  /** The colour the element shows: its own background, or the first one behind it. */
  const shownColour = (element: Element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  };
  const pageColour = await page.getByTestId('chair-tutorial').evaluate(shownColour);
  expect(pageColour).not.toBe('none');
  await expect.poll(() => legend.evaluate(shownColour)).toBe(pageColour);
  // On a small phone the figure and its callout shrink into the page's column rather than being cut.
  await page.setViewportSize({ width: 320, height: 844 });
  const edges = (part: string) =>
    page.locator(`[data-part="${part}"]`).evaluate((box) => {
      const { left, right } = box.getBoundingClientRect();
      return left >= 16 && right <= 304;
    });
  await expect.poll(() => edges('massage-tutorial-body')).toBe(true);
  await expect.poll(() => edges('settings-hint')).toBe(true);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(390);
  await page.goBack();
  await expect(ongoing).toBeVisible();
  // The chair ends the program: once the controller is idle the page goes back to the dashboard.
  await chair(['update', { currentProgramNo: 0 }]);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);

  // A fault greys the programs and the actions; the chair's own buttons stay.
  await chair(['setErrorCode', 5]);
  await expect(page.getByTestId('Sarvo4AlertBar')).toContainText('Error (Code 5)');
  for (const part of ['sarvo4-programs', 'sarvo4-features'])
    await expect(dashboard.locator(`[data-part="ignoring"] [data-part="${part}"]`)).toHaveCount(1);
  // Greyed under the page's own background colour at 70 %.
  await expect(
    dashboard
      .locator('[data-part="ignoring"]', { has: page.locator('[data-part="sarvo4-features"]') })
      .locator('> div[aria-hidden="true"]'),
  ).toHaveCSS('background-color', 'rgba(250, 249, 245, 0.7)');
  await expect(dashboard.locator('[data-part="ignoring"] [data-part="sarvo4-chair-display"]')).toHaveCount(0);
});

test.describe('with the firmware offer answered by hand', () => {
  test.use({ answerDashboardPrompts: false });

  test('the Sarvo 4 dashboard offers newer firmware, and its settings button then carries the red dot', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.features', '["4405_OTA"]'));
    const dashboard = await sarvo4Walk.open(page);
    const offer = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Available' });
    await offer.getByRole('button', { name: 'Do It Later' }).click();
    await expect(offer).toHaveCount(0);
    await expect(
      dashboard
        .getByRole('button', { name: 'Settings', exact: true })
        .locator('[data-part="firmware-alert-dot"]'),
    ).toBeVisible();
  });
});

test('in Simplified Chinese the reset-roller button is named in Chinese, before and while the rollers travel home', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => window.localStorage.setItem('kelvraAppLanguage', 'zh-Hans'));
  await startDemo(page, ['sarvo4']);
  await page.getByRole('tab', { name: '产品' }).click();
  await page.getByTestId('massage-tile-4405-SG-0000001').click();
  await expect(page.getByTestId('sarvo4-dashboard')).toBeVisible({ timeout: 45_000 });
  const reset = page.getByTestId('ChairResetRollerButton');
  await expect(page.locator('[data-part="toggle-reset-roller"]')).toHaveAttribute('aria-hidden', 'false');
  await expect(reset).toHaveAccessibleName('滚轮复位');
  await reset.click();
  await expect(reset).toHaveAccessibleName('停止');
});
