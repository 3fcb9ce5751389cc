import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

/** The mood-light brightness the demo chair holds. */
function demoBrightness(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        globalThis as unknown as {
          kelvraDemoChair: { responder: { state: { moodLight: { brightness: number } } } };
        }
      ).kelvraDemoChair.responder.state.moodLight.brightness,
  );
}

async function openIdleDashboard(page: Page) {
  await norvik2Walk.tap(page);
  await expect(norvik2Walk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  await expect(norvik2Walk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 30_000,
  });
}

async function openAmbience(page: Page) {
  await openIdleDashboard(page);
  await openAmbiencePage(page);
}

async function openAmbiencePage(page: Page) {
  await page.getByRole('button', { name: 'Ambience' }).first().click();
  // The page comes in its own chunk, which a busy machine serves slowly.
  await expect(page.getByTestId('ambience-page')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/ambience$/);
}

const demoVents = (page: Page) =>
  page.evaluate(() => {
    const { mainboard } = (
      globalThis as unknown as {
        kelvraDemoChair: {
          responder: { state: { mainboard: { scentSlot1On: boolean; scentSlot2On: boolean } } };
        };
      }
    ).kelvraDemoChair.responder.state;
    return [mainboard.scentSlot1On, mainboard.scentSlot2On];
  });

const demoLightPower = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as {
          kelvraDemoChair: { responder: { state: { moodLight: { power: string } } } };
        }
      ).kelvraDemoChair.responder.state.moodLight.power,
  );

test('the ambience page of a Norvik 2 turns the mood light on and off, with its banner', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openAmbience(page);
  const light = page.getByTestId('ambience-light-switch');
  const banner = page.getByTestId('ambience-banner');

  await light.click();
  await expect(page.getByTestId('ambience-displaying-now')).toBeVisible();
  await expect(page.getByTestId('ambience-brightness')).toBeVisible();
  await expect(banner).toHaveCount(0);

  await light.click();
  await expect(banner).toContainText('Mood light is turned off.');
  await expect(page.getByTestId('ambience-displaying-now')).toHaveCount(0);
  // The banner hides itself after 5 s, not before. The installed clock also runs with real time, so
  // the visible check keeps a second to spare for a busy machine.
  await page.clock.runFor(4_000);
  await expect(banner).toBeVisible();
  await page.clock.runFor(1_200);
  await expect(banner).toHaveCount(0);
});

test('the brightness slider of a Norvik 2 reads its value while held and sends it on release', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openAmbience(page);
  await page.getByTestId('ambience-light-switch').click();
  const slider = page.getByTestId('ambience-brightness');
  const readout = slider.locator('[data-part="value-indicator"]');
  const reset = page.getByRole('button', { name: 'Reset Default Brightness' });
  await expect(slider).toBeVisible();
  await expect(readout).toHaveCount(0);
  const box = await steadyBox(slider);
  const y = box.y + box.height / 2;

  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  await expect(readout).toHaveText('1%');
  await page.mouse.move(box.x + box.width - 1, y);
  await expect(readout).toHaveText('100%');
  await page.mouse.up();
  await expect(readout).toHaveCount(0);
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  await expect.poll(() => demoBrightness(page)).toBe(100);
  await expect(reset).toBeEnabled();

  await reset.click();
  await expect(reset).toBeDisabled();
  await expect(slider).toHaveAttribute('aria-valuenow', '35');

  // A touch the page takes over for its scrolling is cancelled, not lifted: the value it reached is
  // still sent to the chair, and the readout goes.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await expect(readout).toBeVisible();
  // Chromium's mouse is pointer 1.
  await slider.dispatchEvent('pointercancel', { pointerId: 1, isPrimary: true });
  await expect(readout).toHaveCount(0);
  const reached = Number(await slider.getAttribute('aria-valuenow'));
  expect(reached).not.toBe(35);
  await expect.poll(() => demoBrightness(page)).toBe(reached);
  await page.mouse.up();
});

test('the ambience page of a Norvik 2 keeps a vent chosen while it reads the light for the next choice, and opens the vent chosen then', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openIdleDashboard(page);
  // The chair's loop stands still while the page opens, so the vent is chosen while the page's own light
  // query still waits to go out.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await openAmbiencePage(page);
  const scent = page.getByTestId('ambience-scent-switch');
  const vents = page.getByTestId('ambience-scent-option');
  if ((await scent.getAttribute('aria-checked')) !== 'true') await scent.click();
  await expect(vents).toBeVisible();
  await vents.getByRole('tab', { name: 'Lower' }).click();
  await page.clock.runFor(1_000);
  await expect.poll(() => demoVents(page)).toEqual([false, false]);
  // Past the check that returns an unconfirmed choice to the chair's vents: the switch shows the chair's.
  await page.clock.runFor(3_500);
  await expect(scent).toHaveAttribute('aria-checked', 'false');
  await page.clock.resume();
  await scent.click();
  await expect(vents).toBeVisible();

  for (const [name, open] of [
    ['Lower', [false, true]],
    ['Upper', [true, false]],
  ] as const) {
    await vents.getByRole('tab', { name }).click();
    await expect.poll(() => demoVents(page)).toEqual(open);
    // Past the check that returns an unconfirmed choice to the chair's vents.
    await page.clock.runFor(3_500);
    await expect(vents.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => demoVents(page)).toEqual(open);
  }
});

test('the ambience page of a Norvik 2 lights the sections chosen, warning once when leaving all', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openAmbience(page);
  await page.getByTestId('ambience-light-switch').click();
  const sections = page.getByTestId('ambience-display-section');
  const banner = page.getByTestId('ambience-banner');
  await expect(sections.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  // Turning the light on closes the light-off banner it may have left; none shows now.
  await expect(banner).toHaveCount(0);

  await sections.getByRole('tab', { name: 'Sides' }).click();
  await expect(banner).toContainText('Turning off the mood light partially may affect immersive experience.');
  // The section follows what the chair then reports.
  await expect(sections.getByRole('tab', { name: 'Sides' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => demoLightPower(page)).toBe('sideOn');
  await page.clock.runFor(5_200);
  await expect(banner).toHaveCount(0);

  // Between the two partial sections there is no warning.
  await sections.getByRole('tab', { name: 'Nimbara' }).click();
  await expect(sections.getByRole('tab', { name: 'Nimbara' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => demoLightPower(page)).toBe('roofOn');
  await expect(banner).toHaveCount(0);

  await sections.getByRole('tab', { name: 'All' }).click();
  await expect(sections.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => demoLightPower(page)).toBe('sideAndRoofOn');
  await expect(banner).toHaveCount(0);
});
