/*
 * Checks what the pages look like: that icons are the expected drawings, that images load, that
 * texts use the shipped fonts and that a few colours and distances are right. The tests open a
 * page by taps, wait for its pictures and, in most cases, attach a screenshot to the results.
 * Icons are compared by their SVG path, images by their natural size, and the pressed look of a
 * button by single pixels read from a screenshot. The product lines share one test body, driven by
 * a table that says how each line is opened.
 */
import { inflateSync } from 'node:zlib';
import {
  mdiAccountCogOutline,
  mdiFileDocumentOutline,
  mdiFlashlight,
  mdiHelpCircleOutline,
  mdiImageMultipleOutline,
  mdiInformationOutline,
  mdiLogout,
  mdiShieldLockOutline,
  mdiWhatsapp,
} from '@mdi/js';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { calveroV2Walk } from '../lines/calvero-v2/calvero-v2-walk';
import { dralenV2Walk } from '../lines/dralen-v2/dralen-v2-walk';
import { fenjoSyncWalk } from '../lines/fenjo-sync/fenjo-sync-walk';
import { miravelSyncWalk } from '../lines/miravel-sync/miravel-sync-walk';
import { norvikWalk } from '../lines/norvik/norvik-walk';
import { sarvo3Walk } from '../lines/sarvo3/sarvo3-walk';
import { sarvo4Walk } from '../lines/sarvo4/sarvo4-walk';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { tamrel3Walk } from '../lines/tamrel3/tamrel3-walk';
import { trovanProWalk } from '../lines/trovan-pro/trovan-pro-walk';
import { expect, openDemoProduct, signIn, test } from '../support/fixtures';
import { expectAbove, measure, steadyBox } from '../support/layout-checks';

/** The picture a glyph draws (its SVG path), or the mark of a glyph without one. */
async function pictureOf(glyph: Locator): Promise<string | null> {
  // While `data-pending` is set the drawing has not arrived, and reading the path now would give a
  // missing or wrong answer.
  await expect(glyph).not.toHaveAttribute('data-pending', '');
  // A placeholder is returned as a word, which equals no icon's path, so a comparison fails with a
  // message that says why.
  if ((await glyph.getAttribute('data-placeholder')) !== null) return 'placeholder';
  return glyph.locator('path').getAttribute('d');
}

/** Images that did not load: a broken address shows nothing but the browser's broken-image mark. */
function brokenImages(page: Page): Promise<string[]> {
  // Images without width are skipped, as nobody sees them. One still loading counts as broken for
  // the moment, so callers poll until the list is empty. The addresses are returned so that a
  // failure names the files.
  return page.evaluate(() =>
    [...document.images]
      .filter(
        (image) => image.getBoundingClientRect().width > 0 && (!image.complete || image.naturalWidth === 0),
      )
      .map((image) => image.currentSrc || image.src),
  );
}

