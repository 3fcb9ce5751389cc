/*
 * Plays a user of the demo app through the Calvero V2 line in a real browser: pairing, downloading
 * and removing massage programs, refusals during a massage, the speaker steps and the end of a
 * session. Tests reach the tile and dashboard through calveroV2Walk or by their own taps, then act
 * on the page and check what it shows. The simulated chair, usage service and phone audio are
 * objects on the page's window, so page.evaluate can steer or read them only once startDemo has
 * loaded the app. Stored settings and the fake clock go in before that start, because the app must
 * find them as it loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startDemo, test } from '../../support/fixtures';
import { expectGuideStepsReadable } from '../../support/pairing-guide-checks';
import { sarvo4Walk } from '../sarvo4/sarvo4-walk';
import { calveroV2Walk, type DemoCalveroV2 } from './calvero-v2-walk';

/** The usage the simulated service last took of the Calvero V2 with `field` in it, if any. */
function usagePosted(page: Page, field: string): Promise<Record<string, unknown> | undefined> {
  // The callback runs in the browser and cannot see this function's variables, so the field name
  // travels as an argument. The `in` test asks whether the key is there, not whether it has a
  // value, so a field posted as null still matches. With no matching post the result is undefined,
  // which is why callers poll rather than read once.
  return page.evaluate(
    (key) =>
      (
        window as unknown as {
          kelvraDemoWellBeing: { massageUsages: { productType: unknown; usage: Record<string, unknown> }[] };
        }
      ).kelvraDemoWellBeing.massageUsages.find((post) => post.productType === '4403' && key in post.usage)
        ?.usage,
    field,
  );
}

test('an unpaired Calvero V2: the guide, the chair found, the speaker put off, then the dashboard greets the user', async ({
  page,
}) => {
  // The long waits below can add up to 110 seconds (60 for the guide, 20 for the product card, 30
  // for the speaker dialog), so the limit stands above their sum.
  test.setTimeout(120_000);
  // The walk's tap is used rather than open, because open waits for the dashboard and an unpaired
  // chair leads to the guide first.
  await calveroV2Walk.tap(page, ['calveroV2Unpaired']);
  await expect(page).toHaveURL(/\/devices\/calveroV2\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByTestId('pairingGuideTitle')).toHaveText('Pairing Product Guide');
  await expect(page.getByTestId('pairingGuideTitle')).toHaveCSS('color', 'rgb(81, 66, 68)');
  // The guide's content: the remote control, 8 above the steps, all of it in the tile as it opens.
  const steps = await expectGuideStepsReadable(page);
  expect(steps.gap).toBe(8);
  expect(steps.bottom).toBeLessThanOrEqual(steps.tileBottom);
  await page.getByTestId('norvikProductCard').first().click({ timeout: 20_000 });
  await expect(page.getByTestId('calveroV2-pairing')).toContainText('QX4403CV20001');
  const speaker = page.locator('[data-dialog="calveroV2PairingSpeaker"]');
  await expect(speaker).toBeVisible({ timeout: 30_000 });
  await speaker.getByRole('button', { name: 'Do It Later' }).click();
  await expect(page.getByTestId('calveroV2-greeting')).toHaveText(/^Welcome, .+\.$/);
  // Read after the greeting is up, so it shows that the postponed speaker dialog does not stand
  // over the dashboard.
  await expect(page.locator('[data-dialog="calveroV2PairingSpeaker"]')).toHaveCount(0);
});

test('in Traditional Chinese the dashboard greets the nameless user as "Kelvra User"', async ({ page }) => {
  test.setTimeout(120_000);
  // An init script runs before the page's own scripts, so the language is already in storage when
  // the app starts. Set after startDemo, it would come too late for that first load.
  await page.addInitScript(() => window.localStorage.setItem('kelvraAppLanguage', 'zh-Hant'));
  await startDemo(page, ['calveroV2', 'withoutName']);
  await page.getByRole('tab', { name: '產品' }).click();
  await page.getByTestId(calveroV2Walk.tile).click();
  const dashboard = calveroV2Walk.dashboard(page);
  await expect(dashboard.getByTestId('calveroV2-greeting')).toHaveText('歡迎，Kelvra User', {
    timeout: 60_000,
  });
});

