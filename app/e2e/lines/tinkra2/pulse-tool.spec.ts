import type { Page } from '@playwright/test';
import { expect, passPulseIntroduction, pauseClock, signIn, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { tinkra2Walk } from './tinkra2-walk';

async function signedInShell(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
}

test('the pulse tool goes from its introduction through a measurement on the simulated camera to its result', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signedInShell(page);
  // The tool starts as a dashboard's card starts it: through the tool manager and the router.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemo: { startPulseTool(): Promise<boolean> } }
    ).kelvraDemo.startPulseTool(),
  );

  const introduction = page.getByTestId('introduction-page');
  const heading = introduction.getByRole('heading', { name: 'Biometric Monitoring' });
  await expect(heading).toBeVisible();
  // The slide's title stands centred in the slide, beside the slide area's scrollbar.
  const slide = introduction.locator('[data-part="carousel"]');
  await expect
    .poll(async () => {
      const [box, slideBox] = [await heading.boundingBox(), await slide.boundingBox()];
      return box && slideBox
        ? Math.abs(Math.round(box.x + box.width / 2 - (slideBox.x + slideBox.width / 2)))
        : null;
    })
    .toBe(0);
  // The slide's picture is found from a page nested under the tool's route.
  await expect
    .poll(() =>
      introduction
        .locator('img')
        .first()
        .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await introduction.getByRole('button', { name: 'Next' }).click();
  await expect(introduction.getByRole('heading', { name: 'Breathe In and Relax' })).toBeVisible();
  await introduction.getByRole('button', { name: 'Got it' }).click();
  await expect(introduction.getByRole('heading', { name: 'How It Works' })).toBeVisible();
  await introduction.getByRole('button', { name: /Get Started|Allow camera and start/ }).click();

  const measurement = page.getByTestId('ppg-measurement-page');
  await expect(measurement).toBeVisible();
  // The maker's app bar: its logo, no back button, the close button as its one action.
  const bar = measurement.getByTestId('kelvra-app-bar');
  await expect(bar.getByTestId('kelvra-logo')).toBeVisible();
  await expect(bar.getByTestId('app-bar-back')).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Close' })).toBeVisible();
  // The first use opens the how-to-use sheet by itself.
  const howToUse = page.getByTestId('ppg-how-to-use');
  await expect(howToUse).toBeVisible();
  // It rises over the page, whole inside the window, and ends on the double arrow of its scroll hint.
  await expect(howToUse).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() =>
      howToUse.evaluate((sheet) => {
        const box = sheet.getBoundingClientRect();
        return sheet.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    )
    .toBe(true);
  await expect(howToUse.getByRole('heading')).toHaveText('How To Use');
  await expect(howToUse.locator('[data-glyph="e81f"]')).toBeVisible();
  // The link under the camera that opens it again is headed by the help glyph.
  await expect(
    measurement.getByRole('button', { name: 'How to use' }).locator('[data-glyph="f003"]'),
  ).toHaveCount(1);
  // Its steps are pictures of what each says, drawn on nothing: not boxes of one colour.
  const firstStep = howToUse.locator('img').first();
  await expect
    .poll(() =>
      firstStep.evaluate((image) => {
        const picture = image as HTMLImageElement;
        if (!picture.complete || picture.naturalWidth === 0) return null;
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d');
        context?.drawImage(picture, 0, 0);
        return context?.getImageData(1, 1, 1, 1).data[3] ?? null;
      }),
    )
    .toBe(0);
  // "Scroll down to continue" is a hint, not a control: the sheet closes as a sheet does, by a tap beside it.
  await expect(howToUse.getByText('Scroll down to continue')).toBeVisible();
  await expect(howToUse.getByRole('button')).toHaveCount(0);
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(howToUse).toHaveCount(0);
  await expect(measurement).toHaveAttribute('data-state', 'measuring', { timeout: 15_000 });
  await expect(page.getByTestId('ppg-chart')).not.toHaveAttribute('data-points', '0');
  // The pulse wave is one smooth curve.
  await expect(page.getByTestId('ppg-chart').locator('path')).toHaveAttribute('d', /^M [\d.]+ [\d.]+ C /);

  const result = page.getByTestId('ppg-result-page');
  await expect(result).toBeVisible({ timeout: 60_000 });
  await expect(result.getByTestId('stress-score')).toHaveText(/^\d+\.\d$/);
  await expect(result.getByTestId('stress-level')).toHaveText(/^(Low|Minimal|Moderate|Abv Avg|High)$/);
  await expect(result.getByTestId('kelvra-app-bar').getByTestId('kelvra-logo')).toBeVisible();
  await expect(result.getByRole('button', { name: 'Explore Kelvra Products', exact: true })).toBeVisible();
  // The health factors are headed by a grey strip and parted by light hairlines.
  const header = result.locator('[data-part="factors-header"]');
  await expect(header).toHaveText('Health Biometrics');
  await expect(header).toHaveCSS('background-color', 'rgb(238, 236, 236)');
  await expect(result.locator('[data-part="factors-divider"]').first()).toHaveCSS(
    'border-top-color',
    'rgb(242, 242, 242)',
  );

  // The title's information button opens the disclaimer, both drawn with the same glyph.
  const information = result.getByRole('button', { name: 'Information' });
  await expect(information.locator('[data-glyph="e897"]')).toBeVisible();
  await information.click();
  const disclaimer = page.locator('[data-dialog="disclaimer"]');
  await expect(disclaimer.locator('[data-glyph="e897"]')).toBeVisible();
  await disclaimer.getByRole('button', { name: 'I Understand' }).click();
  await expect(disclaimer).toHaveCount(0);

  // The score guide opens from the result's card.
  await result.getByRole('button', { name: 'Learn More' }).click();
  await expect(page.getByTestId('stress-score-guide')).toBeVisible();
});

