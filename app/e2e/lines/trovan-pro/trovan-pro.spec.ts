/*
 * Runs the Trovan Pro line against a simulated chair that lives in the page as a global object.
 * The tests use the walk in two ways: `tap` stops at whatever the tile opens, for the tests about
 * pairing and its failures, while `open` goes on through the OK press to the dashboard, for those
 * about downloads, music and settings. Where no button will do, a test reaches into the page to
 * read the chair's slots, silence the chair or make the phone's storage fail. `fillTheDisk` sets
 * up the counter that `refusedWrites` reads and the function that ends the fault, so it has to run
 * before either is used.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, startDemo, test } from '../../support/fixtures';
import { type DemoTrovanPro, trovanProWalk } from './trovan-pro-walk';

test('an unpaired Trovan Pro: the guide, the chair found, the speaker put off, the OK press, then the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // With this switch the tap leads to the pairing guide; the paired chair of the other tests goes
  // straight to the wait for the OK press.
  await trovanProWalk.tap(page, ['trovanProUnpaired']);
  await expect(page).toHaveURL(/\/devices\/trovanPro\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByTestId('trovanPro-pairing-guide-text')).toContainText('to turn on the Trovan Pro');
  // The guide's title and arrow in the app's text colour, not a button's black.
  await expect(page.getByTestId('trovanPro-pairing-guide-panel').getByRole('button').first()).toHaveCSS(
    'color',
    'rgb(81, 66, 68)',
  );
  const card = page.getByTestId('trovanPro-pairing-card').first();
  await expect(card).toContainText('QX145TP0001', { timeout: 20_000 });
  await expect(card).toContainText('Tap to pair');
  await card.click();
  // Putting the speaker off is what leads on to the wait for the OK press, so the chair can be
  // paired without its speaker.
  await page.getByTestId('trovanPro-a2dp-pairing').getByTestId('a2dpDoItLater').click();
  await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 30_000 });
  await trovanProWalk.product(page).pressOk();
  // The pattern takes any name that is not empty, as the account's name is not the matter here.
  await expect(page.getByTestId('trovanPro-greeting')).toHaveText(/^Welcome, .+\.$/, { timeout: 30_000 });
  await expect(page).toHaveURL(/\/devices\/trovanPro\/dashboard$/);
});

test('without the OK press the pairing fails once and the device list opens', async ({ page }) => {
  test.setTimeout(120_000);
  // The fake clock has to be in place before the app sets its timers, or the countdown would run
  // on real time and could not be wound forward.
  await page.clock.install();
  await trovanProWalk.tap(page, ['trovanPro']);
  const waiting = page.getByTestId('trovanPro-pending-ack');
  await expect(waiting).toBeVisible({ timeout: 60_000 });
  // Fires the timers of 26 s without waiting for them, which takes the countdown past its end.
  await page.clock.runFor(26_000);
  const failed = page.locator('[data-dialog="trovanProPairingFail"]');
  await expect(failed).toContainText('Pairing Unsuccessful');
  await expect(failed).toContainText('Your bluetooth pairing has timed out.');
  // Every timer due in those 26 s has fired, so a countdown that failed more than once would show
  // as a second dialog.
  await expect(failed).toHaveCount(1);
  await failed.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByTestId(trovanProWalk.tile)).toBeVisible();
  // Looked at again once the device list is up: the dismissed dialog must not come back with the
  // change of page.
  await expect(failed).toHaveCount(0);
});

/** The phone's storage is full: every write of the app's database fails, and is counted, until it is freed. */
async function fillTheDisk(page: Page): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the start of the
  // database's path is handed over as an argument.
  await page.evaluate((database) => {
    type Files = Record<'appendText' | 'writeText', (path: string, text: string) => Promise<void>>;
    const demo = globalThis as unknown as {
      kelvraDemoKeptFiles: Files;
      refusedWrites: number;
      freeTheDisk(): void;
    };
    const files = demo.kelvraDemoKeptFiles;
    // The two original functions are kept before the loop replaces them; both the pass-through
    // below and the freeing of the disk need them.
    const own = { appendText: files.appendText, writeText: files.writeText };
    demo.refusedWrites = 0;
    for (const name of ['appendText', 'writeText'] as const) {
      files[name] = async (path, text) => {
        // Only paths that start with the database's name are refused. Other files go to the
        // original function, called on `files` so that its `this` stays what it was.
        if (!path.startsWith(database)) return own[name].call(files, path, text);
        // Counted before the throw, so a test can wait until a write has really been tried and
        // refused.
        demo.refusedWrites++;
        throw new Error('No space left on the device');
      };
    }
    // Puts both originals back in one go. The count is left as it is.
    demo.freeTheDisk = () => Object.assign(files, own);
  }, 'arvoAppDB');
}