test('a guide that finds no chair says so, and a pull once the chair advertises lists it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDemo(page, ['calveroV2Unpaired']);
  // This has to fall between two steps: after startDemo, which brings the simulated chair into
  // being, and before the tile is tapped, which starts the search that must find nothing.
  await calveroV2Walk.product(page).set({ advertising: false });
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(calveroV2Walk.tile).click();
  const guide = page.getByTestId('calveroV2-pairing-guide');
  await expect(guide.getByText('No product found.', { exact: true })).toBeVisible({ timeout: 60_000 });
  await expect(guide.getByTestId('norvikProductCard')).toHaveCount(0);
  await calveroV2Walk.product(page).set({ advertising: true });
  // The pull is made by hand: the hover puts the pointer on the text, the button goes down there,
  // and the move to y 700 is split into 10 steps. The page thus gets a run of move events, as from
  // a dragging finger, instead of one jump.
  await guide.getByText('Pull Down To Refresh').hover();
  await page.mouse.down();
  await page.mouse.move(195, 700, { steps: 10 });
  await page.mouse.up();
  await expect(guide.getByTestId('norvikProductCard')).toContainText('QX4403CV20001', { timeout: 20_000 });
});

test('Spa downloads onto the new chair with its progress sheet, then its details offer its removal, which closes them', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await calveroV2Walk.open(page);
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  const list = page.getByTestId('calveroV2-download-list');
  // Each download button is named with its program, as a screen reader tells them apart.
  await expect(list.getByTestId('calveroV2-download-27')).toHaveAccessibleName(
    'Download Massage Program Spa',
  );
  await list.getByTestId('calveroV2-download-27').click();
  const sheet = page.getByTestId('calveroV2-transfer-sheet');
  await expect(sheet).toContainText('Downloading Spa');
  // The whole text is bold, the program's name with it.
  await expect(sheet.locator('p').first()).toHaveCSS('font-weight', '700');
  // The exact match picks the element holding the name alone; without it the whole sentence
  // "Downloading Spa" would match too.
  await expect(sheet.getByText('Spa', { exact: true })).toHaveCSS('font-weight', '700');
  // The back action leaves the sheet and the list under it while the chair takes the program.
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(list).toBeVisible();
  await expect(page.getByText('Spa Successfully Downloaded')).toBeVisible({ timeout: 90_000 });
  await expect(page.getByTestId('calveroV2-transfer-sheet')).toHaveCount(0);
  // The download button follows what the chair holds: it goes once Spa is on the chair, and its
  // return after the removal further down shows that the list has followed the chair both ways.
  await expect(list.getByTestId('calveroV2-download-27')).toHaveCount(0);
  await list.getByTestId('calveroV2-program-27').getByRole('button').first().click();
  const details = page.getByTestId('calveroV2-program-details');
  await expect(details.getByTestId('calveroV2-download-button')).toHaveCount(0);
  await details.getByRole('button', { name: /delete|remove/i }).click();
  // The button is looked for inside the confirmation dialog, since the details page beneath has a
  // removal button of its own that could match.
  await page
    .locator('[data-dialog="calveroV2RemoveProgram"]')
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(page.getByText('Spa Successfully Deleted')).toBeVisible({ timeout: 60_000 });
  // The details close by themselves after the removal, with no back action from the test. That is
  // why a single goBack below is enough to get from the list to the dashboard.
  await expect(details).toHaveCount(0);
  await expect(list.getByTestId('calveroV2-download-27')).toBeVisible();
  // One back from the list returns to the dashboard.
  await page.goBack();
  await expect(calveroV2Walk.dashboard(page)).toBeVisible();
});

test('a download while the chair reports a massage says so and writes nothing', async ({ page }) => {
  const dashboard = await calveroV2Walk.open(page);
  // This sets the simulated chair's field directly and presses nothing on its remote; the app
  // learns of it through the chair's status.
  await calveroV2Walk.product(page).set({ massageRunning: true });
  // A tap before the chair's next status report would start a real transfer: wait until the app knows.
  await expect(dashboard).toHaveAttribute('data-chair-state', 'massageOngoing');
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  await page.getByTestId('calveroV2-download-27').click();
  await expect(page.locator('[data-dialog="calveroV2MassageInProgress"]')).toContainText(
    'Please stop the ongoing massage in order to download massage program.',
  );
  // downloadFrames counts the frames the chair received that begin with 0xc3 0x07, so its other
  // traffic does not disturb the count. The poll is content with the first 0 it reads, so it comes
  // after the dialog, when the app has already decided on the tap.
  await expect.poll(() => calveroV2Walk.product(page).downloadFrames()).toBe(0);
});

