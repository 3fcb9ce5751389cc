/*
 * Opens the Calvero V2's pages at three screen sizes, from a small phone to a tablet, and checks
 * on each page that nothing covers its controls and texts. Every test first waits for something
 * that belongs to the page, then calls expectUncovered, so a page still loading is not measured.
 * Where a page would move on by itself, the test holds it: the paired page by a paused clock, the
 * connecting page by a chair out of reach. Two places are also measured in pixels, the program
 * card and the divider between the last two buttons.
 */
import { expect, startDemo, test } from '../../support/fixtures';
import { expectUncovered, measure } from '../../support/layout-checks';
import { calveroV2Walk } from './calvero-v2-walk';

// The loop registers the four tests once per size, twelve in all; the size in the group's title
// keeps their names apart.
for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // Set for the group and not inside a test, so the page already has this size when it is
    // opened.
    test.use({ viewport: size });

    test('the Calvero V2’s pairing guide leaves every control and text within reach', async ({ page }) => {
      test.setTimeout(90_000);
      await calveroV2Walk.tap(page, ['calveroV2Unpaired']);
      const guide = page.getByTestId('calveroV2-pairing-guide');
      await expect(guide.getByText('QX4403CV20001', { exact: true })).toBeVisible({ timeout: 60_000 });
      await expectUncovered(page);
    });

    test('the Calvero V2’s dashboard, idle and with a program from the remote, its download pages, settings, music and speaker pages leave every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const dashboard = await calveroV2Walk.open(page);
      // Asks for at least one character between the comma and the full stop, so a greeting with an
      // empty name fails.
      await expect(dashboard.getByTestId('calveroV2-greeting')).toHaveText(/^Welcome, .+\.$/);
      await expectUncovered(page);
      await calveroV2Walk.startProgram(page);
      await expect(dashboard).toHaveAttribute('data-chair-state', 'massageOngoing');
      await expectUncovered(page);
      await calveroV2Walk.stop(page);
      await expect(dashboard).toHaveAttribute('data-chair-state', 'idle');

      await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
      const list = page.getByTestId('calveroV2-download-list');
      await expect(list.getByTestId('calveroV2-download-27')).toBeVisible();
      await expectUncovered(page);
      // A card grows with the page on a tablet, its picture with it: 71 and 47 × the page's scale.
      const k = size.width >= 600 ? 1.5 : 1;
      const card = list.getByTestId('calveroV2-program-27');
      await expect
        .poll(measure([card, card.locator('img')], ([box, picture]) => [box.height, picture.height]))
        .toEqual([71 * k, 47 * k]);
      await list.getByTestId('calveroV2-program-27').getByRole('button').first().click();
      const details = page.getByTestId('calveroV2-program-details');
      await expect(details.getByTestId('calveroV2-download-button')).toBeVisible();
      await expectUncovered(page);
      await details.getByRole('button', { name: 'Back' }).first().click();
      await expect(list).toBeVisible();
      await page.goBack();
      await expect(dashboard).toBeVisible();

      await dashboard.getByRole('button', { name: 'Settings' }).click();
      const settings = page.getByTestId('calveroV2-settings-page');
      await expect(settings.getByText('Support', { exact: true }).first()).toBeVisible();
      await expectUncovered(page);
      await settings.getByText('Support', { exact: true }).first().click();
      await expect(page.getByTestId('calveroV2-support').getByText('Operation Manual')).toBeVisible();
      await expectUncovered(page);
      // Twice, once for the support page and once for the settings under it.
      await page.goBack();
      await page.goBack();
      await expect(dashboard).toBeVisible();

      await dashboard.getByRole('button', { name: 'Music' }).click();
      await expect(page.getByTestId('PairSpeakerButton')).toBeVisible();
      await expectUncovered(page);
    });

    test('the Calvero V2’s speaker pages, from the guide to the sound test and the pairing’s end, leave every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Needed before the app opens, so that the countdown at the end runs on a clock this test
      // can pause.
      await page.clock.install();
      const dashboard = await calveroV2Walk.open(page);
      await dashboard.getByRole('button', { name: 'Music' }).click();
      await page.getByTestId('PairSpeakerButton').getByRole('button').click();
      await expect(page.getByTestId('calveroV2-speaker-name')).toHaveText('QX4403CV20001');
      await expectUncovered(page);
      // The speaker is connected from inside the page, under the very name the guide shows. The
      // sound test should then open without a tap.
      await page.evaluate(() =>
        (
          globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
        ).kelvraDemoClassicAudio.connectSpeaker('QX4403CV20001'),
      );
      await expect(page.getByTestId('calveroV2-speaker-test')).toBeVisible({ timeout: 5_000 });
      await expectUncovered(page);
      // The pairing's end counts down to the dashboard: held at its first count while it is looked at.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await page.getByRole('button', { name: 'Yes, I hear the sound from Calvero V2.' }).click();
      const paired = page.getByTestId('calveroV2-paired');
      await expect(paired.getByTestId('calveroV2-countdown')).toHaveText('3');
      await expectUncovered(page);
      // Between the two buttons, the divider: 40 in from each side, nothing above or below it.
      const [useNow, divider, back] = [
        paired.getByRole('button', { name: 'Use Now' }),
        paired.getByRole('separator'),
        paired.getByRole('button', { name: /^Back to/ }),
      ];
      // In a box from 0 to 320 the line runs from 40 to 280, giving 40 on both sides. Rounding
      // lets fractions of a pixel through, so 39.6 counts as 40.
      await expect
        .poll(
          measure([paired, useNow, divider, back], ([box, above, line, below]) =>
            [
              line.left - box.left,
              box.right - line.right,
              line.top - above.bottom,
              below.top - line.bottom,
            ].map(Math.round),
          ),
        )
        .toEqual([40, 40, 0, 0]);
    });

    test('the Calvero V2’s connecting page leaves every control and text within reach', async ({ page }) => {
      test.setTimeout(90_000);
      // Start and tap are separate steps here because the chair has to be put out of reach in
      // between, once the demo is there but before the app tries to connect.
      await startDemo(page, ['calveroV2']);
      // The chair out of reach holds the page at its connecting.
      await calveroV2Walk.product(page).set({ advertising: false });
      await calveroV2Walk.tapTile(page);
      await expect(page.getByTestId('calveroV2-connect')).toContainText('QX4403CV20001', { timeout: 60_000 });
      await expectUncovered(page);
    });
  });
}
