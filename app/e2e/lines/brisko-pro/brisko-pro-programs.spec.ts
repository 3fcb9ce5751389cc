/*
 * Walks the demo chair's settings, smart shoulder heights, program downloads and favourites from
 * the user's side. Each test opens the dashboard through briskoProWalk, then works from two ends:
 * it taps the page, and through product(page) or the chair's recorded frames it changes or reads
 * the chair itself. What the chair is told reaches the page only later, so the steps wait for the
 * page to show one state before they act on the next. Within a test the steps build on one another
 * and cannot be reordered.
 */
import { expect, test } from '../../support/fixtures';
import { briskoProWalk } from './brisko-pro-walk';

test('the Brisko Pro settings show what the chair reports, and the smart shoulder page toggles and steps its heights', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The upright height is stored while its switch is off, so turning it on has to bring back this
  // 4. No comfortPos is given: the last check of the test relies on that.
  const dashboard = await briskoProWalk.open(page, {
    smartShoulder: { uprightPos: 4, uprightEnabled: false, comfortEnabled: false, zeroGravEnabled: false },
  });
  await dashboard.getByRole('button', { name: 'settings' }).click();
  const settings = page.getByTestId('brisko-settings');
  await expect(settings).toContainText('Mainboard Version:');
  await expect(settings).toContainText('Product Name:');
  await expect(settings).toContainText('BriskoPro', { timeout: 10_000 });
  // A negative text check is retried too: it passes once no row holds the dots any more, so it
  // also waits for values that arrive late.
  await expect(settings).not.toContainText('...');
  await settings.getByText('Smart Shoulder Position').click();

  const smart = page.getByTestId('brisko-smart-shoulder-position');
  const upright = smart.getByTestId('brisko-smart-shoulder-upright');
  await expect(upright).not.toContainText('Shoulder Position');
  await upright.getByRole('switch').click();
  await expect(upright.locator('[data-part="brisko-shoulder-height"]')).toHaveText('4');
  // From the stored 4 one step up gives 5, the highest, where the button has to be disabled; one
  // step down gives 4 again. The locator is looked up anew at each use, so it serves for the click
  // and for the disabled check.
  const increase = upright.getByRole('button', { name: 'Raise' });
  await increase.click();
  await expect(upright.locator('[data-part="brisko-shoulder-height"]')).toHaveText('5');
  await expect(increase).toBeDisabled();
  await upright.getByRole('button', { name: 'Lower' }).click();
  await expect(upright.locator('[data-part="brisko-shoulder-height"]')).toHaveText('4');
  // Off hides the height; the comfort position, never detected, shows none when turned on.
  await upright.getByRole('switch').click();
  await expect(upright.locator('[data-part="brisko-shoulder-height"]')).toHaveCount(0);
  const comfort = smart.getByTestId('brisko-smart-shoulder-comfort');
  await comfort.getByRole('switch').click();
  await expect(comfort.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(comfort.locator('[data-part="brisko-shoulder-height"]')).toHaveCount(0);
});

