/*
 * Exercises the chair's massage programs: the voice-over choice, the look of the list, downloading
 * into the chair and removing again, and what older main boards leave out. The tests open the
 * dashboard, go through "Full-Body Massage" to the program list and find each program by its
 * number in a test id. Moving on to a program's detail page shows the same program's state from
 * the other side. For the removal, the demo chair's own slots are read as well, so the result is
 * checked in the chair and not only on the page.
 */
import { expect, test } from '../../support/fixtures';
import { expectAligned, expectOnScreen, steadyBox } from '../../support/layout-checks';
import { tamrel3Walk } from './tamrel3-walk';

/** Neck & Shoulder 2, a new downloadable program in slot 18; Neck & Shoulders, a built-in program. */
const neckAndShoulder2 = 33;
/**
 * These numbers end the test ids of the list's tiles; this one is also what start() is given to
 * run a massage.
 */
const neckAndShoulders = 4;
/** Two one-touch scenes: Sunset Beach narrates in four languages, Aurora Night in three. */
const sunsetBeach = 29;
const auroraNight = 31;

test.describe('the Tamrel 3 programs', () => {
  test('a one-touch scene’s voice-over is picked in its sheet: Apply keeps it for every scene, Cancel leaves it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
    const list = page.getByTestId('tamrel3-program-list');
    await list.getByTestId(`tamrel3-program-${sunsetBeach}`).click();
    const voice = page.getByTestId('tamrel3-program-detail').getByTestId('tamrel3-voice-over');
    // The language before anything is picked, and the starting point for the changes below.
    await expect(voice).toContainText('English');

    await voice.getByRole('button').click();
    const picker = page.getByTestId('tamrel3-voice-language-picker');
    // A white sheet over the dimmed page, its handle at the top.
    await expect(picker).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(picker.locator('[data-part="drag-handle"]')).toBeVisible();
    await expect(picker.getByRole('option', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
    await picker.getByRole('option', { name: 'Mandarin' }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    // The sheet must be gone from the page, not merely hidden, before the kept language is read.
    await expect(picker).toHaveCount(0);
    await expect(voice).toContainText('Mandarin');

    // The box's label on its border opens it too.
    await voice.getByText('Voiceover').click();
    // Reopened, the sheet starts from the language that was applied, not from English again.
    await expect(picker.getByRole('option', { name: 'Mandarin' })).toHaveAttribute('aria-selected', 'true');
    // Picking alone changes nothing outside the sheet: Korean is dropped by Cancel, and the box
    // still says Mandarin.
    await picker.getByRole('option', { name: 'Korean' }).click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(voice).toContainText('Mandarin');

    // Dragged down by its handle, the sheet closes as Cancel does.
    await voice.getByRole('button').click();
    await picker.getByRole('option', { name: 'Cantonese' }).click();
    // Makes sure there is an unapplied choice to lose; otherwise Mandarin afterwards would prove
    // nothing about the drag.
    await expect(picker.getByRole('option', { name: 'Cantonese' })).toHaveAttribute('aria-selected', 'true');
    // The raw mouse works with window coordinates, which do not follow an element, so the handle
    // is measured at rest before it is gripped at its middle.
    const handle = await steadyBox(picker.locator('[data-part="drag-handle"]'));
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Six steps send moves along the way, as a finger would, instead of one jump. The drag ends
    // 150 pixels below the handle's top.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 150, { steps: 6 });
    await page.mouse.up();
    await expect(picker).toHaveCount(0);
    await expect(voice).toContainText('Mandarin');

    // One stored language for all the scenes.
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Aurora Night was not opened before, so Mandarin here can only come from the language stored
    // at Sunset Beach.
    await list.getByTestId(`tamrel3-program-${auroraNight}`).click();
    await expect(page.getByTestId('tamrel3-program-detail').getByTestId('tamrel3-voice-over')).toContainText(
      'Mandarin',
    );
  });

  test('at 390 wide the one-touch row shows the third scene peeking in at the window’s edge, and the rows wear the line’s card', async ({
    page,
  }) => {
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
    const list = page.getByTestId('tamrel3-program-list');
    const scenes = list.getByTestId('tamrel3-one-touch-programs').locator('[role="button"]');
    await expect(scenes).toHaveCount(3);
    // The row clips what it scrolls to: the third card must start inside it, some way before its end.
    const shown = await steadyBox(list.locator('[data-part="one-touch-row"]'));
    const third = await steadyBox(scenes.nth(2));
    // This test sets no size of its own. The row ending at exactly 390 confirms that the window
    // has the width the test is named for.
    expect(shown.x + shown.width).toBe(390);
    // With the row ending at 390, the third card must begin left of 382, so that more than 8
    // pixels of it show.
    expect(third.x).toBeLessThan(shown.x + shown.width - 8);
    const row = list.getByTestId(`tamrel3-program-${neckAndShoulders}`);
    await expect(row).toHaveCSS('border-radius', '10px');
    // The pattern leaves the shadow's colour open and fixes its 0.05 opacity, its offset and its
    // blur.
    await expect(row).toHaveCSS('box-shadow', /rgba\(\d+, \d+, \d+, 0\.05\) 0px 1px 8px/);
  });

  test('at 820 wide the list’s titles and rows keep their gaps at the tablet scale', async ({ page }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
    const list = page.getByTestId('tamrel3-program-list');
    const title = list.getByTestId('tamrel3-auto-programs').getByRole('heading');
    // Computed styles come in resolved pixels, so these are the gaps as laid out at 820 wide,
    // whatever units the styles use.
    await expect(title).toHaveCSS('margin-top', '24px');
    await expect(title).toHaveCSS('margin-bottom', '12px');
    await expect(list.getByTestId(`tamrel3-program-${neckAndShoulders}`)).toHaveCSS('margin-top', '6px');
  });

  test('the full-body list leads to a program, which downloads into the chair and leaves it again', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
    const list = page.getByTestId('tamrel3-program-list');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('tamrel3-one-touch-programs')).toContainText('One Touch Paradise Program');
    const sceneName = list.getByTestId(`tamrel3-program-${sunsetBeach}`).locator('[data-part="name"]');
    // A name too long for its card fades out under the gradient mask instead of ending in an
    // ellipsis.
    await expect(sceneName).toHaveCSS('text-overflow', 'clip');
    await expect(sceneName).toHaveCSS('mask-image', /linear-gradient/);
    await expect(list.getByTestId('tamrel3-auto-programs').getByRole('heading')).toHaveText('In App Program');
    // A built-in program needs no download and carries the heart from the start; the downloadable
    // one below gets it only once it is in the chair.
    await expect(
      list.getByTestId(`tamrel3-program-${neckAndShoulders}`).locator('[data-part="favourite"]'),
    ).toBeVisible();

    const tile = list.getByTestId(`tamrel3-program-${neckAndShoulder2}`);
    // The state before the download: marked new, with a download button. All of this is checked
    // again in reverse once the download page has closed.
    await expect(tile.getByTestId('tamrel3NewIndicator')).toBeVisible();
    await expect(tile.locator('[data-part="download-button"]')).toBeVisible();
    // Each download icon is named with its program, as a screen reader tells them apart.
    await expect(tile.locator('[data-part="download-button"]')).toHaveAccessibleName(
      'Download to Chair Neck & Shoulders 2',
    );

    // Downloaded from the list: the tile turns to the heart without leaving the page.
    await tile.locator('[data-part="download-button"]').click();
    await expect(page.getByTestId('tamrel3-download-card')).toContainText('Downloading');
    // The card spans the screen's width at its foot.
    await expectOnScreen(page.getByTestId('tamrel3-download-card'), { at: { left: 0, right: 0 } });
    // The download page dims the list, which stays in view under it.
    await expect(page.getByTestId('tamrel3-download-page')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.6)',
    );
    await expect(list).toBeVisible();
    await expect(tile).toBeVisible();
    // The page closing marks the end of the download, which is given 30 seconds.
    await expect(page.getByTestId('tamrel3-download-page')).toHaveCount(0, { timeout: 30_000 });
    await expect(list).toBeVisible();
    await expect(tile.locator('[data-part="favourite"]')).toBeVisible();
    await expect(tile.getByTestId('tamrel3NewIndicator')).toHaveCount(0);
    await expect(tile.locator('[data-part="download-button"]')).toHaveCount(0);

    // Its detail starts it, or removes it from the chair after asking.
    await tile.click();
    const detail = page.getByTestId('tamrel3-program-detail');
    // The detail names its program by number, which proves that the tapped tile's own page opened.
    await expect(detail).toHaveAttribute('data-program', String(neckAndShoulder2));
    await expect(detail.getByTestId('tamrel3-start-program')).toBeVisible();
    await expect(detail.getByTestId('tamrel3-massage-time')).toContainText('15 Mins');
    await detail.getByRole('button', { name: 'Remove' }).click();
    // Found by its text, so that another dialog could not be taken for it.
    const confirm = page.getByRole('dialog').filter({ hasText: 'remove this program from chair' });
    // "Cancel" and "Remove" stand side by side on one row.
    const cancel = confirm.getByRole('button', { name: 'Cancel' });
    const remove = confirm.getByRole('button', { name: 'Remove' });
    await expectAligned(cancel, remove, 'top');
    // A box is null while its button is not visible; the expression then yields null, not true,
    // and the poll tries again.
    await expect
      .poll(async () => {
        const [cancelBox, removeBox] = [await cancel.boundingBox(), await remove.boundingBox()];
        return cancelBox && removeBox && cancelBox.x < removeBox.x;
      })
      .toBe(true);
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByTestId('tamrel3-download-page')).toHaveCount(0, { timeout: 30_000 });
    // The detail offers the download once more, so the removed program can be fetched again.
    await expect(detail.getByTestId('tamrel3-download-program')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Remove' })).toHaveCount(0);
    // The slots are a Set inside the page; spread into an array, they reach the test as a plain
    // list. Slot 18, which held the downloaded program, must be free again.
    await expect
      .poll(() =>
        page.evaluate(() => [
          ...(globalThis as unknown as { kelvraDemoTamrel3: { slots: Set<number> } }).kelvraDemoTamrel3.slots,
        ]),
      )
      .not.toContain(18);
  });

  test('a download while a massage runs is refused with a note', async ({ page }) => {
    test.setTimeout(90_000);
    const dashboard = await tamrel3Walk.open(page);
    await tamrel3Walk.product(page).start(neckAndShoulders);
    // The app knows the massage runs once its floating bar shows.
    await expect(page.getByTestId('floating-bar-overlay').locator('button').first()).toBeVisible({
      timeout: 15_000,
    });
    await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
    const tile = page.getByTestId(`tamrel3-program-${neckAndShoulder2}`);
    // The button can still be pressed during a massage. The refusal is the dialog together with a
    // download page that does not open.
    await tile.locator('[data-part="download-button"]').click();
    await expect(page.getByRole('dialog').filter({ hasText: 'Massage in Progress' })).toBeVisible();
    await expect(page.getByTestId('tamrel3-download-page')).toHaveCount(0);
  });

  // The last two entries are element counts, 1 for shown and 0 for absent, and they also choose
  // the words of the test's title. Board 173 lacks the scenes but offers the time, and board 161
  // lacks both.
  for (const [version, oneTouch, time] of [
    [173, 0, 1],
    [161, 0, 0],
  ] as const) {
    test(`on main board ${version} the list ${oneTouch ? 'shows' : 'hides'} the one-touch scenes and the detail ${time ? 'offers' : 'hides'} 15 or 30 minutes`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const dashboard = await tamrel3Walk.open(page, { mainboardVersion: version });
      await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
      const list = page.getByTestId('tamrel3-program-list');
      // Waits for a group that both boards have. Without it, a count of 0 would already be met by
      // a list not yet drawn.
      await expect(list.getByTestId('tamrel3-download-programs')).toBeVisible();
      await expect(list.getByTestId('tamrel3-one-touch-programs')).toHaveCount(oneTouch);
      // With no scenes ahead of it, the download group's title comes first.
      await expect(list.locator('[data-part="programs-title"]').first()).toHaveText('Download Program');
      await list.getByTestId(`tamrel3-program-${neckAndShoulders}`).click();
      const detail = page.getByTestId('tamrel3-program-detail');
      // The start button shows that the detail is drawn, so a count of 0 for the time is a real
      // absence.
      await expect(detail.getByTestId('tamrel3-start-program')).toBeVisible();
      await expect(detail.getByTestId('tamrel3-massage-time')).toHaveCount(time);
    });
  }
});