test('a removal asked for while the chair reports a massage says so in the removal’s words and erases nothing', async ({
  page,
}) => {
  const dashboard = await calveroV2Walk.open(page);
  await calveroV2Walk.product(page).set({ massageRunning: true });
  await expect(dashboard).toHaveAttribute('data-chair-state', 'massageOngoing');
  // Each popular program is the shared round program button, its type badge at its lower right.
  const executives = dashboard.getByTestId('calveroV2-popular-18');
  await expect(executives.locator('[data-part="program-badge"]')).toBeVisible();
  await executives.getByRole('button', { name: 'Executives' }).click();
  // The download list's details, pushed alone on the dashboard.
  await expect(page).toHaveURL(/\/devices\/calveroV2\/dashboard\/downloadProgram\/downloadProgramDetails$/);
  const details = page.getByTestId('calveroV2-program-details');
  await details.getByRole('button', { name: /delete|remove/i }).click();
  // The removal is confirmed first and refused after: the app asks its usual question, and the
  // massage dialog answers the confirmation. Both steps are needed to reach the refusal.
  await page
    .locator('[data-dialog="calveroV2RemoveProgram"]')
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(page.locator('[data-dialog="calveroV2MassageInProgress"]')).toContainText(
    'Please stop the ongoing massage in order to remove massage program.',
  );
  // The same kind of count as downloadFrames, for the erase: a frame starting 0xc3 0x05 counts,
  // one starting 0xc3 0x07 does not. The filter runs in the page, and only the number comes back.
  const erased = await page.evaluate(
    () =>
      (window as unknown as { kelvraDemoCalveroV2: DemoCalveroV2 }).kelvraDemoCalveroV2.frames.filter(
        (frame) => frame[0] === 0xc3 && frame[1] === 0x05,
      ).length,
  );
  expect(erased).toBe(0);
  await expect(details).toBeVisible();
  await page
    .locator('[data-dialog="calveroV2MassageInProgress"]')
    .getByRole('button', { name: 'OK' })
    .click();
  // One Back leads straight to the dashboard because the details were opened from it without the
  // list. The list's absence below confirms that it was never put underneath.
  await details.getByRole('button', { name: 'Back' }).first().click();
  await expect(calveroV2Walk.dashboard(page)).toBeVisible();
  await expect(page.getByTestId('calveroV2-download-list')).toHaveCount(0);
});

test('a program started on the chair’s remote refuses a download until it is stopped there', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await calveroV2Walk.open(page);
  // Here the massage starts from the remote in the demo's panel, not by setting a field, so the
  // app has to follow the chair's own change.
  await calveroV2Walk.startProgram(page);
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  const list = page.getByTestId('calveroV2-download-list');
  // The state is read from the list, the page now on screen. The tap has to wait for it, as a tap
  // made while the app still thinks the chair idle would begin a transfer.
  await expect(list).toHaveAttribute('data-chair-state', 'massageOngoing');
  const busy = page.locator('[data-dialog="calveroV2MassageInProgress"]');
  await page.getByTestId('calveroV2-download-27').click();
  await expect(busy).toContainText('Please stop the ongoing massage in order to download massage program.');
  await busy.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the program is stopped and the list tapped again, or it would
  // still stand over both.
  await expect(busy).toHaveCount(0);
  await expect.poll(() => calveroV2Walk.product(page).downloadFrames()).toBe(0);
  await calveroV2Walk.stop(page);
  // The same wait the other way round: until the app has heard that the chair is idle, a second
  // tap would meet the refusal again.
  await expect(list).toHaveAttribute('data-chair-state', 'idle');
  await page.getByTestId('calveroV2-download-27').click();
  await expect(page.getByTestId('calveroV2-transfer-sheet')).toContainText('Downloading Spa');
});

test('an Immune Booster download posts its usage record', async ({ page }) => {
  test.setTimeout(150_000);
  // A chair whose built-in programs were removed offers them again.
  const dashboard = await calveroV2Walk.open(page, ['calveroV2'], []);
  // The empty list given to open is not the same as leaving it out. An empty array is truthy, so
  // the walk clears the chair's slots and adds none; without the argument it would leave the
  // demo's own set in place, and a program already held has no download button.
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  // The list knows this program as 16, while the usage record checked below names it by the text
  // '03'. The two numberings are separate, so neither can be worked out from the other.
  await page.getByTestId('calveroV2-download-16').click();
  await expect(page.getByText('Immune Booster Successfully Downloaded')).toBeVisible({ timeout: 90_000 });
  // The record goes out after the download has ended: the simulated service has it once it is answered.
  await expect
    .poll(() => usagePosted(page, 'programid'))
    .toMatchObject({ programid: '03', is_favourite: null, isSuccess: true });
});

