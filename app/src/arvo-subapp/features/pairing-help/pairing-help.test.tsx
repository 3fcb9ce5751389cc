/*
 * Covers the pairing guides and troubleshooting pages of the platform chairs, from their
 * registration to the pixel sizes of their text. The first test goes through the registry and the
 * lazy chunk; the others mostly render the imported components directly, or take the
 * troubleshooting groups apart to look at single items. Window width is passed to the app frame,
 * which is how the phone and tablet sizes are compared. The chair drawings are checked against the
 * SVG banners on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { cleanup, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductType } from '#/model/product-type';
import { AppPreference } from '#/services/preference/app-preference';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';
import type { TroubleshootGroup } from '#/ui/smart-connection-v2/troubleshooting/troubleshooting-page';
import { troubleshootingPageChunk } from '#/ui/smart-connection-v2/troubleshooting/troubleshooting-page';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  Norvik2PairingGuide,
  Norvik2TroubleshootingPage,
  norvik2TroubleshootGroup,
  Sarvo5PairingGuide,
  Sarvo5TroubleshootingPage,
  sarvo5TroubleshootGroup,
  troubleshootingBanners,
} from './pairing-help';
import { pairingHelpChunk } from './pairing-help-registration';

const texts = lookupAppLocalizations(new Locale('en'));

// The preference object is not kept, so only what its constructor does can matter to the tests.
// Loading the page chunk beforehand lets them query with getBy straight after rendering, without
// waiting.
beforeAll(async () => {
  new AppPreference(new InMemoryKeyValueStore());
  // The page's views come in a chunk of their own.
  await troubleshootingPageChunk.load();
});

describe('the platform chairs’ pairing help', () => {
  // Identity of the registered components is compared, not their output: chairs that share a guide
  // get the very same wrapper.
  it('gives the Solvey and both Norviks the Norvik 2 guide and page, the Sarvo 5 its own, fetched as one shows', async () => {
    expect(LineHelpRegistry.pairingTile('solvey')).toBe(LineHelpRegistry.pairingTile('norvik2'));
    expect(LineHelpRegistry.pairingTile('sarvo5')).not.toBe(LineHelpRegistry.pairingTile('norvik2'));
    // The tile is the guide's own: the listing draws none of its own around it.
    expect(LineHelpRegistry.pairingGuide('solvey')).toBeUndefined();
    expect(LineHelpRegistry.troubleshootingPage('norvik2s')).toBe(
      LineHelpRegistry.troubleshootingPage('norvik2'),
    );
    // The Solvey borrows the Norvik 2 guide only; no troubleshooting page is registered for it.
    expect(LineHelpRegistry.troubleshootingPage('solvey')).toBeUndefined();
    // This has to hold before anything renders through a lazy screen. The static import of the
    // help at the top does not fill the value, since the chunk keeps track of its own load.
    expect(pairingHelpChunk.value).toBeUndefined();
    const Guide = LineHelpRegistry.pairingTile('sarvo5');
    if (!Guide) throw new Error('no Sarvo 5 guide');
    render(inAppFrame(<Guide productType="sarvo5" />));
    // The wrapper first has to fetch its chunk, so the query waits for the guide instead of
    // expecting it at once.
    expect(await screen.findByTestId('pairing-guide-sarvo5')).toBeTruthy();
  });

  // The Norvik 2 guide is drawn for a Solvey here, which also shows that it accepts the borrowed
  // product type.
  it.each([
    ['Sarvo 5', <Sarvo5PairingGuide key="sarvo5" productType="sarvo5" testId="tile" />],
    ['Norvik 2', <Norvik2PairingGuide key="norvik2" productType="solvey" testId="tile" />],
  ])('heads the %s guide "Product Pairing Guide" on a stone tile', (_, guide) => {
    render(inAppFrame(guide));
    const tile = screen.getByTestId('tile');
    expect(tile.querySelector('button')?.textContent).toBe('Product Pairing Guide');
    expect(tile.style.backgroundColor).toBe('#f0eeeb');
    // Unmounts the tile so the next row starts from an empty document.
    cleanup();
  });

  it('names the product in the Sarvo 5 steps and draws the icons in the sentence', () => {
    render(inAppFrame(<Sarvo5PairingGuide productType="sarvo5" />));
    const guide = screen.getByTestId('pairing-guide-sarvo5');
    expect(guide.textContent).toContain(`To pair with ${ProductType.localeString('sarvo5', texts)}:`);
    // A raw marker left in the text would mean the picture was never put in its place.
    expect(guide.textContent).not.toContain('<powerAndStopIcon>');
  });

  // The key's picture grows by half between the two windows, from 16 to 24.
  it.each([
    [390, '16px'],
    [820, '24px'],
  ])(
    'on a window %s wide sets the Sarvo 5 steps’ product name apart and the power-and-stop key’s picture %s high',
    (width, height) => {
      render(inAppFrame(<Sarvo5PairingGuide productType="sarvo5" />, 'en', width));
      const name = screen.getByTestId('pairing-product-name');
      expect(name.textContent).toBe(ProductType.localeString('sarvo5', texts));
      // The nearest marked ancestor shows that the name was filled in through its placeholder and
      // is not plain text of the sentence.
      expect(name.closest('[data-placeholder]')?.getAttribute('data-placeholder')).toBe('productName');
      const key = screen.getByTestId('power-and-stop-picture');
      expect(key.getAttribute('src')).toMatch(/assets\/arvo-subapp\/images\/power_and_stop\.svg$/);
      expect(key.style.height).toBe(height);
      cleanup();
    },
  );

  // The side indent goes from 16 to 64, four times as much, so it does not follow the growth of
  // the key's picture and is checked by itself.
  it.each([
    [390, '0px 16px'],
    [800, '0px 64px'],
  ])('indents the Sarvo 5 steps on a window %s wide by %s', (width, padding) => {
    render(inAppFrame(<Sarvo5PairingGuide productType="sarvo5" />, 'en', width));
    expect(screen.getByTestId('pairing-guide-text').style.padding).toBe(padding);
    cleanup();
  });

  it('shows the Norvik 2S its own no-light picture, the rest as the Norvik 2, and refuses other chairs', () => {
    const banners = (type: 'norvik2' | 'norvik2s') =>
      norvik2TroubleshootGroup(texts, type).items.map((item) => item.banner);
    // The split relies on the no-light item coming first in the group. Only that banner may differ
    // between the two chairs; the remaining ones must match in content and order.
    const [ownNone, ...shared] = banners('norvik2s');
    const [none, ...same] = banners('norvik2');
    expect(ownNone).toMatch(/norvik2s_led_none\.svg$/);
    expect(none).toMatch(/norvik2_led_none\.svg$/);
    expect(shared).toEqual(same);
    // The group builder throws for a chair without a page of its own instead of falling back to
    // the Norvik 2 pictures.
    expect(() => norvik2TroubleshootGroup(texts, 'solvey')).toThrow('Unsupported product type: solvey');
  });

  // The light's picture stands for the step's words, so a screen reader reads it in the user's language.
  it.each(['en', 'ko', 'zh', 'zh_Hant'])(
    'names the guide’s blinking-light picture in %s by the catalogue',
    async (language) => {
      const locale = Locale.parse(language);
      // The catalogue loaded here supplies the expected words, so the test holds no translations
      // of its own and stays right when one is reworded.
      const inLanguage = await loadAppLocalizations(locale);
      render(inAppFrame(<Sarvo5PairingGuide productType="sarvo5" />, locale));
      expect(screen.getByRole('img', { name: inLanguage.massageChair_BluetoothLightBlinking })).toBeTruthy();
      cleanup();
    },
  );

  // Rendered for the 2S, so the page is also shown to work for the second chair registered with
  // it.
  it('lists the symptoms of the Norvik 2 page by the colour of the light', () => {
    render(inAppFrame(<Norvik2TroubleshootingPage productType="norvik2s" />));
    expect(screen.getByText('How to pair with your product?')).toBeTruthy();
    expect(screen.getByText('No light')).toBeTruthy();
    expect(screen.getByText('Solid blue light')).toBeTruthy();
  });

  /** The outline of the chair in a drawing: the path of its first filled shape after the backdrop. */
  const outlineIn = (svg: string) => /<path d="([^"]+)"/.exec(svg)?.[1];
  // Banner paths are relative to the public folder, and the tests must run from the directory that
  // contains app. The pattern needs d as the path's first attribute; a banner saved with another
  // attribute before it would yield no outline.
  const bannerOutline = (banner: string) =>
    outlineIn(readFileSync(join(process.cwd(), 'app/public', banner), 'utf8'));

  // All three chairs that use the Norvik 2 guide are held to the outline in the Norvik 2 no-light
  // banner, the 2S included although it has its own no-light picture.
  it.each([
    ['Sarvo 5', 'sarvo5', troubleshootingBanners.sarvo5.none],
    ['Norvik 2', 'norvik2', troubleshootingBanners.norvik2.none],
    ['Norvik 2S', 'norvik2s', troubleshootingBanners.norvik2.none],
    ['Solvey', 'solvey', troubleshootingBanners.norvik2.none],
  ] as const)(
    'draws the %s guide and page with the chair of its own troubleshooting pictures',
    (_, type, banner) => {
      const expected = bannerOutline(banner);
      // Guards the comparisons below: if the banner had no match and the drawing no path, both
      // sides would be undefined and toBe would pass.
      expect(expected).toBeTruthy();
      const Guide = type === 'sarvo5' ? Sarvo5PairingGuide : Norvik2PairingGuide;
      render(inAppFrame(<Guide productType={type} />));
      const guidePath = screen.getByTestId(`pairing-guide-${type}`).querySelector('path');
      // The path strings are compared character for character, so an outline has to be changed in
      // the drawing and in the banner together.
      expect(guidePath?.getAttribute('d')).toBe(expected);
      cleanup();
      // The Solvey has no troubleshooting page to compare, so its row ends with the guide.
      if (type === 'solvey') return;
      const Page = type === 'sarvo5' ? Sarvo5TroubleshootingPage : Norvik2TroubleshootingPage;
      render(inAppFrame(<Page productType={type} />));
      const headerPath = screen.getByTestId('troubleshootingInstruction').querySelector('path');
      expect(headerPath?.getAttribute('d')).toBe(expected);
      cleanup();
    },
  );
});