/**
 * Gives undefined until `fillTheDisk` has run in the same page.
 */
const refusedWrites = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { refusedWrites: number }).refusedWrites);

test('a binding the phone cannot store leaves the pairing waiting with nothing said, until the countdown ends it as unsuccessful', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await trovanProWalk.tap(page, ['trovanPro']);
  const waiting = page.getByTestId('trovanPro-pending-ack');
  await expect(waiting).toBeVisible({ timeout: 60_000 });
  // The disk is filled only once the page waits for the OK, so that whatever the app stored on its
  // way here went through and it is the binding that fails.
  await fillTheDisk(page);
  await trovanProWalk.product(page).pressOk();
  // Without this wait the clock could run out before the binding was tried, and the test would
  // show no more than a missing OK press.
  await expect.poll(() => refusedWrites(page)).toBeGreaterThan(0);
  // The failed binding ended nothing and said nothing: the countdown's failure is the one dialog.
  await page.clock.runFor(26_000);
  // Any dialog at all, not just the pairing's: a count of one then also rules out a message about
  // the storage.
  const failed = page.locator('[data-dialog]');
  await expect(failed).toHaveCount(1);
  await expect(failed).toHaveAttribute('data-dialog', 'trovanProPairingFail');
  await expect(failed).toContainText('Pairing Unsuccessful');
  // The waiting page is still there with the failure shown, as the dialog has not been dismissed.
  await expect(waiting).toBeVisible();
});

test('a binding the phone could not store is stored on the chair’s next report once there is room, and the dashboard opens', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // No fake clock here, so the countdown runs in real time while the disk is filled and freed.
  await trovanProWalk.tap(page, ['trovanPro']);
  await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 60_000 });
  await fillTheDisk(page);
  await trovanProWalk.product(page).pressOk();
  await expect.poll(() => refusedWrites(page)).toBeGreaterThan(0);
  // Room is made only after a refused write has been counted, so the binding stored later is a
  // second try and not the first one arriving late.
  await page.evaluate(() => (globalThis as unknown as { freeTheDisk(): void }).freeTheDisk());
  // The chair reports again when a program starts on its remote.
  const dashboard = await trovanProWalk.startProgram(page);
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  // Neither the refused write nor the countdown may have left a dialog over the dashboard.
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
});

test('Detox downloads into its slot with its progress sheet, and its download button goes', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await trovanProWalk.open(page);
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  const list = page.getByTestId('trovanPro-download-list');
  await expect(list.getByText('Download Program')).toBeVisible();
  // Each download button is named with its program, as a screen reader tells them apart.
  await expect(list.getByTestId('trovanPro-download-26')).toHaveAccessibleName(
    'Download Massage Program Detox',
  );
  await list.getByTestId('trovanPro-download-26').click();
  await expect(page.getByTestId('trovanPro-download-sheet')).toContainText(
    'Downloading Detox to your Trovan Pro',
  );
  // The whole message is bold, not the program's name alone.
  await expect(page.getByTestId('trovanPro-download-message').locator(':scope > *')).toHaveCSS(
    'font-weight',
    '700',
  );
  await expect(page.getByText('Downloaded Detox')).toBeVisible({ timeout: 90_000 });
  await expect(page.getByTestId('trovanPro-download-sheet')).toHaveCount(0);
  await expect(list.getByTestId('trovanPro-download-26')).toHaveCount(0);
  // The slots are a Set, spread into an array inside the page so that they come back to the test
  // as plain data.
  const slots = await page.evaluate(() => [
    ...(window as unknown as { kelvraDemoTrovanPro: DemoTrovanPro }).kelvraDemoTrovanPro.slots,
  ]);
  // Program 26 has gone into slot 11, and no other slot is filled: the list's number for a program
  // is not its slot's number.
  expect(slots).toEqual([11]);
  // The details of a program in the chair offer no download.
  await list.getByTestId('trovanPro-program-26').getByRole('button').first().click();
  const details = page.getByTestId('trovanPro-program-details');
  await expect(details.getByText('Detox', { exact: true })).toBeVisible();
  await expect(details.getByTestId('trovanPro-download-button')).toHaveCount(0);
  // After the name the small grey mark is the information glyph (once the sign-in "G" drawn there).
  const afterName = details.getByRole('heading', { name: 'Detox' }).locator('xpath=following-sibling::*[1]');
  await expect(afterName).toHaveAttribute('data-glyph', 'e899');
  // The pattern matches any value, even an empty one, so its negation holds only when the
  // attribute is absent.
  await expect(afterName).not.toHaveAttribute('data-placeholder', /.*/);
});