test('an old chair holding the faulty Sweet Dreams is told once, and the program is removed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Slot 4 is the one holding Sweet Dreams: the chair starts with 1, 2, 3, 4 and 9, and the check
  // at the end expects 1, 2, 3 and 9. The other slots are there to show that the removal touches
  // nothing else.
  await calveroV2Walk.open(page, ['calveroV2', 'calveroV2OldChair'], [1, 2, 3, 4, 9]);
  const notice = page.locator('[data-dialog="calveroV2RemoveSweetDream"]');
  await expect(notice).toContainText('Remove “Sweet Dreams”');
  await notice.getByRole('button', { name: 'OK' }).click();
  // The removal sheet names the program in bold.
  await expect(
    page.locator('[data-part="progress-loading-card"]').getByText('Sweet Dreams', { exact: true }),
  ).toHaveCSS('font-weight', '700');
  // The removal's length is unknown: a circle turns in the card's middle, and no bar stands across it.
  const card = page.locator('[data-part="progress-loading-card"]');
  const spinner = card.locator('[data-part="indeterminate-spinner"] svg[role="progressbar"]');
  await expect(spinner.locator('circle animateTransform')).toHaveAttribute('type', 'rotate');
  // The spinner itself has the progressbar role, so a count of one means that it is there and that
  // no bar has been added beside it.
  await expect(card.locator('[role="progressbar"]')).toHaveCount(1);
  // boundingBox gives null while the element is not laid out; the optional chaining turns that
  // into undefined, and the poll tries again.
  await expect.poll(async () => (await spinner.boundingBox())?.width).toBe(36);
  await expect
    .poll(async () => {
      // Compares the horizontal centres of card and spinner. With a card at x 20 and 350 wide, the
      // centre is 195; a spinner 36 wide at x 177 also has its centre at 195, so the difference is
      // 0. Rounding forgives less than half a pixel, and a missing box returns undefined so that
      // the poll goes on.
      const [cardBox, spinnerBox] = [await card.boundingBox(), await spinner.boundingBox()];
      if (!cardBox || !spinnerBox) return undefined;
      return Math.round(spinnerBox.x + spinnerBox.width / 2 - (cardBox.x + cardBox.width / 2));
    })
    .toBe(0);
  await expect(page.getByText('Sweet Dreams Successfully Deleted')).toBeVisible({ timeout: 60_000 });
  const slots = await page.evaluate(() => [
    ...(window as unknown as { kelvraDemoCalveroV2: DemoCalveroV2 }).kelvraDemoCalveroV2.slots,
  ]);
  // A Set keeps the order in which its values were added, and deleting one leaves the rest in
  // place. The spread array can therefore be compared in order, without sorting.
  expect(slots).toEqual([1, 2, 3, 9]);
  await expect(page.locator('[data-dialog="calveroV2RemoveSweetDream"]')).toHaveCount(0);
});

test('a failed Sweet Dreams removal runs again however its dialog is closed', async ({ page }) => {
  test.setTimeout(150_000);
  await calveroV2Walk.open(page, ['calveroV2', 'calveroV2OldChair'], [1, 2, 3, 4, 9]);
  // The chair answers the erase with a wrong acknowledgement.
  await calveroV2Walk.product(page).set({ wrongAck: true });
  // The wrong acknowledgement is set before this notice is answered, because its OK is what starts
  // the erase.
  const notice = page.locator('[data-dialog="calveroV2RemoveSweetDream"]');
  await notice.getByRole('button', { name: 'OK' }).click();
  const failed = page.locator('[data-dialog="calveroV2RemoveProgramFailed"]');
  await expect(failed).toContainText('An error occurred while removing Sweet Dreams.', { timeout: 60_000 });
  // The chair must answer properly again before the dialog is closed, since closing it is what
  // starts the second removal. Left until after, that run could fail like the first.
  await calveroV2Walk.product(page).set({ wrongAck: false });
  // A tap beside the dialog closes it without its Try Again.
  await page.mouse.click(195, 60);
  await expect(failed).toHaveCount(0);
  await expect(page.getByText('Sweet Dreams Successfully Deleted')).toBeVisible({ timeout: 60_000 });
  const slots = await page.evaluate(() => [
    ...(window as unknown as { kelvraDemoCalveroV2: DemoCalveroV2 }).kelvraDemoCalveroV2.slots,
  ]);
  expect(slots).toEqual([1, 2, 3, 9]);
});