test('a Brisko Pro program downloads into its slot and is removed again, and neither runs during a massage', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await briskoProWalk.open(page);
  await dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true }).click();
  const list = page.getByTestId('brisko-program-options');
  await expect(list).toContainText('Downloadable Massage Programs');
  const immune = list.getByTestId('brisko-program-immuneBooster');
  // The match is case-sensitive and needs the whole word, so the row's own "Download" button does
  // not trip it.
  await expect(immune).not.toContainText('Downloaded');

  // The chair's status reaches the app with its next report: the floating bar shows when it has.
  const bar = page.getByTestId('floating-bar-overlay').locator('[data-part="floating-bar-tap-area"]');
  await briskoProWalk.product(page).setStatus({ running: true, autoProgram: 1 });
  await expect(bar).toContainText('Neck & Shoulders', { timeout: 10_000 });
  await immune.getByRole('button', { name: /Download/ }).click();
  const busy = page.locator('[data-dialog="briskoDownloadWhileMassageInProg"]');
  await expect(busy).toContainText('Massage in Progress');
  await busy.getByRole('button', { name: 'OK' }).click();
  await briskoProWalk.product(page).setStatus({ running: false, autoProgram: 0 });
  // The bar has to be gone before the next tap on Download, or the app may still take the massage
  // as running and refuse again.
  await expect(bar).toHaveCount(0, { timeout: 10_000 });

  await immune.getByRole('button', { name: /Download/ }).click();
  const sheet = page.getByTestId('brisko-download-sheet');
  await expect(sheet).toContainText('Downloading Immune Booster');
  // Either text will do, since the transfer may have moved on to verifying by the time the sheet
  // is read.
  await expect(sheet).toContainText(/Please wait…|Verifying…/);
  // Neither a tap beside the sheet nor the back action takes it away while the chair takes the program.
  await page.mouse.click(195, 100);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  const done = page.locator('[data-dialog="briskoDownloadSuccess"]');
  await expect(done).toContainText('Download Successful', { timeout: 40_000 });
  await done.getByRole('button', { name: 'Continue' }).click();
  await expect(immune).toContainText('Downloaded');
  // The page's word is not enough: the chair's own slots are asked until 1 is among them. The end
  // of the test asks for the same 1 to be gone.
  await expect.poll(() => briskoProWalk.product(page).slots()).toContain(1);

  // The row holds more than one button; the first opens the details, while the download button is
  // found by its name.
  await immune.getByRole('button').first().click();
  const details = page.getByTestId('brisko-program-details');
  await expect(details).toHaveAttribute('data-program', 'immuneBooster');
  // Its cover fills the top of the page, and the list's row shows it in a circle.
  const cover = details.locator('[data-part="brisko-cover"] img');
  await expect(cover).toHaveAttribute('src', /massage_immune_booster\.svg$/);
  // A right address could still lead to no picture. The natural width stays 0 until the image has
  // loaded, hence the poll.
  await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(immune.locator('[data-part="brisko-program-cover"]')).toHaveAttribute(
    'src',
    /massage_immune_booster\.svg$/,
  );
  await details.getByRole('button', { name: 'Remove Program' }).click();
  const confirm = page.locator('[data-dialog="briskoConfirmRemove"]');
  await expect(confirm).toContainText('Remove “Immune Booster” ?');
  // A chair slow to answer keeps the removal sheet up: its bar sweeps, for no one knows how long it takes.
  await briskoProWalk.product(page).setTimings({ replyDelayMs: 1_000 });
  await confirm.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('brisko-delete-sheet').getByRole('progressbar')).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(page.getByTestId('brisko-delete-sheet')).toContainText('Please wait…');
  // The slow reply was needed only for the two looks at the sheet; with 20 ms again the removal
  // ends well within the wait below.
  await briskoProWalk.product(page).setTimings({ replyDelayMs: 20 });
  const removed = page.locator('[data-dialog="briskoDeleteSuccess"]');
  await expect(removed).toContainText('Remove Successful', { timeout: 20_000 });
  await removed.getByRole('button', { name: 'Continue' }).click();
  // The details page is still open under the dialog and offers the download again, as the program
  // is no longer on the chair.
  await expect(page.getByTestId('brisko-download-to-chair')).toContainText('Download to Brisko Pro');
  await expect.poll(() => briskoProWalk.product(page).slots()).not.toContain(1);
});