/** The page as a person sees it, kept with the test's results (the run's output folder). */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Blanks become hyphens in the file name alone: 'profile tab' is saved as profile-tab.png and
  // attached under its own name.
  const path = testInfo.outputPath(`${name.replaceAll(' ', '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Two separate proofs: the order of families in the text's style, and that the browser has the
 * first one loaded. The style alone would read the same if the font file never arrived. The quotes
 * are optional in the pattern because browsers may write family names with or without them.
 */
async function expectShippedFont(page: Page, text: Locator): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect(text).toHaveCSS(
    'font-family',
    /^"?Albert Sans Variable"?, "?Noto Sans KR Variable"?, "?Noto Sans TC Variable"?, "?Noto Sans SC Variable"?, sans-serif$/,
  );
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Albert Sans Variable"')))
    .toBe(true);
}

/**
 * The shared start of the tests that need no particular product: signed in, with the main shell on
 * screen.
 */
async function openShell(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
}

test('the profile tab shows each tile by what it does, in the shipped face', async ({ page }, testInfo) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const heading = page.getByRole('heading', { name: 'My Profile' });
  await expect(heading).toBeVisible();
  // Each entry holds a tile's test id, its title and the path of the icon it should draw.
  const tiles: readonly [string, string, string][] = [
    ['feedbackTile', 'Contact Us', mdiWhatsapp],
    ['faqTile', 'FAQ', mdiHelpCircleOutline],
    ['settingTile', 'Settings', mdiAccountCogOutline],
    ['termOfServiceTile', 'Terms of Service', mdiFileDocumentOutline],
    ['privacyPolicyTile', 'Privacy Policy', mdiShieldLockOutline],
    ['aboutAppTile', 'About App', mdiInformationOutline],
    ['logoutTile', 'Log out', mdiLogout],
  ];
  for (const [testId, title, picture] of tiles) {
    const tile = page.getByTestId(testId);
    await expect(tile).toContainText(title);
    // The title is passed as the message, so a failure in this loop says which tile it was.
    await expect.poll(() => pictureOf(tile.locator('[data-glyph]').first()), title).toBe(picture);
  }
  await expectShippedFont(page, heading);
  await expect.poll(() => brokenImages(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'profile tab');
});

test.describe('on a Korean phone', () => {
  test.use({ locale: 'ko-KR' });

  test('the region page draws its Korean texts in a face that has Hangul', async ({ page }, testInfo) => {
    // There is no sign-in here: the region choice is what the app shows to a visitor who has none.
    await page.goto('/');
    const heading = page.getByText('지역 선택', { exact: true });
    await expect(heading).toBeVisible();
    await expect(page.getByRole('button', { name: '싱가포르', exact: true })).toBeVisible();
    // The Latin face has no Hangul: without the Korean face behind it a machine with no Korean font of
    // its own draws every text as empty boxes.
    await expect(heading).toHaveCSS('font-family', /^"?Albert Sans Variable"?, "?Noto Sans KR Variable"?/);
    // The style only names the Korean family; this shows that a file of it was really loaded. One
    // loaded face is enough, since a family split by character range fetches just the parts its
    // text needs.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) => face.family.replaceAll('"', '') === 'Noto Sans KR Variable' && face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    await keepScreenshot(page, testInfo, 'region page in Korean');
  });
});

test('the well-being tab draws every category chip and card title with its picture', async ({
  page,
}, testInfo) => {
  await openShell(page);
  const chips = page.getByTestId('category-selector');
  await expect(chips.getByRole('button').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const glyphs = page.locator('[data-glyph]');
  await expect(glyphs.first()).toBeVisible();
  // `evaluateAll` takes one look and doesn't wait, which is why the chips, the fonts and the first
  // glyph are awaited before it. It returns names, so a failure lists the icons that are missing.
  const missing = await glyphs.evaluateAll((all) =>
    all
      .filter((glyph) => glyph.hasAttribute('data-placeholder') || glyph.hasAttribute('data-pending'))
      .map((glyph) => glyph.getAttribute('data-glyph')),
  );
  expect(missing).toEqual([]);
  await expectShippedFont(page, page.getByRole('heading', { name: 'My Well-Being' }));
  await expect.poll(() => brokenImages(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'well-being tab');
});

/** The colour the screen shows at a point of the page, as red, green and blue. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // With the scale 'css' the image has one pixel for each CSS pixel. On a dense screen the same
  // clip would otherwise give several pixels, and the decoding below counts on exactly one.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  // One pixel: whichever filter its only row has, the bytes after the filter byte are the colour.
  const chunks: Buffer[] = [];
  // A PNG starts with 8 bytes of signature. Then come chunks: 4 bytes of length, 4 of type, the
  // data and 4 of checksum, hence the step of length + 12. The header chunk, 13 bytes long, starts
  // at 8, so the next one starts at 33. The image data may be spread over several IDAT chunks,
  // which have to be joined before they are inflated.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // Byte 0 is the row's filter type and bytes 1 to 3 are red, green and blue; an alpha byte after
  // them would be left out.
  return [...inflateSync(Buffer.concat(chunks)).subarray(1, 4)];
}

test('the weight summary’s chosen series looks pressed in: its face is the page’s colour, its rim shaded', async ({
  page,
}) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  const tab = page.getByTestId('legacy-well-being-page');
  await tab.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
  const chosen = tab.getByTestId('weight-summary').locator('button[aria-pressed="true"]');
  await expect(chosen).toHaveText('Weight');
  // The pressed look is drawn once the button's size is known.
  await expect(chosen.locator('[data-part="pressed-look"]')).not.toHaveAttribute('data-gradient', 'none');
  // The row of series is 80 high, its buttons standing 6 above its bottom.
  await expect
    .poll(
      measure([tab.getByTestId('weight-summary').getByTestId('data-selector'), chosen], ([row, button]) => [
        row?.height,
        button?.height,
      ]),
    )
    .toEqual([80, 74]);
  // Taken after the height check, so the points below are worked out from a button that has its
  // final size.
  const box = await steadyBox(chosen);
  const middle = box.y + box.height / 2;
  // Either side of the gradient's split, clear of the label: the surface tint covers both halves.
  const faces = [
    await colourAt(page, box.x + 20, middle),
    await colourAt(page, box.x + box.width - 20, middle),
  ];
  // The page's colour, 0xFFFAF9F5.
  const pageColour = [250, 249, 245];
  // The largest difference of the three channels decides. A face of 248, 249, 243 is off by 2 at
  // most and passes; 250, 249, 241 is off by 4 and fails.
  for (const face of faces)
    expect(Math.max(...face.map((channel, i) => Math.abs(channel - pageColour[i]!)))).toBeLessThanOrEqual(3);
  // The upper left of the rim, just inside the border, shows the gradient's darker half.
  const rim = await colourAt(page, box.x + 3, box.y + box.height / 4);
  // 245 is the lowest channel of the page's colour, so the brightest channel of the rim must be
  // darker than all three of the page's.
  expect(Math.max(...rim)).toBeLessThan(245);
});

test('the product registration page shows its torch and gallery, and its texts apart', async ({
  page,
}, testInfo) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('fenjoSyncCatalogCard').click();
  const scan = page.getByTestId('ScanProductQRCodePage');
  const link = scan.getByTestId('cannotScanQrCodeButton');
  await expect(link).toHaveText('Unable to scan Product QR code / Barcode?');
  // Polled because the icon may still be pending or a placeholder when the page first shows.
  await expect
    .poll(() => pictureOf(scan.getByTestId('flashButton').locator('[data-glyph]')))
    .toBe(mdiFlashlight);
  // The torch's circle stands clear of the screen's right edge.
  await expect
    .poll(measure([scan.getByTestId('flashButton')], ([torch]) => torch && 390 - torch.right))
    .toBe(8);
  // The bar's light form over the camera: the white logo and a white back arrow.
  await expect(scan.getByTestId('BackButton').locator('[data-glyph]')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  await expect
    .poll(() => pictureOf(scan.getByRole('button', { name: 'Gallery' }).locator('[data-glyph]')))
    .toBe(mdiImageMultipleOutline);
  // The footer stands below the header, not over it.
  const title = scan.getByText('Product Registration', { exact: true });
  const hint = scan.getByText('Scan the Product QR code / Barcode to register your product.');
  await expectAbove(title, hint);
  // Both texts are white on the header's dark panel.
  for (const text of [title, hint]) await expect(text).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The gap from the hint's lower edge to the link's upper edge must be more than 0, so texts that
  // merely touch fail as well.
  await expect
    .poll(measure([hint, link], ([hintBox, linkBox]) => hintBox && linkBox && linkBox.y - hintBox.bottom))
    .toBeGreaterThan(0);
  await keepScreenshot(page, testInfo, 'product registration');
});

/**
 * Waits until every picture on the page has loaded or failed, and none failed. A list that draws again
 * swaps its pictures' addresses, so one broken for a moment passes once it is drawn.
 */
async function expectNoBrokenImages(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // `complete` is also true for an image that failed, so this ends the waiting and
      // `brokenImages` then tells the failed ones by their natural width of 0. A page without
      // images passes, which is why some tests count the pictures too.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      return brokenImages(page);
    })
    .toEqual([]);
}

/** The Trovan Pro waits for its OK button at each start: its guide shows that, and the test presses it. */
async function pressTrovanProOk(page: Page): Promise<void> {
  // The guide's pictures are checked before the press, while the guide is still up.
  await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 60_000 });
  await expectNoBrokenImages(page);
  // The press goes through an object the demo puts on `window`, not through a click on the page.
  await page.evaluate(() =>
    (window as unknown as { kelvraDemoTrovanPro: { pressOk(): void } }).kelvraDemoTrovanPro.pressOk(),
  );
}

/** The line's list of programs to download, opened from its dashboard. */
async function downloadList(page: Page, dashboard: Locator, list: string): Promise<Locator> {
  // The locator is returned without a wait; the caller checks that the list becomes visible.
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  return page.getByTestId(list);
}

/** A line's list of programs, opened from its dashboard's button. */
async function programList(
  page: Page,
  dashboard: Locator,
  button: string | RegExp,
  list: string,
): Promise<Locator> {
  // A name given as a string matches any button whose name contains it, so several may fit and the
  // first is taken.
  await dashboard.getByRole('button', { name: button }).first().click();
  return page.getByTestId(list);
}

/** Each line's dashboard, opened from its tile with its product on the demo account. */
const dashboards: readonly {
  /**
   * Used in the test's title and in the names of its screenshots.
   */
  readonly line: string;
  /**
   * The demo setups that put the product on the account; an empty list adds none, as for Tamrel 3.
   */
  readonly setup: readonly string[];
  readonly tile: string;
  readonly dashboard: string;
  /**
   * Runs after the tile is tapped and before the dashboard is awaited, for a line that stops at
   * something in between.
   */
  readonly onTheWay?: (page: Page) => Promise<void>;
  /** Opens a program page from the dashboard and answers it. */
  readonly programs?: (page: Page, dashboard: Locator) => Promise<Locator>;
}[] = [
  {
    line: 'Calvero V2',
    setup: ['calveroV2'],
    tile: calveroV2Walk.tile,
    dashboard: 'calveroV2-dashboard',
    programs: (page, dashboard) => downloadList(page, dashboard, 'calveroV2-download-list'),
  },
  {
    line: 'Trovan Pro',
    setup: ['trovanPro'],
    tile: trovanProWalk.tile,
    dashboard: 'trovanPro-dashboard',
    onTheWay: pressTrovanProOk,
    programs: (page, dashboard) => downloadList(page, dashboard, 'trovanPro-download-list'),
  },
  {
    line: 'Fenjo Sync',
    setup: ['fenjoSync'],
    tile: fenjoSyncWalk.tile,
    dashboard: 'fenjoSync-dashboard',
    // This button leads straight to one program's page, so there is no list to pass through.
    programs: async (page, dashboard) => {
      await dashboard.getByRole('button', { name: 'Relax' }).click();
      return page.getByTestId('fenjoSync-program-detail');
    },
  },
  {
    line: 'Miravel Sync',
    setup: ['miravelSync'],
    tile: miravelSyncWalk.tile,
    dashboard: 'miravelSync-dashboard',
    // Opens the first program of the dashboard itself, again without a list between.
    programs: async (page, dashboard) => {
      await dashboard.getByTestId('miravelSync-program-0').getByRole('button').first().click();
      return page.getByTestId('miravelSync-program-details');
    },
  },
  {
    line: 'Dralen V2',
    setup: ['dralenV2'],
    tile: dralenV2Walk.tile,
    dashboard: 'DralenV2Dashboard',
    programs: (page, dashboard) => programList(page, dashboard, 'Auto Programs', 'DralenV2ProgramListPage'),
  },
  {
    line: 'Sarvo 3',
    setup: ['sarvo3'],
    tile: sarvo3Walk.tile,
    dashboard: 'sarvo3-dashboard',
    programs: (page, dashboard) => programList(page, dashboard, 'Full-Body Massage', 'sarvo3-program-list'),
  },
  {
    line: 'Sarvo 4',
    setup: ['sarvo4'],
    tile: sarvo4Walk.tile,
    dashboard: 'sarvo4-dashboard',
    programs: (page, dashboard) => programList(page, dashboard, /Full-Body/, 'sarvo4-program-listing'),
  },
  {
    line: 'Tamrel 3',
    setup: [],
    tile: tamrel3Walk.tile,
    dashboard: 'tamrel3-dashboard',
    programs: (page, dashboard) => programList(page, dashboard, 'Full-Body Massage', 'tamrel3-program-list'),
  },
  {
    line: 'Norvik',
    setup: ['norvik'],
    tile: norvikWalk.tile,
    dashboard: 'norvik-dashboard',
    // Goes one page deeper than the lines that stop at their list. The list's pictures are checked
    // on the way, because the caller sees only the detail page that is returned.
    programs: async (page, dashboard) => {
      // `\s+` accepts any run of blanks between the two words, a line break included.
      const list = await programList(page, dashboard, /Full-Body\s+Massage/, 'norvik-program-list');
      await expect(list).toBeVisible();
      await expectNoBrokenImages(page);
      await list.getByTestId('norvik-program-row-16').getByRole('button', { name: 'CEO' }).click();
      return page.getByTestId('norvik-program-detail');
    },
  },
];

test.describe('the product lines', () => {
  // A first opening downloads the line's set before its dashboard.
  test.describe.configure({ timeout: 150_000 });

  // Each entry becomes a test of its own, so a line that fails doesn't stop the others.
  for (const { line, setup, tile, dashboard, onTheWay, programs } of dashboards) {
    const pages = programs ? 'dashboard and programs show' : 'dashboard shows';
    test(`the ${line} ${pages} every picture they name`, async ({ page }, testInfo) => {
      await openDemoProduct(page, setup, tile);
      await onTheWay?.(page);
      const shown = page.getByTestId(dashboard);
      // The long wait covers the first opening, when the line's set is still being downloaded.
      await expect(shown).toBeVisible({ timeout: 90_000 });
      await expectNoBrokenImages(page);
      await keepScreenshot(page, testInfo, `${line} dashboard`);
      if (!programs) return;
      const programPage = await programs(page, shown);
      await expect(programPage).toBeVisible();
      // Checked again because the program page brings pictures the dashboard didn't have.
      await expectNoBrokenImages(page);
      await keepScreenshot(page, testInfo, `${line} programs`);
    });
  }

  // A product not yet paired opens its line's pairing guide from its tile.
  for (const [line, setup, tile, guide] of [
    ['Sarvo 3', ['sarvo3Unpaired'], sarvo3Walk.tile, /\/devices\/sarvo3\/pairingGuide$/],
    [
      'Fenjo Sync',
      ['fenjoSyncUnpaired'],
      'product-tile-5330-SG-000003',
      /\/devices\/fenjoSync\/pairingGuide$/,
    ],
  ] as const) {
    test(`the ${line} pairing guide shows its pictures`, async ({ page }) => {
      // The setup puts the product on the account unpaired. Sarvo 3 keeps the tile of its paired
      // walk, while Fenjo Sync is given a tile id of its own.
      await openDemoProduct(page, setup, tile);
      // The address is awaited first; otherwise the pictures of the page with the tile could be
      // checked in place of the guide's.
      await expect(page).toHaveURL(guide, { timeout: 60_000 });
      await expectNoBrokenImages(page);
    });
  }
});

/** How many pictures inside `area` are on screen and drawn. */
function picturesShown(area: Locator): Promise<number> {
  // The counterpart of `brokenImages`: it counts images that have a width, have finished loading
  // and have a natural width. The tests use it to insist that there are pictures at all, which an
  // empty list of broken ones doesn't prove.
  return area.evaluate(
    (element) =>
      [...element.querySelectorAll('img')].filter(
        (image) => image.getBoundingClientRect().width > 0 && image.complete && image.naturalWidth > 0,
      ).length,
  );
}

test.describe('the measurement tools', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the finger-pulse tool shows its how-to-use steps with their pictures', async ({ page }, testInfo) => {
    await openShell(page);
    // The app's page puts `kelvraDemo` in place while it runs, and calling it before then would
    // throw.
    await page.waitForFunction(() => 'kelvraDemo' in globalThis);
    // `evaluate` waits for the promise the call returns, so the test goes on once it has settled.
    await page.evaluate(() =>
      (
        globalThis as unknown as { kelvraDemo: { startPulseTool(): Promise<boolean> } }
      ).kelvraDemo.startPulseTool(),
    );
    const introduction = page.getByTestId('introduction-page');
    await introduction.getByRole('button', { name: 'Next' }).click();
    await introduction.getByRole('button', { name: 'Got it' }).click();
    // The last button may carry either wording, and the pattern accepts both.
    await introduction.getByRole('button', { name: /Get Started|Allow camera and start/ }).click();
    const howToUse = page.getByTestId('ppg-how-to-use');
    await expect(howToUse).toBeVisible();
    // Polled because images finish loading one by one; the test is satisfied as soon as three are
    // drawn.
    await expect.poll(() => picturesShown(howToUse)).toBeGreaterThanOrEqual(3);
    await expectNoBrokenImages(page);
    await keepScreenshot(page, testInfo, 'finger-pulse how to use');
  });

  test('the camera analysis shows its tutorial and warm-up pictures', async ({ page }, testInfo) => {
    // Stored by an init script, so the feature is already listed when the page that
    // `solveyWalk.tap` opens first runs its code.
    await page.addInitScript(() =>
      window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['4409_aihealthanalysis'])),
    );
    await solveyWalk.tap(page);
    const dashboard = page.getByTestId('arvo-dashboard');
    // The analysis is started only after the dashboard reports the chair as idle.
    await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
    await dashboard
      .getByTestId('ai-wellness-analysis')
      .getByRole('button', { name: 'Run AI Analysis' })
      .click();
    const tutorial = page.getByTestId('rppg-tutorial-page');
    for (const [title, step] of [
      ['AI Wellness Analysis', 'camera tutorial 1'],
      ['Analysis Using Device Camera', 'camera tutorial 2'],
    ] as const) {
      // The first step is on screen when the tutorial opens, so 'Next' is pressed for the second
      // one alone.
      if (step.endsWith('2')) await tutorial.getByRole('button', { name: 'Next' }).click();
      // Waiting for the step's own title keeps the count below from being made on the step before.
      await expect(tutorial.getByText(title, { exact: true })).toBeVisible();
      await expect.poll(() => picturesShown(tutorial)).toBeGreaterThan(0);
      await expectNoBrokenImages(page);
      await keepScreenshot(page, testInfo, step);
    }
    await page.getByTestId('rppg-tutorial-get-started').click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Gentle Reminder' })
      .getByRole('button', { name: 'Ok, Got It' })
      .click();
    await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/rppgWarmup$/);
    // The address above has already changed, so the pictures are looked for in the whole body and
    // not in the tutorial. At least one must be drawn.
    await expect.poll(() => picturesShown(page.locator('body'))).toBeGreaterThan(0);
    await expectNoBrokenImages(page);
    await keepScreenshot(page, testInfo, 'camera warm-up');
  });
});