test('the speaker page counts down from 03:00 and times out to the device list', async ({ page }) => {
  // The fake clock goes in before the app loads, so the countdown's timers are made on it and the
  // test can run three minutes in a moment.
  await page.clock.install();
  const dashboard = await calveroV2Walk.open(page);
  await dashboard.getByRole('button', { name: 'Music' }).click();
  await page.getByTestId('PairSpeakerButton').getByRole('button').click();
  await expect(page).toHaveURL(/\/devices\/calveroV2\/dashboard\/a2dpPairing$/);
  const speaker = page.getByTestId('calveroV2-a2dp-pairing');
  await expect(speaker.getByTestId('calveroV2-speaker-countdown')).toHaveText('03:00');
  await page.clock.runFor(1000);
  await expect(speaker.getByTestId('calveroV2-speaker-countdown')).toHaveText('02:59');
  await expect(speaker.getByTestId('calveroV2-speaker-name')).toHaveText('QX4403CV20001');
  await expect(speaker.getByRole('button', { name: 'Smart Device Settings' }).last()).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  // Together with the second already run, this makes 181 seconds on a countdown of 180, so the
  // time-out is passed and not just reached.
  await page.clock.runFor(180_000);
  await expect(page.getByText('Connection Timeout')).toBeVisible();
  await expect(page.getByTestId(calveroV2Walk.tile)).toBeVisible();
});

test.describe('in French', () => {
  // The locale belongs to the browser context and holds for this group's tests only. The app
  // follows it here, with no language put in storage as the Traditional Chinese test does.
  test.use({ locale: 'fr-FR' });

  test('the speaker page times out with the shared connection time-out text', async ({ page }) => {
    await page.clock.install();
    await startDemo(page, ['calveroV2']);
    // The tab is found by its visible name, so the walk is given the French one.
    await calveroV2Walk.tapTile(page, 'Produits');
    const dashboard = calveroV2Walk.dashboard(page);
    await dashboard.getByRole('button', { name: 'Music' }).click({ timeout: 60_000 });
    await page.getByTestId('PairSpeakerButton').getByRole('button').click();
    const speaker = page.getByTestId('calveroV2-a2dp-pairing');
    await expect(speaker.getByTestId('calveroV2-speaker-countdown')).toHaveText('03:00');
    // One run of 181 seconds, a second more than the 03:00 shown, with no stop on the way.
    await page.clock.runFor(181_000);
    await expect(page.getByText('Délai de connexion dépassé')).toBeVisible();
  });
});

/** The share of a loaded picture's pixels that are white, read from the picture as the page drew it. */
async function whiteShare(picture: Locator): Promise<number> {
  // Both conditions are needed: `complete` is also true for a picture that failed to load, but
  // such a picture has a natural width of 0. Drawing too early would give a blank canvas and a
  // share of 0, the very value one caller expects.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  return picture.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // The canvas takes the file's own size, so the share does not depend on how large the page
    // shows the picture.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    // A negative share fails both kinds of check made with it, above 0.05 and exactly 0, so a
    // missing context cannot pass for a result.
    if (!context) return -1;
    context.drawImage(image, 0, 0);
    // The browser refuses to give the pixels of a canvas that holds a picture from another origin
    // without its permission, so this works for pictures the page may read.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let white = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. Near-white and mostly opaque
    // counts, so 250, 250, 250, 255 is white, while 255, 255, 255, 0 is not, being invisible.
    for (let at = 0; at < data.length; at += 4)
      if (data[at]! > 240 && data[at + 1]! > 240 && data[at + 2]! > 240 && data[at + 3]! > 200) white++;
    // Transparent pixels stay in the total. A picture of 100 by 100 has 40,000 bytes and so 10,000
    // pixels; 600 white ones give 0.06, just over the 0.05 asked of the Bluetooth sign.
    return white / (data.length / 4);
  });
}

test('a connected speaker named like the chair shows the sound test', async ({ page }) => {
  const dashboard = await calveroV2Walk.open(page);
  await dashboard.getByRole('button', { name: 'Music' }).click();
  // The music record names the line's only track by its number, as text.
  await expect.poll(async () => (await usagePosted(page, 'music'))?.music).toBe('1');
  await page.getByTestId('PairSpeakerButton').getByRole('button').click();
  // The Bluetooth step's picture is the Bluetooth sign, white on its badge.
  const bluetoothPicture = page
    .getByTestId('calveroV2-a2dp-pairing')
    .getByRole('button', { name: 'Smart Device Settings' })
    .locator('img');
  await expect.poll(() => whiteShare(bluetoothPicture)).toBeGreaterThan(0.05);
  // The name decides: it is the one the speaker page shows for this chair. A speaker of another
  // name, as in the last test, leaves the page at its first step.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
    ).kelvraDemoClassicAudio.connectSpeaker('QX4403CV20001'),
  );
  await expect(page.getByTestId('calveroV2-speaker-test')).toBeVisible({ timeout: 5_000 });
  // The page asks for a tap on the sound button: its picture is the speaker, not a remote with white keys.
  await expect
    .poll(() => whiteShare(page.getByRole('button', { name: 'Play Sound' }).locator('img')))
    .toBe(0);
  const heard = page.getByRole('button', { name: 'Yes, I hear the sound from Calvero V2.' });
  // The answer that goes on is in the brand orange, the other in the text colour.
  await expect(heard).toHaveCSS('color', 'rgb(243, 112, 33)');
  await expect(page.getByRole('button', { name: 'No, I did not hear the sound from Calvero V2.' })).toHaveCSS(
    'color',
    'rgb(81, 66, 68)',
  );
  await heard.click();
  const paired = page.getByTestId('calveroV2-paired');
  await expect(paired.locator('[data-part="spinning-icon"]')).toBeVisible();
  await expect(paired.getByRole('button', { name: 'Use Now' })).toHaveCSS('color', 'rgb(243, 112, 33)');
  await page.getByRole('button', { name: 'Use Now' }).click();
  await expect(calveroV2Walk.dashboard(page)).toBeVisible();
});

