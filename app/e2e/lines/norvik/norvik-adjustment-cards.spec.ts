import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

const framesSent = (page: Page) => norvikWalk.product(page).frames();

test('a running Norvik auto program’s calf and back warm-air cards switch them on the chair and keep the foot as it was', async ({
  page,
}) => {
  await norvikWalk.open(page);
  const ongoing = await norvikWalk.startProgram(page);

  // A region picked on the running program's map opens its adjustment above the page.
  await ongoing.getByTestId('NorvikAutoMassageBody').getByTestId('MassagePartCalf').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing\/autoMassageAdjustment$/);
  const adjustment = page.getByTestId('norvik-auto-massage-adjustment');
  await expect(adjustment.getByText('Massage Adjustment')).toBeVisible();
  const body = adjustment.getByTestId('NorvikAutoMassageBody');

  // The stored presets massage foot and calf: the calf card is on, with its size.
  const calf = adjustment.getByTestId('norvik-calf-card');
  await expect(calf).toHaveAttribute('data-on', 'true');
  await expect(calf).toContainText('Calf Size');
  await calf.getByRole('switch', { name: 'Massage' }).click();
  await expect(calf).toHaveAttribute('data-on', 'false');
  await expect(calf).not.toContainText('Calf Size');
  // Off with the foot still on: "foot", index 3.
  await expect.poll(async () => (await framesSent(page)).includes('C53B03FD')).toBe(true);

  // The back warm-air button, with no region picked, opens the warm-air card.
  await body.getByTestId('MassagePartBodyWarmAirButton').click();
  const warmAir = adjustment.getByTestId('norvik-warm-air-card');
  await expect(warmAir).toHaveAttribute('data-on', 'true');
  await warmAir.getByRole('switch', { name: 'Warm Air' }).click();
  await expect(warmAir).toHaveAttribute('data-on', 'false');
  await expect.poll(async () => (await framesSent(page)).includes('C53E03F8')).toBe(true);
  await warmAir.getByRole('switch', { name: 'Warm Air' }).click();
  await expect(warmAir).toHaveAttribute('data-on', 'true');
  await expect.poll(async () => (await framesSent(page)).includes('C53E01FA')).toBe(true);

  // A region without settings of its own says so; the picked one tapped again closes the page.
  await body.getByTestId('MassagePartButtThigh').click();
  await expect(adjustment.getByTestId('norvik-adjustment-hint')).toBeVisible();
  await body.getByTestId('MassagePartButtThigh').click();
  await expect(page).toHaveURL(/\/dashboard\/autoMassageOngoing$/);

  // The tutorial, on the left of the shortcuts' row at the foot of the page, says how the map reads; the
  // smart-shoulder question that covers the foot is answered first.
  await page.getByTestId('norvikProSmartShoulderDialogCancelButton').click();
  await ongoing.getByTestId('norvik-ongoing-shortcuts').getByRole('button', { name: 'Tutorial' }).click();
  await expect(page).toHaveURL(/\/autoMassageOngoing\/tutorial$/);
  await expect(page.getByTestId('norvik-tutorial').getByRole('heading', { name: 'Tutorial' })).toBeVisible();
  await page.getByTestId('norvik-tutorial').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/dashboard\/autoMassageOngoing$/);

  await norvikWalk.stop(page);
});