describe('the pairing help’s text on a tablet window', () => {
  /** The font size of the paragraph or line whose text starts with `start`. */
  const sizeOf = (start: string) => {
    // Takes the first match in document order and reads its inline style only, so a size inherited
    // from a parent or set by a style sheet would come back as an empty string.
    const found = [...document.querySelectorAll<HTMLElement>('p, span')].find((element) =>
      element.textContent?.startsWith(start),
    );
    if (!found) throw new Error(`no text starting with ${start}`);
    return found.style.fontSize;
  };
  /** The views of a troubleshooting item: its one instruction or its list. */
  const itemViews = (group: TroubleshootGroup, index: number) => {
    // Single and list contents are brought to one array form, so the rows below can draw any item
    // the same way.
    const content = group.items[index]?.content;
    if (!content) throw new Error(`no item ${index}`);
    return content.kind === 'single' ? [content.instruction] : content.instructions;
  };
  // Index 0 is a symptom, 1 the numbered steps and 2 the plain line; reordering a group's items
  // would break the rows that use these numbers.
  const sarvo5 = (index: number) => itemViews(sarvo5TroubleshootGroup(texts, 'sarvo5'), index);
  const norvik2 = (index: number) => itemViews(norvik2TroubleshootGroup(texts, 'norvik2'), index);

  // The Sarvo 5 page's paragraphs grow with the window; the guides, the Norvik 2 page and the plain
  // lines keep the body size.
  it.each([
    {
      view: 'the Sarvo 5 guide',
      // Each row holds a function, so its element is created when the test runs and not while the
      // table is built.
      draw: () => <Sarvo5PairingGuide productType="sarvo5" />,
      start: 'To pair',
      size: '16px',
    },
    {
      view: 'the Norvik 2 guide',
      draw: () => <Norvik2PairingGuide productType="norvik2" />,
      start: '1. Ensure',
      size: '16px',
    },
    {
      view: 'the Sarvo 5 header',
      draw: () => <Sarvo5TroubleshootingPage productType="sarvo5" />,
      start: 'To pair',
      size: '24px',
    },
    {
      view: 'the Norvik 2 header',
      draw: () => <Norvik2TroubleshootingPage productType="norvik2" />,
      start: 'To pair',
      size: '16px',
    },
    { view: 'a Sarvo 5 symptom', draw: () => <>{sarvo5(0)}</>, start: 'Power on', size: '24px' },
    { view: 'a Sarvo 5 step', draw: () => <>{sarvo5(1)}</>, start: 'Check if', size: '24px' },
    { view: 'the Sarvo 5 plain line', draw: () => <>{sarvo5(2)}</>, start: 'Or turn off', size: '16px' },
    { view: 'a Norvik 2 symptom', draw: () => <>{norvik2(0)}</>, start: 'Power on', size: '16px' },
    { view: 'a Norvik 2 step', draw: () => <>{norvik2(1)}</>, start: 'Check if', size: '16px' },
    { view: 'the Norvik 2 plain line', draw: () => <>{norvik2(2)}</>, start: 'Or turn off', size: '16px' },
  ])('draws $view 800 wide at $size', ({ draw, start, size }) => {
    // Every row uses a window 800 wide, where text that scales reads 24px and text that keeps the
    // body size reads 16px, half as much again between them.
    render(inAppFrame(draw(), 'en', 800));
    expect(sizeOf(start)).toBe(size);
    cleanup();
  });
});