test.describe('on a Korean phone', () => {
  test.use({ locale: 'ko-KR' });

  test('the dashboard’s download caption breaks between words, never inside one', async ({ page }) => {
    await startDemo(page, ['calveroV2']);
    // The tab is found by its test id, so the step does not depend on the Korean label.
    await page.getByTestId('device_nav').click();
    await page.getByTestId(calveroV2Walk.tile).click();
    const dashboard = calveroV2Walk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 60_000 });
    const caption = dashboard.getByText('마사지 프로그램 다운로드', { exact: true });
    await expect(caption).toBeVisible();
    // Each word lies on one line: a word split over two lines has a box on each.
    const linesPerWord = await caption.evaluate((element) => {
      // The ranges below count characters within one text node, so the caption has to be plain
      // text directly inside the element found.
      const text = element.firstChild as Text;
      const words: number[] = [];
      let start = 0;
      // Walks the words by their offsets, one more each time for the space. The three words have
      // 3, 4 and 4 characters, giving the ranges 0 to 3, 4 to 8 and 9 to 13.
      for (const word of (text.textContent ?? '').split(' ')) {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + word.length);
        // Counts the distinct tops of a word's boxes. Boxes at 100.2 and 100.4 round to one line;
        // boxes at 100 and 118 make two, a word broken inside. Rounding keeps tiny differences
        // from passing for a second line.
        words.push(new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size);
        start += word.length + 1;
      }
      return words;
    });
    // One line for each of the three words. The caption as a whole may still take several lines,
    // as long as it breaks at the spaces.
    expect(linesPerWord).toEqual([1, 1, 1]);
  });

  test('the speaker page is headed by its pairing state, on both its steps', async ({ page }) => {
    await startDemo(page, ['calveroV2']);
    await page.getByTestId('device_nav').click();
    await page.getByTestId(calveroV2Walk.tile).click();
    const dashboard = calveroV2Walk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 60_000 });
    await dashboard.getByRole('button', { name: '음악', exact: true }).click();
    await page.getByTestId('PairSpeakerButton').getByRole('button').click();
    const speaker = page.getByTestId('calveroV2-a2dp-pairing');
    await expect(speaker.getByRole('heading', { name: '스피커와 페어링 중', exact: true })).toBeVisible();
    await page.evaluate(() =>
      (
        globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
      ).kelvraDemoClassicAudio.connectSpeaker('QX4403CV20001'),
    );
    await expect(page.getByTestId('calveroV2-speaker-test')).toBeVisible({ timeout: 5_000 });
    // The heading is checked again once the sound test is shown, inside the same page element,
    // which holds both steps.
    await expect(speaker.getByRole('heading', { name: '스피커와 페어링 중', exact: true })).toBeVisible();
  });
});

