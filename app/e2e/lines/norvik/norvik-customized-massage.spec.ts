import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectUncovered, steadyBox } from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

const loadedSlots = (page: Page) =>
  page.evaluate(() =>
    [
      ...(
        globalThis as unknown as { kelvraDemoNorvik: { loadedPrograms: Map<number, number[]> } }
      ).kelvraDemoNorvik.loadedPrograms.keys(),
    ].sort((a, b) => a - b),
  );

test('a Norvik customised massage: the mini programs loaded into the chair, one composed, named, opened and deleted', async ({
  page,
}) => {
  await page.clock.install();
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Customized Massage', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/customizedMassageList$/);

  // The demo chair holds no mini program: the list asks, and loads all ten into slots 27 to 36.
  const ask = page.locator('[data-dialog="norvikConfirmMiniProgramDownload"]');
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByText('Mini Programs Downloaded')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => loadedSlots(page)).toEqual([27, 28, 29, 30, 31, 32, 33, 34, 35, 36]);
  const list = page.getByTestId('norvikProCustomiseMassageProgramListPage');
  const empty = list.getByTestId('norvik-customized-empty');
  await expect(empty).toContainText('No Program Found.');
  await expect(empty).toContainText('Tap on "+" to add products.');
  // Above the texts, the picture of an empty record, drawn from its file.
  const picture = empty.locator('img[src$="assets/images/no_record.png"]');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(list.getByText('Tap here to customize.')).toBeVisible();

  // Seven mini programs of the shoulder region and the fixed cool-off make the sequence.
  await list.getByTestId('norvik-customized-add').click();
  const editor = page.getByTestId('norvik-customized-editor');
  const submit = editor.locator('[data-key="norvikProSubmitCustomiseMassageProgramButton"]');
  await expect(submit).toBeDisabled();
  const cards = editor.getByTestId('norvik-selector-card');
  await expect(cards).toHaveCount(4);
  // A card's name keeps the small body size and stops after two lines.
  const cardName = cards.first().locator('span').last();
  await expect(cardName).toHaveCSS('-webkit-line-clamp', '2');
  await expect(cardName).toHaveCSS('font-size', '14px');
  for (let i = 0; i < 7; i++) await cards.nth(i % 4).click();
  await expect(submit).toBeEnabled();
  // Each chosen card's remove badge is a named button; the cool-off card shows no badge, and its corner
  // target removes nothing.
  for (let slot = 0; slot < 7; slot++) {
    const card = editor.getByTestId(`customized-slot-${slot}`);
    const name = await card.getAttribute('data-program');
    await expect(card.getByRole('button', { name: `Remove ${name}`, exact: true })).toHaveCount(1);
  }
  const coolOff = editor.getByTestId('customized-slot-7');
  const coolOffName = await coolOff.getAttribute('data-program');
  await expect(coolOff.locator('[data-part="mini-program-badge"]')).toHaveCount(0);
  await coolOff.locator('[data-part="mini-program-tap"]').click();
  await expect(coolOff).toHaveAttribute('data-program', coolOffName ?? '');
  await expect(submit).toBeEnabled();
  // The button shows the pressed ink under the finger, and the release opens the naming page.
  await submit.hover();
  await page.mouse.down();
  await expect(submit).toHaveAttribute('data-pressed', 'true');
  await expect(submit).toHaveCSS('background-image', /rgba\(0, 0, 0, 0\.12\)/);
  await page.mouse.up();

  const naming = page.getByTestId('norvik-customized-naming');
  const create = naming.getByTestId('norvikProCustomiseMassageProgramCreateButton');
  await expect(create).toHaveText('Create');
  await expect(create).toBeDisabled();
  await expectUncovered(page);
  // The thirteen icons wrap in rows 16 apart, packed at the top of the room the selector fills.
  const rowTops = await naming
    .locator('[data-testid^="norvik-icon-"]')
    .evaluateAll((icons) => [...new Set(icons.map((icon) => Math.round(icon.getBoundingClientRect().top)))]);
  expect(rowTops.length).toBeGreaterThan(1);
  expect(rowTops.slice(1).map((top, row) => top - rowTops[row])).toEqual(rowTops.slice(1).map(() => 64 + 16));
  // The blank typed after the name is not part of it.
  await naming.getByPlaceholder('Program Name').fill('Evening calm ');
  await expect(naming.locator('[data-part="counter"]')).toHaveText('12/16');
  await naming.getByRole('button', { name: 'cycle' }).click();
  await expect(create).toBeEnabled();
  // A raised button in the brand orange with white text.
  await expect(create).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.2\) 0px 2px 4px/);
  await expect(create).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await expect(create).toHaveCSS('color', 'rgb(255, 255, 255)');
  await create.click();
  await expect(page.getByText('Evening calm Successfully Created')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/customizedMassageList$/);
  const row = list.getByTestId('norvik-customized-Evening calm');
  await expect(row).toBeVisible();

  // A pointer held on the card opens its sheet under the program's name; letting go opens no page.
  const held = await steadyBox(row.locator('[data-part="norvik-customized-card"]'));
  await page.mouse.move(held.x + 60, held.y + 20);
  await page.mouse.down();
  await page.clock.runFor(500);
  const sheet = page.getByRole('dialog', { name: 'Evening calm' });
  await expect(sheet.getByRole('button')).toHaveText(['Edit Program', 'Delete Program', 'Cancel']);
  await page.mouse.up();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard\/customizedMassageList$/);

  // Its detail shows the eight mini programs in order, cool-off last, and deletes it after asking.
  await row.locator('[data-part="norvik-customized-card"]').click();
  const detail = page.getByTestId('norvikProCustomiseMassageProgramDetailsPage');
  // The title row: the program's icon on its small bronze circle, then its name.
  await expect(detail.getByRole('heading', { name: 'Evening calm' })).toBeVisible();
  await expect(detail.locator('[data-part="icon-background"]')).toHaveCSS('width', '32px');
  const rows = detail.locator('[data-part="norvik-sequence-row"]');
  await expect(rows).toHaveCount(8);
  await expect(rows.last()).toHaveText(/^8\s*Cool Off$/);
  await expect(detail.getByTestId('norvikProStartCustomiseMassageProgramButton')).toBeVisible();
  await detail.getByTestId('norvik-customized-delete').click();
  const remove = page.locator('[data-dialog="norvikRemoveCustomizedProgram"]');
  await remove.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Evening calm Successfully Deleted')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/customizedMassageList$/);
  await expect(list.getByTestId('norvik-customized-Evening calm')).toHaveCount(0);
});

