/*
 * Drives the mood-light selection page from its two entrances and compares what it shows with what
 * the demo chair receives. Entered from the ambience page, a pick runs on the chair at once;
 * entered from a program detail, the page has its own power switch and the pick is carried back to
 * the detail's row. Where the page alone cannot prove the effect, the tests reach through
 * page.evaluate to kelvraDemoChair, a global of the page, to read its state, make a command fail
 * or count its writes. The last test measures the colour wheel on a tablet.
 */
import { mdiArrowRight } from '@mdi/js';
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectAligned, expectSize, steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

/**
 * Runs inside the browser, so the cast only describes the global for the type checker. With no
 * demo chair on the page both fields come back undefined, which lets a polling caller retry
 * instead of stopping on an exception.
 */
async function demoLightProgram(page: Page) {
  return page.evaluate(() => {
    const chair = (
      globalThis as {
        kelvraDemoChair?: {
          responder: { state: { moodLight: { state: string; runningProgramId: number } } };
        };
      }
    ).kelvraDemoChair;
    const light = chair?.responder.state.moodLight;
    return { state: light?.state, id: light?.runningProgramId };
  });
}

test('the mood-light page of a Norvik 2 lists its five built-in light programs by name and shows the one picked', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await norvik2Walk.tap(page);
  // The dashboard is reached here by a tap alone, so the test itself waits up to 30 seconds for
  // the chair to be idle before using it.
  await expect(norvik2Walk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 30_000,
  });

  await page.getByRole('button', { name: 'Ambience' }).first().click();
  await expect(page.getByTestId('ambience-page')).toBeVisible();
  await page.getByTestId('ambience-light-switch').click();
  await page.getByTestId('ambience-displaying-now').click();

  const selection = page.getByTestId('mood-light-selection-page');
  await expect(selection).toHaveAttribute('data-mode', 'immediate');
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/ambience\/moodLightSelection$/);
  // Opened from the ambience page a choice reaches the chair at once, so there is no switch to hold it.
  await expect(page.getByTestId('mood-light-power')).toHaveCount(0);
  await expect(selection).toContainText('Select an mood light.');

  const programs = page.getByTestId('mood-light-programs');
  await expect(programs).toContainText('Built-In');
  // The tension programs a measurement chooses are not offered here: every row is one of the five.
  const radios = programs.getByRole('radio');
  // The count together with the indexed names below fixes both the content and the order of the
  // list: an extra, missing or swapped row fails.
  await expect(radios).toHaveCount(5);
  const names = ['Balance', 'Relax', 'Energize', 'Dream', 'Focus'];
  for (const [index, name] of names.entries()) {
    await expect(radios.nth(index)).toHaveAccessibleName(name);
  }

  await programs.getByRole('button', { name: 'Relax', exact: true }).click();
  await expect(page.getByTestId('mood-light-snack-text')).toHaveText('Displaying Relax');
  await expect(programs.getByRole('radio', { name: 'Relax' })).toBeChecked();
  await expect(programs.getByRole('radio', { name: 'Balance' })).not.toBeChecked();
  // The chair runs it, and the ambience page names it.
  await expect.poll(() => demoLightProgram(page)).toEqual({ state: 'lightProgram', id: 82 });

  await page.goBack();
  await expect(page.getByTestId('ambience-displaying-now')).toContainText('Relax');
  await page.getByTestId('ambience-displaying-now').click();
  // Reopening the page shows that the choice outlives the visit in which it was made.
  await expect(page.getByTestId('mood-light-programs').getByRole('radio', { name: 'Relax' })).toBeChecked();
});