test('the device tile shows the connected chair and its speaker, and its Bluetooth action ends the session', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await calveroV2Walk.open(page);
  // Going back leaves the dashboard but not the session, so the tile must still say Connected.
  await calveroV2Walk.dashboard(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/devices$/);
  const chairTile = page.getByTestId(calveroV2Walk.tile);
  const bluetooth = chairTile.getByRole('button', { name: 'Bluetooth' });
  await expect(chairTile).toContainText('Connected');
  await expect(bluetooth).toHaveAttribute('data-connected', 'true');
  // The speaker is seen as not connected first, so that the later change can only come from
  // connecting it.
  await expect(chairTile.locator('[data-part="speaker"]')).toHaveAttribute('data-speaker', 'notConnected');
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
    ).kelvraDemoClassicAudio.connectSpeaker('QX4403CV20001'),
  );
  await expect(chairTile.locator('[data-part="speaker"]')).toHaveAttribute('data-speaker', 'connected');

  await bluetooth.click();
  await expect(chairTile).toContainText('Disconnected');
  // Without a session the action is gone: the mark is part of the tile, which opens the chair again, to
  // its connect page.
  await expect(bluetooth).toHaveCount(0);
  await expect(chairTile.getByRole('img', { name: 'Bluetooth' })).toHaveAttribute('data-connected', 'false');
  await chairTile.click();
  // Either address will do, because the app may already have gone on from the connect page to the
  // dashboard when the address is read.
  await expect(page).toHaveURL(/\/devices\/calveroV2\/(connect|dashboard)$/, { timeout: 60_000 });
});

test('a chair switched off on its dashboard ends the session: the line’s dialog, and its OK the disconnect toast over the device list', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await calveroV2Walk.open(page);
  await page.getByTestId('demoHandsButton').click();
  await page
    .getByTestId('demoHandsPanel')
    .getByTestId('demoHandsGroup')
    .filter({ hasText: 'Calvero V2' })
    .getByRole('button', { name: /Switch/ })
    .first()
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Bluetooth Disconnected', { timeout: 60_000 });
  await expect(dialog).toContainText('Please ensure Calvero V2 is switched on and Bluetooth is activated.');
  await expect(page).toHaveURL(/\/devices$/);
  // The order matters: with the dialog open over the device list the toast must not be there yet,
  // and it is the OK below that brings it. Checked after the OK, its absence could not be told
  // from its coming late.
  await expect(page.getByText('Calvero V2 Disconnected')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Calvero V2 Disconnected')).toBeVisible();
  await expect(page.getByTestId(calveroV2Walk.tile)).toContainText('Disconnected');
});

test('the settings lead to the support page with its documents', async ({ page }) => {
  const dashboard = await calveroV2Walk.open(page);
  await dashboard.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Support', { exact: true }).first().click();
  const support = page.getByTestId('calveroV2-support');
  await expect(support.getByText('Operation Manual')).toBeVisible();
  await expect(support.getByText('FAQ')).toBeVisible();
});

test('ending a Calvero V2 session leaves another product’s music playing', async ({ page }) => {
  test.setTimeout(180_000);
  // The Calvero V2's session starts with its pairing guide, and stays while the user goes elsewhere.
  await startDemo(page, ['calveroV2Unpaired', 'sarvo4']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(calveroV2Walk.tile).click();
  await expect(page).toHaveURL(/\/devices\/calveroV2\/pairingGuide$/, { timeout: 60_000 });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/devices$/);

  // The Sarvo 4 plays its first Kelvra track, numbered 1 as the Calvero V2's own is.
  const sarvo4 = page.getByTestId(sarvo4Walk.tile);
  await sarvo4.click();
  const features = page.locator('[data-part="sarvo4-features"]');
  await features.getByRole('button', { name: 'Music', exact: true }).click({ timeout: 45_000 });
  // Without a paired speaker the music button first offers to pair one; closing that offer leads
  // on to the track list.
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Pair Speaker Now' })
    .getByRole('button', { name: 'Close' })
    .click();
  const list = page.getByTestId('music-list-page');
  await list.getByTestId('music-track-kelvraMusic-1').click();
  await expect(page.getByTestId('music-on-going-page').getByRole('button', { name: 'Pause' })).toBeVisible({
    timeout: 15_000,
  });

  // Removing the Calvero V2 ends its session; the Sarvo 4's track plays on.
  for (const shown of ['music-on-going-page', 'music-list-page', 'sarvo4-dashboard']) {
    // Goes back one page at a time. Looking for the button inside the named page makes each click
    // wait for that page, so a slow change of page cannot send two clicks to the same one.
    await page.getByTestId(shown).getByRole('button', { name: 'Back' }).first().click();
  }
  await expect(page).toHaveURL(/\/devices$/);
  const devices = page.getByTestId('DevicesPage');
  // The edit icon comes first, as a tap on a tile then selects it for deletion instead of opening
  // it.
  await devices.getByTestId('DevicesPageAppbarEditIcon').click();
  await devices.getByTestId(calveroV2Walk.tile).click();
  await devices.getByTestId('DevicesPageDeleteButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(devices.getByTestId(calveroV2Walk.tile)).toHaveCount(0);
  await sarvo4.click();
  await features.getByRole('button', { name: 'Music', exact: true }).click({ timeout: 45_000 });
  // The locators find their elements anew at each use, so the ones made earlier serve for the
  // reopened page. The row must still be marked as playing, though nobody has started it again.
  await expect(list.getByTestId('music-track-kelvraMusic-1')).toHaveAttribute('data-playing', 'true');
});

test('a Calvero V2 opened with the phone’s Bluetooth off asks to turn it on and opens none of the chair’s pages', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The phone's Bluetooth is switched off before the app loads. The walk's tap follows instead of
  // open, since no dashboard will come to wait for.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await calveroV2Walk.tap(page, ['calveroV2']);
  // The chair's set downloads first; the start that follows asks for Bluetooth and stops there.
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toBeVisible({ timeout: 60_000 });
  await expect(dialog).toContainText('Please turn on Bluetooth');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(calveroV2Walk.dashboard(page)).toHaveCount(0);
  await expect(page.getByTestId('calveroV2-pairing-guide')).toHaveCount(0);
  await expect(page.getByTestId('calveroV2-connect')).toHaveCount(0);
});

