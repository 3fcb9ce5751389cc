import type { Page } from '@playwright/test';
import { expect, passPreparationSteps, test } from '../../support/fixtures';
import { expectAbove, expectClearOf, expectSize, steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

/** The backend's switch that offers customised programs on the Norvik 2 (wire name 4406). */
const customizedMassage = ['4406_CustomizedMassage'];

/** Opens the dashboard with customised programs offered, opens them and takes the mini programs' download. */
async function openAndDownloadMiniPrograms(page: Page): Promise<void> {
  await norvik2Walk.open(page, customizedMassage);
  await page.getByRole('button', { name: 'Customised Massage' }).first().click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Download Mini Programs' })
    .getByRole('button', { name: 'Download' })
    .click();
}

test('a customised program is composed from downloaded mini programs, started, renamed and removed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await norvik2Walk.open(page, customizedMassage);
  await page.getByRole('button', { name: 'Customised Massage' }).first().click();
  await expect(page).toHaveURL(/customizedMassageProgramList$/);

  // The demo chair lacks the mini programs: declining the download leaves the list for the dashboard.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Download Mini Programs' });
  await confirm.getByRole('button', { name: 'Close' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId('customized-program-list-page')).toHaveCount(0);
  await expect(dashboard).toBeVisible();

  // Asked again, confirming sends them all, then the editor opens.
  await page.getByRole('button', { name: 'Customised Massage' }).first().click();
  await confirm.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Downloading mini programs to Norvik.AI')).toBeVisible();
  const editor = page.getByTestId('customized-massage-editor');
  await expect(editor).toBeVisible({ timeout: 60_000 });
  // The numbered frames under the strip are outlined in dashes of 4 with gaps of 4.
  await expect(editor.locator('[data-part="empty-card-slot"] rect').first()).toHaveAttribute(
    'stroke-dasharray',
    '4 4',
  );
  // Each mini program's icon sits on a round 48 × 48 background.
  await expectSize(editor.locator('[data-part="mini-program-circle"]').first(), { width: 48, height: 48 });

  // The first visit explains the editor with an example, which its end takes away again.
  const tutorial = page.getByTestId('customized-program-tutorial');
  await expect(tutorial.getByRole('dialog', { name: 'Add Massage Technique' })).toBeVisible();
  // The light on the body area opens over 250 ms.
  await expect(tutorial.locator('[data-part="tutorial-hole"]')).toHaveCSS('animation-duration', '0.25s');
  await expect(editor.locator('[data-testid^="customized-slot-"][data-program]')).toHaveCount(4);
  await tutorial.getByRole('button', { name: 'Next' }).click();
  await tutorial
    .getByRole('dialog', { name: 'Manage Massage Sequence' })
    .getByRole('button', { name: 'Done' })
    .click();
  await expect(tutorial).toHaveCount(0);
  await expect(editor.locator('[data-testid^="customized-slot-"][data-program]')).toHaveCount(1);
  // Emptying the example changed the slots: leaving now asks first.
  await expect(editor).toHaveAttribute('data-modified', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog').filter({ hasText: 'Discard' });
  await discard.getByRole('button', { name: 'Close' }).click();
  await expect(discard).toHaveCount(0);
  await expect(editor).toBeVisible();

  // A window taller than 650 holds the whole editor, whose body figure takes the room left to it (scaled
  // down, never up, from its 315); a window of 650 or less scrolls the page, with the figure 250 high.
  const figure = page.getByTestId('customized-body');
  const room = editor.locator('[data-part="body-room"]');
  for (const { height, expected } of [
    { height: 844, expected: 'room' },
    { height: 700, expected: 'room' },
    { height: 651, expected: 'room' },
    { height: 650, expected: 250 },
  ] as const) {
    await page.setViewportSize({ width: 390, height });
    await expect
      .poll(
        async () => {
          const want =
            expected === 'room' ? Math.min(315, (await room.boundingBox())?.height ?? 0) : expected;
          return Math.abs(((await figure.boundingBox())?.height ?? 0) - want);
        },
        { message: `figure at a window ${height} high` },
      )
      .toBeLessThan(1);
    // The selector stays below the figure, whether the page fills the window or scrolls.
    await expectAbove(figure, page.getByTestId('mini-program-selector'), { atLeast: -1 });
  }
  // On the phone the room is more than a short window's 250.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await figure.boundingBox())?.height ?? 0).toBeGreaterThan(250);

  const start = page.getByTestId('customized-start-preparation');
  const cards = page.getByTestId('customized-selector-card');
  await cards.nth(0).click();
  await cards.nth(1).click();
  await page.getByTestId('customized-part-lumbar').click();
  await cards.nth(0).click();
  await cards.nth(1).click();
  await page.getByTestId('customized-part-headAndNeck').click();
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(start).toBeDisabled();
  await cards.nth(2).click();
  await expect(editor.locator('[data-testid^="customized-slot-"][data-program]')).toHaveCount(8);
  await expect(page.getByTestId('customized-body-and-selector')).toHaveAttribute('aria-disabled', 'true');
  // The strip has moved along to the last slot filled.
  await expect
    .poll(() => page.getByTestId('selected-program-cards').evaluate((strip) => strip.scrollLeft))
    .toBeGreaterThan(0);

  await start.click();
  await expect(page.getByTestId('massage-preparation-page')).toBeVisible();
  await expect(page.getByText('Customized Program 1 Created Successfully')).toBeVisible();

  // Back on the list, the program is there under the backend's id: the simulated backend holds it.
  await page.goBack();
  const item = page.getByTestId('customized-program-item');
  await expect(item).toHaveText('Customized Program 1');
  await expect(item).toHaveAttribute('data-program-id', /^(?!temp_)/);

  // Its detail lists the seven mini programs and the cool-down, without the fillers between parts.
  await item.click();
  const detail = page.getByTestId('customized-program-detail');
  await expect(detail.getByRole('heading', { name: 'Customized Program 1' })).toBeVisible();
  await expect(detail.getByTestId('customized-mini-program')).toHaveCount(8);

  // Edited and named, it is listed under its new name.
  await detail.getByTestId('customized-edit-button').click();
  await expect(editor).toBeVisible();
  await expect(page.getByTestId('customized-program-tutorial')).toHaveCount(0);
  await page.getByTestId('customized-continue').click();
  const naming = page.getByTestId('customized-program-naming');
  const save = naming.getByTestId('customized-program-save');
  await expect(save).toBeDisabled();
  const name = naming.getByRole('textbox');
  // The field opens on the program's name.
  await expect(name).toHaveValue('Customized Program 1');
  // Twenty characters at most: a twenty-first is not taken.
  await name.fill('Evening Calm for the');
  await name.press('End');
  await name.pressSequentially('x');
  await expect(name).toHaveValue('Evening Calm for the');
  await name.fill('Evening Calm');
  await naming.getByTestId('customized-icon-custom_program_star').click();
  await save.click();
  await expect(page.getByText('Evening Calm Successfully Edited')).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Evening Calm' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(item).toHaveText('Evening Calm');

  // Swiped open and confirmed, the row goes, with its message.
  const box = await steadyBox(item);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The uncovered delete action at the row's right end.
  await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Remove Customized Massage' })
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(page.getByText('Removed Evening Calm')).toBeVisible();
  await expect(page.getByTestId('customized-empty')).toBeVisible();
  await expect(page.getByTestId('customized-empty-picture').locator('img')).toBeVisible();
});

test('a saved customised program runs on the chair, and its running title shows it without actions', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openAndDownloadMiniPrograms(page);
  const editor = page.getByTestId('customized-massage-editor');
  await expect(editor).toBeVisible({ timeout: 60_000 });
  const tutorial = page.getByTestId('customized-program-tutorial');
  await tutorial.getByRole('button', { name: 'Close' }).click();
  await expect(tutorial).toHaveCount(0);
  const card = page.getByTestId('customized-selector-card').first();
  for (let tap = 0; tap < 7; tap++) await card.click();
  await page.getByTestId('customized-start-preparation').click();

  await passPreparationSteps(page);

  const title = page.getByTestId('auto-massage-title');
  await expect(title).toHaveText('Customized Program 1', { timeout: 15_000 });
  await title.click();
  const detail = page.getByTestId('customized-program-detail');
  await expect(detail.getByTestId('customized-mini-program')).toHaveCount(8);
  await expect(detail.getByTestId('customized-edit-button')).toHaveCount(0);
  await expect(detail.getByTestId('customized-detail-start')).toHaveCount(0);

  // On a small screen the chain scrolls; a finger pulling on at its top draws it down past its end, and
  // it springs back when the finger lifts.
  await page.setViewportSize({ width: 320, height: 568 });
  const scroller = detail.getByTestId('customized-mini-programs-scroller');
  const chain = detail.getByTestId('customized-mini-programs');
  await expect.poll(() => scroller.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  const box = await steadyBox(scroller);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  for (const down of [20, 40, 60, 80]) await touch('touchMove', box.y + 40 + down);
  await expect(scroller).toHaveAttribute('data-overscroll', /^[1-9][0-9]*$/);
  await expect
    .poll(() => chain.evaluate((list) => new DOMMatrix(getComputedStyle(list).transform).f))
    .toBeGreaterThan(0);
  await expect.poll(() => scroller.evaluate((list) => list.scrollTop)).toBe(0);
  await touch('touchEnd');
  await expect(scroller).toHaveAttribute('data-overscroll', '0');
  await expect.poll(() => chain.evaluate((list) => getComputedStyle(list).transform)).toBe('none');
});

test('on a 320 × 568 screen the editor’s tutorial can be read to its end, its parts are outlined, and the new program’s message leaves the add button free', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 320, height: 568 });
  await openAndDownloadMiniPrograms(page);
  const editor = page.getByTestId('customized-massage-editor');
  await expect(editor).toBeVisible({ timeout: 60_000 });

  // The first card hangs below the tall body area, past the screen's edge: the tutorial scrolls to it.
  const tutorial = page.getByTestId('customized-program-tutorial');
  const next = tutorial.getByRole('button', { name: 'Next' });
  await expect(tutorial.getByRole('dialog', { name: 'Add Massage Technique' })).toBeVisible();
  await page.mouse.move(160, 300);
  await page.mouse.wheel(0, 600);
  await expect(next).toBeInViewport({ ratio: 1 });
  await next.click();
  const done = tutorial
    .getByRole('dialog', { name: 'Manage Massage Sequence' })
    .getByRole('button', { name: 'Done' });
  await expect(done).toBeInViewport({ ratio: 1 });
  await done.click();
  await expect(tutorial).toHaveCount(0);

  // The figure and each part's outline are pictures the app serves, the outline tinted through its shape.
  const figure = page.getByTestId('customized-body').locator('img');
  await expect.poll(() => figure.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  for (const [part, outline] of [
    ['headAndNeck', 'massage_part_neck_border.png'],
    ['neckAndShoulder', 'massage_part_shoulder_border.png'],
    ['lumbar', 'massage_part_lumbar_border.png'],
  ]) {
    const marker = page.getByTestId(`customized-part-${part}`);
    await expect(marker).toHaveCSS('mask-image', new RegExp(`/assets/images/${outline}"?\\)$`));
    await expect(marker).toHaveCSS('border-style', 'none');
    const answer = await page.request.get(`/assets/images/${outline}`);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  }

  const card = page.getByTestId('customized-selector-card').first();
  for (let tap = 0; tap < 7; tap++) await card.click();
  await page.getByTestId('customized-start-preparation').click();
  await expect(page.getByTestId('massage-preparation-page')).toBeVisible();
  const created = page
    .getByTestId('snack-bar')
    .filter({ hasText: 'Customized Program 1 Created Successfully' });
  await expect(created).toBeVisible();
  // Back on the list while it shows, the message floats above the add button.
  await page.goBack();
  const add = page.getByTestId('customized-create-button');
  await expect(add).toBeVisible();
  await expect(created).toBeVisible();
  await expectClearOf(created, add);
  await expectAbove(created, add);
});