test('the chair’s music plays from its list, and the settings lead to its documents', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // Reading the clipboard further down needs this permission, which is given before the app is
  // opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const dashboard = await trovanProWalk.open(page);
  // The demo account's profile bears its name; the download button carries the massage glyph, not a second
  // download tray.
  await expect(dashboard.getByTestId('trovanPro-greeting')).toHaveText('Welcome, Ada.');
  await expect(
    dashboard.getByRole('button', { name: 'Download Massage Programs' }).locator('[data-glyph]'),
  ).toHaveAttribute('data-glyph', 'e889');
  await dashboard.getByRole('button', { name: 'Music' }).click();
  await page.getByTestId('trovanPro-music-list').getByText('Serene Peaks').click();
  const ongoing = page.getByTestId('trovanPro-music-ongoing');
  await expect(ongoing).toBeVisible();
  // The speaker is paired on the pairing guide's speaker page, which returns to the track once it is connected.
  await ongoing.getByRole('button', { name: 'Pair Speaker' }).click();
  await expect(page.getByTestId('trovanPro-a2dp-pairing')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/trovanPro\/pairingGuide\/a2dpPairing$/);
  // The phone's Bluetooth settings lie outside the app, so the speaker is paired from the demo's
  // panel.
  await page.getByTestId('demoHandsButton').click();
  await page
    .getByTestId('demoHandsPanel')
    .getByRole('button', { name: "Pair the speaker QX145TP0001 in the phone's Bluetooth settings" })
    .click();
  await expect(ongoing).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/trovanPro\/dashboard\/musicListing\/musicOngoing$/);
  // The first back leaves the track for the music list, the second leaves the list for the
  // dashboard. The speaker's page takes no step of its own here.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const settings = page.getByTestId('trovanPro-settings');
  await expect(settings.getByText('Trovan Pro').first()).toBeVisible();
  // The row naming the chair copies its name.
  const row = settings.getByTestId('productInfoRow').filter({ hasText: 'Trovan Pro' });
  await row.getByRole('button', { name: 'Copy Trovan Pro' }).click();
  await expect(page.getByText('Copied to Clipboard!')).toBeVisible();
  // The toast tells only that something was copied; the clipboard's text shows that it was the
  // name.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Trovan Pro');
  await settings.getByText('Support', { exact: true }).click();
  const support = page.getByTestId('trovanPro-support');
  // Each row's title is in the medium body style, 16 px on a phone.
  for (const row of ['Terms of Service', 'Operation Manual', 'FAQ']) {
    await expect(support.getByText(row, { exact: true })).toBeVisible();
    await expect(support.getByText(row, { exact: true })).toHaveCSS('font-size', '16px');
  }
  // The app bar's back steps back one page per tap: the settings, then the dashboard.
  await support.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/trovanPro\/dashboard\/productSetting$/);
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/trovanPro\/dashboard$/);
});

test('a paired chair opened with the phone’s Bluetooth off asks to turn it on, opens no page and keeps its binding', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // An init script runs before the page's own scripts at each load, so the app finds Bluetooth off
  // from its very start.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await trovanProWalk.tap(page, ['trovanPro']);
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toContainText('Please turn on Bluetooth', { timeout: 30_000 });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('trovanPro-pending-ack')).toHaveCount(0);
  // An unpaired chair would ask to be paired, so the absence of this text shows that the failed
  // opening has not cost the binding.
  await expect(page.getByTestId(trovanProWalk.tile)).not.toContainText('Tap to pair');
});