test('a program started on the remote while a download goes in ends the download as failed, and the chair keeps none of it', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // The chair starts from a known set without 27, so Spa is offered, and the same three slots at
  // the end show that nothing of it was kept.
  const dashboard = await calveroV2Walk.open(page, ['calveroV2'], [1, 2, 3]);
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  const list = page.getByTestId('calveroV2-download-list');
  await list.getByTestId('calveroV2-download-27').click();
  // The remote is pressed only once the sheet is up. A massage started before the transfer would
  // lead to the refusal dialog instead of a download that fails midway.
  await expect(page.getByTestId('calveroV2-transfer-sheet')).toContainText('Downloading Spa');
  // The person at the chair starts a program with its remote, from the demo's panel.
  await page.getByTestId('demoHandsButton').click();
  await page
    .getByTestId('demoHandsPanel')
    .getByRole('button', { name: "Start a program on the chair's remote", exact: true })
    // The chair on screen is listed first; another in reach may offer the same key.
    .first()
    .click();
  await expect(page.locator('[data-dialog="calveroV2ProgramDownloadFailed"]')).toBeVisible({
    timeout: 60_000,
  });
  await expect(page.getByText('Spa Successfully Downloaded')).toHaveCount(0);
  // The slots are polled, so the check also holds if the chair lets go of the unfinished program a
  // little after the dialog appears.
  await expect
    .poll(() =>
      page.evaluate(() => [
        ...(window as unknown as { kelvraDemoCalveroV2: DemoCalveroV2 }).kelvraDemoCalveroV2.slots,
      ]),
    )
    .toEqual([1, 2, 3]);
});

test('another product’s speaker on the phone holds the speaker page at its first step; disconnected in the panel, the page opened again takes the chair’s', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await calveroV2Walk.open(page);
  // A speaker of another product, paired in the phone's settings before.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
    ).kelvraDemoClassicAudio.connectSpeaker('Living Room Speaker'),
  );
  await dashboard.getByRole('button', { name: 'Music' }).click();
  const pairSpeaker = page.getByTestId('PairSpeakerButton').getByRole('button');
  await pairSpeaker.click();
  const speaker = page.getByTestId('calveroV2-a2dp-pairing');
  // No fake clock here: a second really passes, and the page still stands at its connect step
  // below. That shows the other speaker has not been taken for the chair's.
  await expect(speaker.getByTestId('calveroV2-speaker-countdown')).toHaveText('02:59');
  await expect(speaker.getByTestId('calveroV2-speaker-connect')).toBeVisible();

  // Presses one key of the demo's panel, which plays what a person does outside the app. It waits
  // for the panel to close, so the next step acts on the page and not on the panel above it.
  const hand = async (label: string) => {
    await page.getByTestId('demoHandsButton').click();
    const panel = page.getByTestId('demoHandsPanel');
    await panel.getByRole('button', { name: label, exact: true }).first().click();
    await expect(panel).toBeHidden();
  };
  await hand("Disconnect the phone's other speakers in its Bluetooth settings");
  await page.goBack();
  // The old page must be gone before the speaker button is pressed again, or the checks that
  // follow could be met by the page being left.
  await expect(speaker).toHaveCount(0);
  await pairSpeaker.click();
  // A full 03:00 shows that the reopened page starts its own countdown and does not carry on from
  // the earlier one.
  await expect(speaker.getByTestId('calveroV2-speaker-countdown')).toHaveText('03:00');
  await hand("Pair the speaker QX4403CV20001 in the phone's Bluetooth settings");
  await expect(page.getByTestId('calveroV2-speaker-test')).toBeVisible();
});
