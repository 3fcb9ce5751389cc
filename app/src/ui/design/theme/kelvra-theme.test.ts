/*
 * Pins the values that `KelvraTheme` derives from an app scale and a font: text sizes, colours,
 * button styles, decorations and shadows. Most tests inject both as functions, which keeps them
 * independent of the window and the locale. The last block leaves the font out on purpose and
 * switches the app locale, which is shared state and is therefore reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { Color } from '../colors/color';
import { kelvraThemeColorScheme } from '../colors/kelvra-theme-color-scheme';
import { getFontFamily } from '../text/font-family';
import { KelvraTheme } from './kelvra-theme';

/**
 * The scale and the font are passed as functions because the theme asks for them again when it is
 * rebuilt; here they are constant.
 */
const tablet = { appScale: () => 1.5, fontFamily: () => 'FSAlbert' };
const phone = { appScale: () => 1.0, fontFamily: () => 'FSAlbert' };

afterEach(() => {
  // The font tests change the locale for the whole module, so a later test would otherwise start
  // in the language of the one before.
  LocaleInfo.updateLocale(new Locale('en'));
});

describe('KelvraTheme text themes', () => {
  it('grows the dynamic text on tablets and keeps the base sizes', () => {
    const theme = new KelvraTheme(tablet);
    // The dynamic sizes are the base sizes below times 1.5: 32 gives 48 and 18 gives 27.
    expect(theme.dynamicTextTheme.headlineSmall?.fontSize).toBe(48);
    expect(theme.dynamicTextTheme.bodyLarge?.fontSize).toBe(27);
    // The dynamic theme has no entry for this style, although the base theme defines it at 12, so
    // readers must allow for `undefined`.
    expect(theme.dynamicTextTheme.labelSmall).toBeUndefined();
    expect(theme.materialTheme.textTheme.headlineSmall?.fontSize).toBe(32);
    expect(theme.materialTheme.textTheme.bodyLarge?.fontSize).toBe(18);
    expect(theme.materialTheme.textTheme.labelSmall?.fontSize).toBe(12);
    // `toBe` demands the same object, not an equal copy.
    expect(theme.dynamicMaterialTheme.textTheme).toBe(theme.dynamicTextTheme);
  });

  it('colours display and body text and leaves titles and labels to the context', () => {
    const { textTheme } = new KelvraTheme(phone).materialTheme;
    expect(textTheme.displayLarge?.color?.argb).toBe(0xff514244);
    expect(textTheme.bodySmall?.color?.argb).toBe(0xff514244);
    // An absent colour is part of the contract: a title with a fixed colour could not take on that
    // of the place it is shown in.
    expect(textTheme.titleLarge?.color).toBeUndefined();
    expect(textTheme.bodyMedium?.fontWeight).toBe(400);
    expect(textTheme.bodyMedium?.fontFamily).toBe('FSAlbert');
  });

  it('rebuilds for the scale of the moment and tells its listeners', () => {
    let scale = 1.0;
    const theme = new KelvraTheme({ appScale: () => scale, fontFamily: () => 'FSAlbert' });
    const listener = vi.fn();
    theme.addListener(listener);
    scale = 1.5;
    // The scale change has no effect by itself. `update` reads the function again, rebuilds, and
    // calls each listener once; the body text then goes from 16 to 24.
    theme.update();
    expect(listener).toHaveBeenCalledOnce();
    expect(theme.dynamicTextTheme.bodyMedium?.fontSize).toBe(24);
  });
});