describe('the Bluetooth key in the troubleshooting steps', () => {
  // The second item must be a list, as the key appears in its numbered steps; a single instruction
  // there stops the test with a clear error.
  const steps = (group: TroubleshootGroup) => {
    const content = group.items[1]?.content;
    if (!content || content.kind === 'single') throw new Error('no numbered steps');
    return content.instructions;
  };
  // The key is our drawing of the rune, served under its name, 24 high and scaled like the steps.
  it.each([
    ['Sarvo 5', () => steps(sarvo5TroubleshootGroup(texts, 'sarvo5')), 390, '24px'],
    ['Sarvo 5', () => steps(sarvo5TroubleshootGroup(texts, 'sarvo5')), 820, '36px'],
    ['Norvik 2', () => steps(norvik2TroubleshootGroup(texts, 'norvik2')), 390, '24px'],
    ['Norvik 2', () => steps(norvik2TroubleshootGroup(texts, 'norvik2')), 820, '36px'],
  ] as const)(
    'draws the %s step’s key as the Bluetooth picture on a window %i wide, %s high',
    (_, draw, width, height) => {
      // The steps are drawn without their page, so the pictures found come from these instructions
      // alone. From 390 to 820 wide their height goes from 24 to 36, a factor of 1.5.
      render(inAppFrame(<>{draw()}</>, 'en', width));
      const keys = screen.getAllByTestId('bluetooth-picture');
      expect(keys.length).toBeGreaterThan(0);
      // Each key in the steps is checked, so one left unscaled or drawn from another file fails
      // even when the rest are right.
      for (const key of keys) {
        expect(key.getAttribute('src')).toMatch(
          /assets\/arvo-subapp\/images\/bluetooth_without_padding\.svg$/,
        );
        expect(key.style.height).toBe(height);
        expect(key.closest('[data-placeholder]')?.getAttribute('data-placeholder')).toBe('bluetoothIcon');
      }
      cleanup();
    },
  );
});