test('in Traditional Chinese the dashboard greets the nameless user as Kelvra用戶 and breaks the download label after 按摩程式', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => window.localStorage.setItem('kelvraAppLanguage', 'zh-Hant'));
  // Opened step by step, because the tab has to be found by its Chinese name. The second switch
  // takes the name from the account.
  await startDemo(page, ['trovanPro', 'withoutName']);
  await page.getByRole('tab', { name: '產品' }).click();
  await page.getByTestId(trovanProWalk.tile).click();
  await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 60_000 });
  await trovanProWalk.product(page).pressOk();
  const dashboard = trovanProWalk.dashboard(page);
  await expect(dashboard.getByTestId('trovanPro-greeting')).toHaveText('歡迎，Kelvra用戶。', {
    timeout: 30_000,
  });
  // The label is a span beside the button and not inside it, so it is reached as the button's
  // following sibling.
  const label = dashboard
    .getByRole('button', { name: '按摩程式 下載' })
    .locator('xpath=following-sibling::span');
  // Where each character is drawn: 下 and 載 on the line below 式.
  const tops = await label.evaluate((span) => {
    const text = span.firstChild as Text;
    // A range around a single character has a box of its own, and its top tells which line the
    // character is drawn on. Rounding evens out fractions of a pixel, as two of the tops are
    // compared for equality. The label's text has to be one text node, since only the first child
    // is searched.
    const top = (character: string) => {
      const range = document.createRange();
      range.setStart(text, text.data.indexOf(character));
      range.setEnd(text, text.data.indexOf(character) + 1);
      return Math.round(range.getBoundingClientRect().top);
    };
    return [top('式'), top('下'), top('載')];
  });
  // Tops of 300, 320 and 320 pass: 式 ends the upper line, and 下 and 載 stand together on the lower
  // one.
  expect(tops[0]).toBeLessThan(tops[1]);
  expect(tops[1]).toBe(tops[2]);
});

test('a chair that falls silent in a download is dropped: its dialog, then the device list with the download sheet gone', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await trovanProWalk.open(page);
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  await page.getByTestId('trovanPro-download-list').getByTestId('trovanPro-download-26').click();
  const sheet = page.getByTestId('trovanPro-download-sheet');
  await expect(sheet).toBeVisible();
  // The chair answers nothing more: after 20 unanswered tries the link is dropped.
  await page.evaluate(() => {
    (window as unknown as { kelvraDemoTrovanPro: { silent: boolean } }).kelvraDemoTrovanPro.silent = true;
  });
  const lost = page.getByRole('dialog', { name: 'Bluetooth Disconnected' });
  // The tries run in real time, hence the long wait.
  await expect(lost).toBeVisible({ timeout: 60_000 });
  await expect(sheet).toHaveCount(0);
  await lost.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId(trovanProWalk.tile)).toContainText('Disconnected');
  // Checked a second time on the device list, since the sheet could outlive the page that opened
  // it.
  await expect(sheet).toHaveCount(0);
});

test('a program started on the remote while a download goes in ends the download as failed, and the chair keeps no program of it', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await trovanProWalk.open(page);
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  const list = page.getByTestId('trovanPro-download-list');
  await list.getByTestId('trovanPro-download-26').click();
  await expect(page.getByTestId('trovanPro-download-sheet')).toBeVisible();
  // The person at the chair starts a program with its remote, from the demo's panel.
  await trovanProWalk.startProgram(page);
  await expect(page.getByRole('dialog').filter({ hasText: 'Download Failed' })).toBeVisible({
    timeout: 60_000,
  });
  await expect(page.getByTestId('trovanPro-download-sheet')).toHaveCount(0);
  // The download button stays, unlike after a finished download, so the program can be fetched
  // again.
  await expect(list.getByTestId('trovanPro-download-26')).toBeVisible();
  // A finished download would leave slot 11 here. The poll gives the chair time to reach the empty
  // set.
  await expect
    .poll(() =>
      page.evaluate(() => [
        ...(window as unknown as { kelvraDemoTrovanPro: DemoTrovanPro }).kelvraDemoTrovanPro.slots,
      ]),
    )
    .toEqual([]);
});

test('the Profile tab’s FAQ row of the Trovan Pro opens its own FAQ document, not the general support page', async ({
  page,
}) => {
  // This test signs in without the line's walk, as the FAQ row is reached from the Profile tab and
  // no chair is opened.
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('faqTile').click();
  // As the document opens in a page of its own, the wait for it starts before the click that opens
  // it.
  const [help] = await Promise.all([
    page.context().waitForEvent('page'),
    page.locator('[data-page="faq"]').getByTestId('faq-trovanPro').getByRole('button').click(),
  ]);
  await help.waitForLoadState();
  await expect(help.getByText('/app/TrovanPro/faq/en.pdf', { exact: false })).toBeVisible();
});
