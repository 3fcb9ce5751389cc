/*
 * Pins the light colour scheme and the style guide's themes to fixed colours, sizes and button
 * states. Many checks use `toBe`, because sharing is part of the contract: roles are the same
 * objects as the named colours, and theme members are reused until the app font changes. That font
 * follows the app locale, which is shared state, so the language test sets it back to English when
 * it is done.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { KelvraColorScheme, kelvraColorNames } from '../colors/kelvra-color-scheme';
import { AppStyleGuideV3, colorSchemeV3 } from './app-style-guide';

describe('KelvraColorScheme.light', () => {
  const scheme = KelvraColorScheme.light;

  it('holds forty named colours in order', () => {
    expect(kelvraColorNames).toHaveLength(40);
    expect(scheme.named.map(([name]) => name)).toEqual(kelvraColorNames);
    expect(scheme.brandOrange.argb).toBe(0xfff37021);
    expect(scheme.linkBlue.argb).toBe(0xff007aff);
    // The top byte is the alpha: 0x57 is 87 of 255, about 0.34, where the two colours above are
    // opaque at 0xff.
    expect(scheme.pageBackgroundTranslucent.argb).toBe(0x57fafaf5);
  });

  it('maps the material roles to the named colours', () => {
    // Compares objects, not colour values, so a role built as an equal copy of its named colour
    // would fail.
    expect(scheme.primary).toBe(scheme.brandOrange);
    expect(scheme.secondary).toBe(scheme.textPrimary);
    expect(scheme.tertiary).toBe(scheme.bronzeBrown);
    expect(scheme.error).toBe(scheme.errorRed);
    expect(scheme.inverseSurface).toBe(scheme.pageBackground);
    expect(scheme.onTertiary).toBe(scheme.pureWhite);
    expect(colorSchemeV3()).toBe(scheme);
  });
});

describe('AppStyleGuideV3', () => {
  it('builds each member once', () => {
    expect(AppStyleGuideV3.lightTheme).toBe(AppStyleGuideV3.lightTheme);
    expect(AppStyleGuideV3.lightTheme.textTheme).toBe(AppStyleGuideV3.textTheme);
  });

  describe('after a change of the app language', () => {
    // Runs after a failed test as well, so a broken expectation does not leave the app in Chinese
    // for the tests that follow.
    afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

    it('draws in the font of the new language, and keeps its members while the font stays', async () => {
      // All three catalogues are loaded up front, so the locale can then be switched several times
      // without waiting in between.
      await Promise.all(['en', 'ko', 'zh'].map((name) => loadAppLocalizations(new Locale(name))));
      LocaleInfo.updateLocale(new Locale('en'));
      const english = AppStyleGuideV3.textTheme;
      LocaleInfo.updateLocale(new Locale('ko'));
      // Korean is drawn in the same family as English, so the font name does not change and the
      // very same text theme must come back.
      expect(AppStyleGuideV3.textTheme).toBe(english);
      LocaleInfo.updateLocale(new Locale('zh'));
      expect(AppStyleGuideV3.textTheme.bodyMedium?.fontFamily).toBe('NotoSansSC');
      // The light theme has to be renewed together with the text theme. One kept from before the
      // switch would still hold the English styles.
      expect(AppStyleGuideV3.lightTheme.textTheme).toBe(AppStyleGuideV3.textTheme);
      // The switch builds new styles and leaves the old ones untouched, so a reference taken
      // earlier keeps its font.
      expect(english.bodyMedium?.fontFamily).toBe('FSAlbert');
    });
  });

  it('has the design-system text styles', () => {
    const { textTheme } = AppStyleGuideV3;
    // `toMatchObject` checks just the fields listed, so a style may carry others, such as its font
    // family.
    expect(textTheme.displayLarge).toMatchObject({ fontSize: 56, fontWeight: 700, height: 1.14 });
    expect(textTheme.bodyLarge).toMatchObject({ fontSize: 20, fontWeight: 400, height: 1.2 });
    expect(textTheme.labelSmall).toMatchObject({
      fontSize: 10,
      fontWeight: 700,
      height: 1.2,
      letterSpacing: 1.5,
    });
    expect(textTheme.bodyMedium?.color?.argb).toBe(0xff514244);
    // Title styles leave the colour unset and take it from their surroundings, unlike the body
    // styles.
    expect(textTheme.titleMedium?.color).toBeUndefined();
  });

  it('disables the elevated button to white on orange at alpha 0.3', () => {
    const button = AppStyleGuideV3.elevatedButtonTheme;
    expect(button.foreground('disabled')?.argb).toBe(0xffffffff);
    expect(button.background('disabled')?.alpha).toBe(0.3);
    // The mask drops the alpha byte and leaves the RGB part, the brand orange. Without a colour,
    // `?? 0` gives 0 and the comparison fails.
    expect((button.background('disabled')?.argb ?? 0) & 0xffffff).toBe(0xf37021);
    expect(button.elevation).toBe(0);
  });

  it('draws the text button grey, not orange', () => {
    expect(AppStyleGuideV3.textButtonTheme.foreground('enabled')?.argb).toBe(0xff808080);
    // In CSS order, top, right, bottom, left: 16 at the sides and nothing above or below.
    expect(AppStyleGuideV3.textButtonTheme.padding.css).toBe('0px 16px 0px 16px');
    expect(AppStyleGuideV3.outlinedButtonTheme.side).toMatchObject({ width: 1.5 });
  });

  it('puts the page, divider, sheet and input settings in the light theme', () => {
    const theme = AppStyleGuideV3.lightTheme;
    expect(theme.scaffoldBackgroundColor.argb).toBe(0xfffaf9f5);
    expect(theme.dividerColor.argb).toBe(0xffebecec);
    expect(theme.primaryColor.argb).toBe(0xfff37021);
    expect(theme.bottomSheetTheme).toMatchObject({ dragHandleWidth: 42, dragHandleHeight: 4 });
    // CSS lists corners clockwise from the top left, so only the two upper corners of the sheet
    // are rounded.
    expect(theme.bottomSheetTheme?.borderRadius.css).toBe('16px 16px 0px 0px');
    expect(theme.inputDecorationTheme?.hintStyle.color?.argb).toBe(0xffa8a0a1);
    expect(theme.appBarTheme.foregroundColor.argb).toBe(0xff514244);
  });
});