test('a running Norvik manual massage’s adjustment: the back warm air sets its temperature and the back’s card switches its massage on the chair', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Manual Program', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassageOngoing$/, { timeout: 20_000 });
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  // A first massage asks once whether to remember the shoulder position; accepted, the sheet goes.
  const offer = page.locator('[data-part="smart-shoulder-sheet"]');
  await expect(offer).toContainText('Yes, Turn On');
  await offer.getByRole('button', { name: 'Yes, Turn On' }).click();
  await expect(offer).toHaveCount(0);
  await ongoing.getByTestId('NorvikManualMassageBody').getByTestId('MassagePartBodyWarmAirButton').click();
  await expect(page).toHaveURL(/\/manualMassageOngoing\/manualMassageAdjustment$/);
  const adjustment = page.getByTestId('norvik-manual-massage-adjustment');
  const warmAir = adjustment.getByTestId('norvik-warm-air-card');
  const toggle = warmAir.getByRole('switch', { name: 'Warm Air' });
  if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
  await expect(warmAir).toHaveAttribute('data-on', 'true');
  await expect(warmAir).toContainText('Temperature');
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemoNorvik: { takeFrames(): string[] } }).kelvraDemoNorvik.takeFrames(),
  );
  await warmAir.getByRole('button', { name: 'High' }).click();
  // High: 2 on the back's warm air while the back massage runs, else on the grip's.
  await expect
    .poll(async () => (await framesSent(page)).some((frame) => ['C52A02ED', 'C53902FE'].includes(frame)))
    .toBe(true);

  // The back's card: its massage switched over, told to the chair (torso off, or the grip off for it).
  await adjustment.getByTestId('NorvikManualMassageBody').getByTestId('MassagePartBack').click();
  const back = adjustment.locator('[data-part="norvik-back-adjustment"]');
  const card = back.getByRole('region', { name: 'Back Body' });
  await expect(card).toBeVisible();
  const massage = card.getByRole('switch', { name: 'Massage' });
  const wasOn = (await massage.getAttribute('aria-checked')) === 'true';
  await massage.click();
  await expect(massage).toHaveAttribute('aria-checked', String(!wasOn));
  await expect
    .poll(async () => (await framesSent(page)).includes(wasOn ? 'C52300E6' : 'C53600F3'))
    .toBe(true);
  // Switched back as it was, the back's warm air is offered again.
  await massage.click();
  await expect(massage).toHaveAttribute('aria-checked', String(wasOn));
  await adjustment.getByTestId('NorvikManualMassageBody').getByTestId('MassagePartBodyWarmAirButton').click();

  // The warm-air button tapped again closes the page; nothing stays picked on the massage's map.
  await adjustment.getByTestId('MassagePartBodyWarmAirButton').click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassageOngoing$/);
  await ongoing.getByTestId('norvik-ongoing-tutorial').click();
  await expect(page).toHaveURL(/\/manualMassageOngoing\/tutorial$/);
  await page.goBack();
  await page.getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
});

/** Drags the massage bar from the screen's left edge, where it lies over the feet, to its right side. */
async function dragBarToTheRight(page: Page) {
  const overlay = page.getByTestId('floating-bar-overlay');
  const left = overlay.locator('[data-floating-bar-section="left"]');
  // The bar slides into its place first; a press during that move is no drag of it.
  await expect.poll(() => left.evaluate((element) => element.getAnimations().length)).toBe(0);
  // Nor does one while the page's body map is still moving in from the page before.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.matches(':active-view-transition')))
    .toBe(false);
  const box = await steadyBox(left);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 12, box.y + 20, { steps: 4 });
  await page.mouse.move(300, 400, { steps: 10 });
  await page.mouse.move(370, 400, { steps: 5 });
  await page.mouse.up();
  await expect(overlay.locator('[data-floating-bar-section="right"]')).toHaveCount(1, { timeout: 10_000 });
}

test('a running Norvik manual massage opens a card for every region of its map: legs, arms and butt and thighs, each set on the chair', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Manual Program', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassageOngoing$/, { timeout: 20_000 });
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  // The running massage goes by its name alone, without the chair's code of it.
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Manual Program');
  await expect(ongoing).not.toContainText('QX4401');
  const offer = page.locator('[data-part="smart-shoulder-sheet"]');
  await offer.getByRole('button', { name: 'No' }).click();
  await expect(offer).toHaveCount(0);

  await ongoing.getByTestId('NorvikManualMassageBody').getByTestId('MassagePartCalf').click();
  await expect(page).toHaveURL(/\/manualMassageOngoing\/manualMassageAdjustment$/);
  const adjustment = page.getByTestId('norvik-manual-massage-adjustment');
  const body = adjustment.getByTestId('NorvikManualMassageBody');
  await expect(adjustment.getByTestId('norvik-adjustment-hint')).toHaveCount(0);

  // The calf: its massage, strength and size; switched off, the chair is told 0 and works it no more.
  const calf = adjustment.getByTestId('norvik-calf-card');
  await expect(calf).toHaveAttribute('data-on', 'true');
  await expect(calf).toContainText('Strength');
  await expect(calf).toContainText('Calf Size');
  // The massage bar lies over the feet at the screen's left edge: out of the way first, as a user would.
  await dragBarToTheRight(page);
  await calf.getByRole('button', { name: 'Narrow' }).click();
  await expect.poll(async () => (await framesSent(page)).includes('C559019D')).toBe(true);
  await calf.getByRole('switch', { name: 'Massage' }).click();
  await expect(calf).toHaveAttribute('data-on', 'false');
  await expect(calf).not.toContainText('Strength');
  await expect.poll(async () => (await framesSent(page)).includes('C52700E2')).toBe(true);
  await calf.getByRole('switch', { name: 'Massage' }).click();
  await expect.poll(async () => (await framesSent(page)).includes('C52703E1')).toBe(true);

  // The foot, its vibration and its warm air (the button over the foot) share the foot's card.
  for (const region of ['MassagePartFoot', 'MassagePartFootVibration', 'MassagePartLegWarmAirButton']) {
    await body.getByTestId(region).click();
    await expect(adjustment.getByTestId('norvik-foot-card')).toBeVisible();
  }
  const foot = adjustment.getByTestId('norvik-foot-card');
  await expect(foot.getByRole('switch', { name: 'Vibration' })).toBeVisible();
  await expect(foot.getByRole('switch', { name: 'Warm Air' })).toBeVisible();
  await foot.getByRole('switch', { name: 'Warm Air' }).click();
  await expect.poll(async () => (await framesSent(page)).includes('C52900EC')).toBe(true);

  // The arms' airbags, from either arm.
  await body.getByTestId('MassagePartLowerArm').click();
  const arms = adjustment.getByTestId('norvik-arms-card');
  await expect(arms.getByRole('switch', { name: 'Lower Arms' })).toBeVisible();
  await body.getByTestId('MassagePartUpperArm').click();
  await expect(arms.getByRole('switch', { name: 'Upper Arms' })).toBeVisible();
  await arms.getByRole('switch', { name: 'Upper Arms' }).click();
  await expect.poll(async () => (await framesSent(page)).includes('C52B00EE')).toBe(true);

  // The butt and thighs: rolling with its width, kneading with its strength.
  await body.getByTestId('MassagePartButtThigh').click();
  const buttThigh = adjustment.getByTestId('norvik-butt-thigh-card');
  await expect(buttThigh).toContainText('Roller Width');
  await buttThigh.getByRole('button', { name: 'Narrow' }).click();
  await expect.poll(async () => (await framesSent(page)).includes('C55F0399')).toBe(true);

  // The picked region tapped again closes the page.
  await body.getByTestId('MassagePartButtThigh').click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassageOngoing$/);
  await norvikWalk.stop(page);
});