test('the Norvik customised-massage editor fits a tall window, its body picture taking the room left, and scrolls in a short one with the picture at most 200 high', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Customized Massage', exact: true }).click();
  const ask = page.locator('[data-dialog="norvikConfirmMiniProgramDownload"]');
  await ask.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByText('Mini Programs Downloaded')).toBeVisible({ timeout: 30_000 });
  await page
    .getByTestId('norvikProCustomiseMassageProgramListPage')
    .getByTestId('norvik-customized-add')
    .click();
  const editor = page.getByTestId('norvik-customized-editor');
  const content = editor.locator('[data-fills]');
  const submit = editor.locator('[data-key="norvikProSubmitCustomiseMassageProgramButton"]');
  const picture = editor.getByTestId('norvik-body-part-selector').locator('[data-part="massage-body-fit"]');
  const overflow = () => content.evaluate((element) => element.scrollHeight - element.clientHeight);

  // 844 high: everything shows at once, the submit button above the bottom edge, nothing to scroll.
  await expect(content).toHaveAttribute('data-fills', 'true');
  await expect(submit).toBeInViewport({ ratio: 1 });
  await expect.poll(overflow).toBeLessThanOrEqual(1);
  await expect.poll(async () => (await picture.boundingBox())?.height).toBeGreaterThan(200);

  // 600 high: the page scrolls and the picture is 200 high.
  await page.setViewportSize({ width: 390, height: 600 });
  await expect(content).toHaveAttribute('data-fills', 'false');
  await expect.poll(async () => Math.round((await picture.boundingBox())?.height ?? 0)).toBe(200);
  await expect.poll(overflow).toBeGreaterThan(0);
  await submit.scrollIntoViewIfNeeded();
  await expect(submit).toBeInViewport({ ratio: 1 });
});