test('opened from a program detail, the mood-light page switches the light on and keeps the program or colour chosen for the massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.open(page);
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await page
    .getByTestId('full-body-program-tile')
    .filter({ hasText: /^Lumbar/ })
    .getByRole('button')
    .first()
    .click();
  const detail = page.getByTestId('massage-program-detail-page');
  // The row ends in a forward arrow, the page it opens, not the chevron of a picker.
  const rowIcon = detail.getByTestId('program-detail-mood-light').locator('[data-glyph] path');
  await expect(rowIcon).toHaveAttribute('d', mdiArrowRight);
  await detail.getByTestId('program-detail-mood-light').click();

  const selection = page.getByTestId('mood-light-selection-page');
  await expect(selection).toHaveAttribute('data-mode', 'preparation');
  const power = selection.getByTestId('mood-light-power');
  await expect(power).toBeVisible();
  // Off, the page is its header alone.
  await expect(selection.getByTestId('mood-light-tabs')).toHaveCount(0);
  await power.click();
  await expect(selection.getByTestId('mood-light-tabs')).toBeVisible();
  const programs = selection.getByTestId('mood-light-programs');
  await expect(programs.getByRole('radio')).toHaveCount(5);
  await programs.getByRole('button', { name: 'Dream', exact: true }).click();
  // In preparation mode the notice says the program is selected, not that it is displaying, as it
  // does in immediate mode.
  await expect(page.getByTestId('mood-light-snack-text')).toHaveText('Dream Selected');
  await expect(programs.getByRole('radio', { name: 'Dream' })).toBeChecked();

  await page.goBack();
  await expect(detail.getByTestId('program-detail-mood-light')).toContainText('Dream');
  // The locators are resolved again at each use, so selection also finds the page when it is
  // opened a second time.
  await detail.getByTestId('program-detail-mood-light').click();
  await expect(
    selection.getByTestId('mood-light-programs').getByRole('radio', { name: 'Dream' }),
  ).toBeChecked();

  await selection.getByRole('tab', { name: 'Static Light' }).click();
  const wheel = selection.getByTestId('mood-light-wheel');
  await expect(selection).toContainText('Display Duration: 20min');
  const area = await steadyBox(wheel);
  // Drawn at the screen's own density, so the wheel and its thin marker ring stay sharp on a phone.
  const density = await page.evaluate(() => window.devicePixelRatio);
  // At a density of 1 the next check could not tell a wheel drawn in device pixels from one drawn
  // in CSS pixels, so the test insists on a denser screen.
  expect(density).toBeGreaterThan(1);
  // The width property counts the drawing's own pixels, not its laid-out size: 300 wide at density
  // 2 needs 600.
  await expect(wheel).toHaveJSProperty('width', Math.round(area.width * density));
  // The point lies 0.3 of the width right of the centre, inside the wheel's radius of 0.5: on a
  // 300-wide wheel, 90 out of 150.
  await page.mouse.click(area.x + area.width * 0.8, area.y + area.height / 2);
  await expect(page.getByText('Static Light Selected')).toBeVisible();
});

test('a light program the Norvik 2 refuses every time shows no dialog: the retries run out and the page goes on', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await norvik2Walk.open(page);
  await page.getByRole('button', { name: 'Ambience' }).first().click();
  await expect(page.getByTestId('ambience-page')).toBeVisible();
  await page.getByTestId('ambience-light-switch').click();
  await page.getByTestId('ambience-displaying-now').click();
  const programs = page.getByTestId('mood-light-programs');
  await expect(programs.getByRole('radio')).toHaveCount(5);

  type DemoChair = {
    writes: { channel: string; value: readonly number[] }[];
    injectFault(fault: { kind: string; commands: string[] }): void;
  };
  // The board answers every start of a light program with an error, so every retry fails.
  const before = await page.evaluate(() => {
    const chair = (globalThis as { kelvraDemoChair?: DemoChair }).kelvraDemoChair;
    // The fault has to be in place before the tap, or the first send could succeed and no retry
    // would follow.
    chair?.injectFault({ kind: 'errorResult', commands: ['moodLightControlStartLightProgram'] });
    // The length marks where the tap's own writes begin, so those made earlier while opening the
    // page and switching the light on are not counted.
    return chair?.writes.length ?? 0;
  });
  await programs.getByRole('button', { name: 'Relax', exact: true }).click();
  // The first send and its five retries have all reached the board.
  await expect
    .poll(
      () =>
        page.evaluate((from) => {
          // The starting index comes in as an argument because this function runs in the browser
          // and cannot see the test's variables.
          const writes = (globalThis as { kelvraDemoChair?: DemoChair }).kelvraDemoChair?.writes ?? [];
          const counts = new Map<string, number>();
          for (const write of writes.slice(from)) {
            if (write.channel !== 'cdc') continue;
            // Writes with the same bytes share one key, so repeats of one command add up while
            // other traffic on the channel is counted apart: six equal writes and two of another
            // value give 6.
            const key = write.value.join(' ');
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
          // The leading 0 covers the time before any write has arrived, when the maximum of
          // nothing would be -Infinity.
          return Math.max(0, ...counts.values());
        }, before),
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(6);
  // Nothing stands over the page: its back leads to the ambience page, with no dialog on the way.
  await page.getByTestId('mood-light-selection-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('ambience-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('on a tablet', () => {
  // Set for the whole group, the size applies from the first load, so the page is never laid out
  // for a phone first.
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the colour wheel keeps its size in the middle of its square, which grows by half', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await norvik2Walk.open(page);
    await page.getByRole('button', { name: 'Ambience' }).first().click();
    await page.getByTestId('ambience-light-switch').click();
    await page.getByTestId('ambience-displaying-now').click();
    const selection = page.getByTestId('mood-light-selection-page');
    await selection.getByRole('tab', { name: 'Static Light' }).click();
    const square = selection.getByTestId('mood-light-wheel-square');
    const wheel = selection.getByTestId('mood-light-wheel');
    await expectSize(square, { width: 450, height: 450 });
    await expectSize(wheel, { width: 300, height: 300 });
    // The 450 square leaves 150 around the 300 wheel, which is 75 on each side when it is centred;
    // left and top together prove the centring, as both sizes are already checked.
    await expectAligned(wheel, square, 'left', { by: 75, within: 0.5 });
    await expectAligned(wheel, square, 'top', { by: 75, within: 0.5 });
  });
});