/** Does what a person does outside the app: switches the chair off with the demo's panel, and reads that it went. */
async function switchTheChairOff(page: Page): Promise<void> {
  await page.getByTestId('demoHandsButton').click();
  const panel = page.getByTestId('demoHandsPanel');
  await panel.getByRole('button', { name: 'Switch the chair off', exact: true }).first().click();
  await expect(panel).toBeHidden();
  // The chair's tile and its session each tell of the drop; both are closed.
  const lost = page.getByRole('dialog').filter({ hasText: 'Bluetooth Disconnected' });
  await expect(lost).toHaveCount(2);
  await lost.last().getByRole('button', { name: 'OK' }).click();
  await expect(lost).toHaveCount(1);
  await lost.getByRole('button', { name: 'OK' }).click();
  await expect(lost).toHaveCount(0);
  await expect(page.getByText('My Products')).toBeVisible();
}

test('the chair switched off during the mini-program download takes the progress sheet along with the list', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openAndDownloadMiniPrograms(page);
  const progress = page.getByText('Downloading mini programs to Norvik.AI');
  await expect(progress).toBeVisible();

  await switchTheChairOff(page);
  // The session has ended and the list with it; the sheet that cannot be dismissed goes too.
  await expect(page.getByTestId('customized-program-list-page')).toHaveCount(0);
  await expect(progress).toHaveCount(0);
});

test('the chair switched off during the editor’s tutorial takes the tutorial along with the editor', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openAndDownloadMiniPrograms(page);
  await expect(page.getByTestId('customized-massage-editor')).toBeVisible({ timeout: 60_000 });
  const tutorial = page.getByTestId('customized-program-tutorial');
  await expect(tutorial.getByRole('dialog', { name: 'Add Massage Technique' })).toBeVisible();

  await switchTheChairOff(page);
  await expect(page.getByTestId('customized-massage-editor')).toHaveCount(0);
  await expect(tutorial).toHaveCount(0);
});