test('a quick second tap on Download starts no second transfer: the chair takes the program once and the outcome is told once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page, { smartShoulderToldBefore: true });
  await dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true }).click();
  const beauty = page.getByTestId('brisko-program-options').getByTestId('brisko-program-beauty');
  await expect(beauty).not.toContainText('Downloaded');
  // Counted before the taps, so that the slice below leaves out what the chair was sent while
  // connecting.
  const from = await briskoProWalk.product(page).frameCount();
  // Two taps in one go, both before the sheet has come up over the row (as on a slower phone).
  await beauty.getByRole('button', { name: /Download/ }).evaluate((button: HTMLElement) => {
    // Playwright's own click waits until the button can be reached, so a second one would be held
    // up by the sheet. The element's click() skips that wait, and both run within one script.
    button.click();
    button.click();
  });
  const done = page.locator('[data-dialog="briskoDownloadSuccess"]');
  await expect(done).toContainText('Download Successful', { timeout: 40_000 });
  await expect(page.getByRole('dialog').filter({ hasText: 'Download Failed' })).toHaveCount(0);
  // The function runs in the browser and cannot see the test's variables, so the frame count is
  // handed in as its argument. A frame counts when its first number is 0xc3 and its seventh 0x07:
  // a second transfer would make the result 2.
  const starts = await page.evaluate(
    (start) =>
      (
        globalThis as unknown as { kelvraDemoBriskoPro: { chair: { frames: number[][] } } }
      ).kelvraDemoBriskoPro.chair.frames
        .slice(start)
        .filter((frame) => frame[0] === 0xc3 && frame[6] === 0x07).length,
    from,
  );
  expect(starts).toBe(1);
  await done.getByRole('button', { name: 'Continue' }).click();
  await expect(beauty).toContainText('Downloaded');
  // Checked after the first outcome is closed: a second one would stand here as another dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('three favourite Brisko Pro programs fill the dashboard; a fourth is refused', async ({ page }) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  await expect(dashboard).toContainText('Recommended Massage Programs');
  await dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true }).click();
  const list = page.getByTestId('brisko-program-options');
  const details = page.getByTestId('brisko-program-details');
  // The order matters: the first three take up the places, and neckAndShoulders, which the branch
  // below expects to be refused, has to come last.
  for (const program of ['sleep', 'energise', 'sports', 'neckAndShoulders']) {
    await list.getByTestId(`brisko-program-${program}`).getByRole('button').first().click();
    await expect(details).toHaveAttribute('data-program', program);
    await details.getByRole('button', { name: 'favourite' }).click();
    if (program === 'neckAndShoulders') {
      await expect(page.locator('[data-dialog="briskoExceedFavLimit"]')).toContainText(
        'Max. no. of Favorites',
      );
      // The message is closed first, then the heart is read: the refused program must not be left
      // marked as a favourite.
      await page.locator('[data-dialog="briskoExceedFavLimit"]').getByRole('button', { name: 'OK' }).click();
      await expect(details.getByRole('button', { name: 'favourite' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    } else
      await expect(details.getByRole('button', { name: 'favourite' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    await page.goBack();
    await expect(list).toBeVisible();
  }
  await page.goBack();
  await expect(dashboard).toContainText('Favourite Massage Program');
  await expect(dashboard.getByTestId('brisko-program-sleep')).toBeVisible();
  // Without favourites the dashboard recommends this program, so its absence shows both that the
  // favourites took the place of the recommended ones and that the refused fourth was not added.
  await expect(dashboard.getByTestId('brisko-program-neckAndShoulders')).toHaveCount(0);

  // The armrests' fault (code 11) dims the page until the chair reports code 0.
  await briskoProWalk.product(page).setStatus({ errorCode: 11 });
  await expect(dashboard).toHaveAttribute('data-blocked', 'true');
  await expect(page.getByTestId('brisko-error-alert')).toContainText('Code 11');
  await briskoProWalk.product(page).setStatus({ errorCode: 0 });
  await expect(dashboard).toHaveAttribute('data-blocked', 'false');
  await expect(page.getByTestId('brisko-error-alert')).toHaveCount(0);
});

test('a favourite Brisko Pro program stays on the dashboard while the app runs, through leaving the line, and is gone once it starts again', async ({
  page,
}) => {
  // The two waits of 40 s for the dashboard alone go beyond Playwright's default limit of 30 s for
  // a test.
  test.setTimeout(120_000);
  const dashboard = await briskoProWalk.open(page);
  await expect(dashboard).toContainText('Recommended Massage Programs');
  await dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true }).click();
  const list = page.getByTestId('brisko-program-options');
  await list.getByTestId('brisko-program-sleep').getByRole('button').first().click();
  const details = page.getByTestId('brisko-program-details');
  await expect(details).toHaveAttribute('data-program', 'sleep');
  await details.getByRole('button', { name: 'favourite' }).click();
  await expect(details.getByRole('button', { name: 'favourite' })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(dashboard).toContainText('Favourite Massage Program');
  await expect(dashboard.getByTestId('brisko-program-sleep')).toBeVisible();

  // Back on the device list and in again: the same run of the app still knows the favourite.
  await page.goBack();
  // The tile shows that the device list is back; only then is the line entered again.
  await expect(page.getByTestId(briskoProWalk.tile)).toBeVisible();
  await briskoProWalk.tapTile(page);
  await expect(dashboard).toContainText('Favourite Massage Program', { timeout: 40_000 });
  await expect(dashboard.getByTestId('brisko-program-sleep')).toBeVisible();

  // A new start of the app reads no favourite back.
  await page.reload();
  await page.goto('/');
  await briskoProWalk.tapTile(page);
  // This wait comes before the count: on a page still loading, a count of 0 would hold without
  // proving anything.
  await expect(dashboard).toContainText('Recommended Massage Programs', { timeout: 40_000 });
  await expect(dashboard.getByTestId('brisko-program-sleep')).toHaveCount(0);
});