describe('KelvraTheme material theme and styles', () => {
  // One instance serves several tests of this block, which works because they only read from it
  // and never call `update`.
  const theme = new KelvraTheme(phone);

  it('uses the brand colours of the established screens', () => {
    const material = theme.materialTheme;
    expect(material.colorScheme.primary.argb).toBe(0xfff37021);
    // The material scheme's secondary is the brand orange, while the theme's own scheme keeps a
    // different secondary, so the two schemes are not interchangeable.
    expect(material.colorScheme.secondary.argb).toBe(0xfff37021);
    expect(theme.colorScheme.secondary.argb).toBe(0xff0672ba);
    expect(material.scaffoldBackgroundColor.argb).toBe(0xfffaf9f5);
    expect(material.dividerColor.argb).toBe(0xffebecec);
    expect(material.appBarTheme).toMatchObject({ elevation: 0, centerTitle: true });
    expect(material.appBarTheme.backgroundColor.alpha).toBe(0);
    expect(material.useMaterial3).toBe(false);
    expect(material.elevatedButtonTheme.background('enabled')?.argb).toBe(0xfff37021);
  });

  it('shows a disabled primary button at alpha 0.3 in both colours', () => {
    const button = theme.elevateButtonPrimary;
    expect(button.background('disabled')?.alpha).toBe(0.3);
    // The mask drops the alpha byte, which the line above checks, and leaves red, green and blue.
    // A missing background would become 0 and fail.
    expect((button.background('disabled')?.argb ?? 0) & 0xffffff).toBe(0xf37021);
    expect(button.foreground('disabled')?.equals(Color.white.withOpacity(0.3))).toBe(true);
    expect(button.foreground('enabled')?.argb).toBe(0xffffffff);
    expect(button.labelStyle?.fontWeight).toBe(700);
    expect(button.padding.css).toBe('16px 16px 16px 16px');
  });

  it('builds outlined, text and cancel buttons', () => {
    expect(theme.outLinedButtonPrimary.side).toMatchObject({ width: 1.5 });
    // The background is set and fully transparent, not left out; a missing one would give
    // `undefined` here.
    expect(theme.outLinedButtonError.backgroundColor?.alpha).toBe(0);
    expect(theme.textButtonPlain.foregroundColor?.argb).toBe(0xff514244);
    // The four lengths run top, right, bottom, left, so this is 16 at the sides only.
    expect(theme.textButtonPrimary.padding.css).toBe('0px 16px 0px 16px');
    expect(theme.textButtonPrimary.labelStyle?.fontSize).toBe(18);
    // The arguments are the colour and the width of the outline, as the border expected below
    // shows.
    const cancel = theme.outlinedCancelButton(new Color(0xffcc1e1e), 2);
    expect(cancel.elevation).toBe(0);
    expect(cancel.css().border).toBe('2px solid #cc1e1e');
    expect(theme.elevateButtonPrimaryCancel.backgroundColor?.alpha).toBe(0.1);
    // `small` changes only the padding, so the 8px corners set by `rect` survive the chain.
    expect(theme.elevateButtonPrimary.rect.small.css().borderRadius).toBe('8px 8px 8px 8px');
    expect(theme.elevateButtonPrimary.tight.padding.css).toBe('0px 0px 0px 0px');
  });

  it('decorates cards with the defaults', () => {
    const card = theme.cardDecoration();
    // The fill is white at 0.3 laid on the page colour, not the translucent white itself.
    expect(card.color?.argb).toBe(Color.white.withOpacity(0.3).solidOn(new Color(0xfffaf9f5)).argb);
    expect(card.border).toMatchObject({ width: 1.5 });
    expect(card.border?.color.argb).toBe(0xffffffff);
    expect(card.css.borderRadius).toBe('8px 8px 8px 8px');
    expect(theme.tamrel3CardDecoration().css).toMatchObject({ borderRadius: '10px 10px 10px 10px' });
  });

  it('grows the position adjuster shadows by the app scale', () => {
    const shadows = new KelvraTheme(tablet).positionAdjusterDefaultDecoration.boxShadow;
    // These are 6, 6, 36 and -4, -4, 13 times 1.5. Negative offsets grow as well, so the light and
    // dark sides keep their proportion.
    expect(shadows.map((s) => [s.offsetX, s.offsetY, s.blurRadius])).toEqual([
      [9, 9, 54],
      [-6, -6, 19.5],
    ]);
  });

  it('keeps the scheme’s own colours in their declared order', () => {
    // The count and the first and last entries are pinned together, so adding, removing or moving
    // a colour at either end fails here.
    expect(kelvraThemeColorScheme.ownColors).toHaveLength(36);
    expect(kelvraThemeColorScheme.ownColors[0].argb).toBe(0xffffe5e5);
    expect(kelvraThemeColorScheme.ownColors[35].argb).toBe(0xff2768e8);
    expect(kelvraThemeColorScheme.bronzeTones).toHaveLength(9);
    expect(kelvraThemeColorScheme.greys.map((g) => g.argb)[2]).toBe(0xff808080);
  });

  it('holds no colour besides its material roles and its own colours', () => {
    const roles = [
      ...['primary', 'onPrimary', 'primaryContainer', 'secondary', 'onSecondary', 'secondaryContainer'],
      ...['tertiary', 'error', 'onError', 'surface', 'onSurface', 'inverseSurface', 'onInverseSurface'],
    ];
    // The set compares by identity: `ownColors` has to hold the very objects of the scheme's
    // fields, and an equal colour built separately would be reported below.
    const own = new Set(kelvraThemeColorScheme.ownColors);
    const others = Object.entries(kelvraThemeColorScheme)
      .filter(([name, value]) => value instanceof Color && !roles.includes(name) && !own.has(value))
      .map(([name]) => name);
    // Comparing names instead of a count makes a failure say which colour belongs to neither
    // group.
    expect(others).toEqual([]);
  });
});

describe('text style changes', () => {
  it('keeps a style without colour colourless', () => {
    const theme = new KelvraTheme(phone);
    const title = theme.materialTheme.textTheme.titleLarge!;
    // Dimming needs a colour to work on: without one the result stays colourless, and with one it
    // gets alpha 0.5.
    expect(title.secondary.color).toBeUndefined();
    expect(theme.materialTheme.textTheme.bodyLarge!.secondary.color?.alpha).toBe(0.5);
    expect(title.bold.fontWeight).toBe(700);
    expect(title.small(1.5).fontSize).toBe(18);
  });
});

describe('font family', () => {
  it.each([
    ['en', 'FSAlbert'],
    ['ko', 'FSAlbert'],
    ['fr', 'FSAlbert'],
    ['zh_Hans', 'NotoSansSC'],
    ['zh_Hant', 'NotoSansTC'],
    ['zh_Hant_HK', 'NotoSansTC'],
  ])('follows the app locale %s', async (name, family) => {
    const locale = Locale.parse(name);
    // The texts of the language are loaded before the locale is switched, and the wait keeps that
    // order.
    await loadAppLocalizations(locale);
    LocaleInfo.updateLocale(locale);
    expect(getFontFamily()).toBe(family);
    // Without a `fontFamily` function the theme uses the app's current font. It is created after
    // the switch, so it has to report the same family as the line above.
    expect(new KelvraTheme({ appScale: () => 1 }).materialTheme.fontFamily).toBe(family);
  });
});