/** Each view transition the app starts: the shared elements shown before and after it, with their pages. */
async function recordViewTransitions(page: Page) {
  await page.addInitScript(() => {
    const seen: { from: string; to: string }[] = [];
    (globalThis as unknown as { seenViewTransitions: typeof seen }).seenViewTransitions = seen;
    // Each shown shared element by its transition name and the page that holds it.
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('[data-shared-element]')]
        .filter((element) => element.checkVisibility())
        .map((element) => {
          const holder = element.closest<HTMLElement>(
            '[data-testid$="-massage-ongoing"], [data-testid$="-massage-adjustment"]',
          );
          return `${getComputedStyle(element).viewTransitionName} on ${holder?.dataset.testid}`;
        })
        .join(', ');
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, update?: unknown) {
      const from = shown();
      return start.call(this, async () => {
        if (typeof update === 'function') await update();
        seen.push({ from, to: shown() });
      });
    } as typeof start;
  });
  return () =>
    page.evaluate(
      () =>
        (globalThis as unknown as { seenViewTransitions: { from: string; to: string }[] })
          .seenViewTransitions,
    );
}

test('the Norvik body maps move between the running page and the adjustment page, auto and manual, both ways', async ({
  page,
}) => {
  const transitions = await recordViewTransitions(page);
  const dashboard = await norvikWalk.open(page);
  const ongoing = await norvikWalk.startProgram(page);
  await ongoing.getByTestId('NorvikAutoMassageBody').getByTestId('MassagePartCalf').click();
  const adjustment = page.getByTestId('norvik-auto-massage-adjustment');
  await expect(adjustment.getByText('Massage Adjustment')).toBeVisible();
  await adjustment.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/autoMassageOngoing$/);
  const autoOngoing = 'NorvikAutoMassageBody on norvik-massage-ongoing';
  const autoAdjustment = 'NorvikAutoMassageBody on norvik-auto-massage-adjustment';
  await expect.poll(transitions).toEqual([
    { from: autoOngoing, to: autoAdjustment },
    { from: autoAdjustment, to: autoOngoing },
  ]);
  await page.getByTestId('norvikProSmartShoulderDialogCancelButton').click();
  await ongoing.getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });

  await dashboard.getByRole('button', { name: 'Manual Program', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassageOngoing$/, { timeout: 20_000 });
  // The shoulder question was answered on the auto program's page: it is not asked again.
  await page.getByTestId('NorvikManualMassageBody').getByTestId('MassagePartBodyWarmAirButton').click();
  const manualPage = page.getByTestId('norvik-manual-massage-adjustment');
  await expect(manualPage.getByTestId('norvik-warm-air-card')).toBeVisible();
  await manualPage.getByTestId('MassagePartBodyWarmAirButton').click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassageOngoing$/);
  const manualOngoing = 'NorvikManualMassageBody on norvik-massage-ongoing';
  const manualAdjustment = 'NorvikManualMassageBody on norvik-manual-massage-adjustment';
  await expect
    .poll(async () => (await transitions()).slice(2))
    .toEqual([
      { from: manualOngoing, to: manualAdjustment },
      { from: manualAdjustment, to: manualOngoing },
    ]);
});