test('on a phone 320 wide the progress ring stands whole around the camera circle', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 320, height: 844 });
  await signedInShell(page);
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemo: { startPulseTool(): Promise<boolean> } }
    ).kelvraDemo.startPulseTool(),
  );
  await passPulseIntroduction(page);
  const camera = page.getByTestId('ppg-camera');
  await expect(camera).toBeVisible();
  const ring = page.getByTestId('ppg-ring');
  await expect(ring).toBeInViewport({ ratio: 1 });
  await expect(async () => {
    const [ringBox, cameraBox] = await Promise.all([ring.boundingBox(), camera.boundingBox()]);
    if (!ringBox || !cameraBox) throw new Error('no ring or camera');
    expect(ringBox.width).toBeGreaterThan(cameraBox.width);
    expect(Math.round(ringBox.x + ringBox.width / 2)).toBe(Math.round(cameraBox.x + cameraBox.width / 2));
  }).toPass();
});

for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test(`on a phone of ${width} × ${height} the introduction’s first slide shows its picture 305 wide, centred on the card that the slides' whole width holds, its title and text after it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await signedInShell(page);
    await page.waitForFunction(() => 'kelvraDemo' in globalThis);
    await page.evaluate(() =>
      (
        globalThis as unknown as { kelvraDemo: { startPulseTool(): Promise<boolean> } }
      ).kelvraDemo.startPulseTool(),
    );
    const introduction = page.getByTestId('introduction-page');
    const card = introduction.locator('[data-part="introduction-card"]').first();
    const picture = card.locator('img').first();
    const title = card.getByRole('heading', { name: 'Biometric Monitoring' });
    const text = card.getByText(/technology to measure/);
    await expect(picture).toHaveJSProperty('complete', true);
    await expect(async () => {
      const [cardBox, pictureBox, titleBox, textBox] = await Promise.all([
        card.boundingBox(),
        picture.boundingBox(),
        title.boundingBox(),
        text.boundingBox(),
      ]);
      if (!cardBox || !pictureBox || !titleBox || !textBox) throw new Error('slide not laid out');
      // The card spans the body inside its side padding of 16: the slide area's scrollbar takes none of it.
      expect(Math.round(cardBox.width)).toBe(width - 32);
      // The picture is 305 wide in its own proportions, centred on the card whether or not the card's 24
      // of padding leaves it that much room.
      expect(Math.round(pictureBox.width)).toBe(305);
      expect(pictureBox.height / pictureBox.width).toBeCloseTo(220 / 305, 2);
      expect(Math.round(pictureBox.x + pictureBox.width / 2 - (cardBox.x + cardBox.width / 2))).toBe(0);
      // The title 24 under the picture, the text 24 under the title.
      expect(Math.round(titleBox.y - (pictureBox.y + pictureBox.height))).toBe(24);
      expect(Math.round(textBox.y - (titleBox.y + titleBox.height))).toBe(24);
    }).toPass();
  });
}

test('the flow opened with no tool running shows its notice on a page that covers the tab, and OK leaves it', async ({
  page,
}) => {
  await signedInShell(page);
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  const heading = page.getByText('My Well-Being');
  await expect(heading).toBeVisible();
  const box = await steadyBox(heading);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'ppgIntroduction',
    ),
  );
  const notice = page.getByTestId('ppg-without-task');
  await expect(notice.getByRole('alert')).toContainText('Error');
  // Whatever lies where the tab's title was is the notice's page, not the tab showing through.
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="ppg-without-task"]') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      ),
    )
    .toBe(true);
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toHaveCount(0);
  await expect(heading).toBeVisible();
});

test('a measurement page closed within its first 3 s still counts its first-run hints as shown', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.install();
  const dashboard = await tinkra2Walk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  const introduction = page.getByTestId('introduction-page');
  await introduction.getByRole('button', { name: 'Next' }).click();
  await introduction.getByRole('button', { name: 'Got it' }).click();
  // From here the page's time moves only as the test moves it, so the page is closed well within 3 s.
  await pauseClock(page);
  await introduction.getByRole('button', { name: /Get Started|Allow camera and start/ }).click();
  const measurement = page.getByTestId('ppg-measurement-page');
  const howToUse = page.getByTestId('ppg-how-to-use');
  await expect(howToUse).toBeVisible();
  await expect(measurement.getByTestId('ppg-camera').getByText('Live Camera')).toBeVisible();
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(howToUse).toHaveCount(0);
  await measurement.getByTestId('kelvra-app-bar').getByRole('button', { name: 'Close' }).click();
  await expect(measurement).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  await page.clock.runFor(3_100);
  await page.clock.resume();

  // The second visit goes straight to measuring: no sheet opens by itself and the camera is unlabelled.
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  await expect(page.getByTestId('ppg-measurement-page')).toHaveAttribute('data-state', 'measuring', {
    timeout: 15_000,
  });
  await expect(howToUse).toHaveCount(0);
  await expect(page.getByTestId('ppg-camera').getByText('Live Camera')).toHaveCount(0);
});
