/*
 * Turns one ordered table of ARGB values into the light colour scheme. Each value becomes a single
 * KelvraColor, which is then reachable under its scheme name, under the catalogue token at the
 * same position and, for some, under a material role. The two name lists are paired by index
 * alone, so their order and length have to stay in step. The scheme is built once, when the module
 * loads, and its importers share the same colour objects.
 */
import type { MaterialColorScheme } from '../theme/material-theme';
import { KelvraColor } from './kelvra-color';

/** The design system's named colours, in the scheme's order. */
export type KelvraColorName =
  | 'brandOrange'
  | 'brandOrangeTint1'
  | 'brandOrangeTint2'
  | 'brandOrangeTint3'
  | 'brandBlue'
  | 'brandBlueTint'
  | 'successGreen'
  | 'successGreenTint'
  | 'textPrimary'
  | 'textSecondary'
  | 'textTertiary'
  | 'outlineGrey'
  | 'outlineGreyLight'
  | 'bronzeBrown'
  | 'bronzeTint1'
  | 'bronzeTint2'
  | 'bronzeTint3'
  | 'bronzeTint4'
  | 'stoneGrey'
  | 'stoneGreyLight'
  | 'errorRed'
  | 'errorRedTint'
  | 'linkBlue'
  | 'accentDarkRed'
  | 'accentRed'
  | 'accentBlue'
  | 'accentSkyBlue'
  | 'accentDarkGreen'
  | 'accentTeal'
  | 'accentOrange'
  | 'accentPurple'
  | 'pageBackground'
  | 'pureWhite'
  | 'grey500'
  | 'grey300'
  | 'grey200'
  | 'grey100'
  | 'grey50'
  | 'grey800'
  | 'pageBackgroundTranslucent';

/**
 * The order matters: kelvraColorTokens is matched to this table by position. A new colour needs
 * its name in the union, an entry here, and a token in the token union and at the same index of
 * the token list. Every entry is opaque except the last, whose alpha 0x57 is 87/255, about 0.34.
 */
const argbByName: ReadonlyArray<readonly [KelvraColorName, number]> = [
  ['brandOrange', 0xfff37021],
  ['brandOrangeTint1', 0xfffde2d3],
  ['brandOrangeTint2', 0xfffee2cd],
  ['brandOrangeTint3', 0xfffef2ea],
  ['brandBlue', 0xff0072bc],
  ['brandBlueTint', 0xffdce6f5],
  ['successGreen', 0xff00ae4d],
  ['successGreenTint', 0xffe5f1d4],
  ['textPrimary', 0xff514244],
  ['textSecondary', 0xff8c8281],
  ['textTertiary', 0xffa8a0a1],
  ['outlineGrey', 0xffcbc6c7],
  ['outlineGreyLight', 0xffeeecec],
  ['bronzeBrown', 0xffa76d35],
  ['bronzeTint1', 0xffc59e78],
  ['bronzeTint2', 0xffe0d0b4],
  ['bronzeTint3', 0xffe9ddcf],
  ['bronzeTint4', 0xfff1e8df],
  ['stoneGrey', 0xfff0eeeb],
  ['stoneGreyLight', 0xfff3f2eb],
  ['errorRed', 0xffcc1e1e],
  ['errorRedTint', 0xfff5e5e2],
  ['linkBlue', 0xff007aff],
  ['accentDarkRed', 0xffaa2232],
  ['accentRed', 0xffe83d3b],
  ['accentBlue', 0xff2768e8],
  ['accentSkyBlue', 0xff2c98e2],
  ['accentDarkGreen', 0xff0e8938],
  ['accentTeal', 0xff44bda8],
  ['accentOrange', 0xfffa8701],
  ['accentPurple', 0xff9974d4],
  ['pageBackground', 0xfffaf9f5],
  ['pureWhite', 0xffffffff],
  ['grey500', 0xff808080],
  ['grey300', 0xffcccccc],
  ['grey200', 0xffe5e5e5],
  ['grey100', 0xfff2f2f2],
  ['grey50', 0xfff8f8f8],
  ['grey800', 0xff333333],
  ['pageBackgroundTranslucent', 0x57fafaf5],
];

/**
 * Derived from the table, so the names cannot drift from its order.
 */
export const kelvraColorNames: readonly KelvraColorName[] = argbByName.map(([name]) => name);

/**
 * Gives the scheme one property for each name in the union, so a new name becomes a typed property
 * without further edits.
 */
type NamedColors = { readonly [N in KelvraColorName]: KelvraColor };

/**
 * The component catalogue's names of the same forty colours, in the same order. Each is the very colour
 * object of the scheme's name at the same place (`orange` is `brandOrange`).
 */
export type KelvraColorToken =
  | 'orange'
  | 'orangeLight'
  | 'orangePale'
  | 'orangeMist'
  | 'blue'
  | 'blueLight'
  | 'green'
  | 'greenLight'
  | 'neutral900'
  | 'neutral600'
  | 'neutral400'
  | 'neutral200'
  | 'neutral100'
  | 'brown'
  | 'brownLight'
  | 'beige'
  | 'beigeLight'
  | 'beigePale'
  | 'stone'
  | 'stoneLight'
  | 'red'
  | 'redLight'
  | 'systemBlue'
  | 'accentCrimson'
  | 'accentRed'
  | 'accentBlue'
  | 'accentSky'
  | 'accentGreen'
  | 'accentTeal'
  | 'accentAmber'
  | 'accentPurple'
  | 'offWhite'
  | 'white'
  | 'grey500'
  | 'grey300'
  | 'grey200'
  | 'grey100'
  | 'grey50'
  | 'grey800'
  | 'frostedWhite';

/**
 * Index 8, for example, pairs `neutral900` with `textPrimary`. Inserting or moving a token here
 * alone shifts every later token onto a neighbouring colour, and the compiler does not notice,
 * because all of them have the same type.
 */
export const kelvraColorTokens: readonly KelvraColorToken[] = [
  'orange',
  'orangeLight',
  'orangePale',
  'orangeMist',
  'blue',
  'blueLight',
  'green',
  'greenLight',
  'neutral900',
  'neutral600',
  'neutral400',
  'neutral200',
  'neutral100',
  'brown',
  'brownLight',
  'beige',
  'beigeLight',
  'beigePale',
  'stone',
  'stoneLight',
  'red',
  'redLight',
  'systemBlue',
  'accentCrimson',
  'accentRed',
  'accentBlue',
  'accentSky',
  'accentGreen',
  'accentTeal',
  'accentAmber',
  'accentPurple',
  'offWhite',
  'white',
  'grey500',
  'grey300',
  'grey200',
  'grey100',
  'grey50',
  'grey800',
  'frostedWhite',
];

/**
 * Some names, such as `accentRed` and `grey500`, are in both unions. The scheme interface can
 * extend both mapped types because the shared properties have the same type.
 */
type TokenColors = { readonly [N in KelvraColorToken]: KelvraColor };

/** The design-system colour scheme: the material roles and forty named colours, each with its swatch. */
export interface KelvraColorScheme extends MaterialColorScheme, NamedColors, TokenColors {
  /** The named colours in the scheme's order. */
  readonly named: ReadonlyArray<readonly [KelvraColorName, KelvraColor]>;
}

/**
 * Creates the colours first, then the two lookups by name, then the roles, since each step refers
 * to the objects of the one before.
 */
function buildLight(): KelvraColorScheme {
  // This is the only place where colours are constructed; everything below passes these objects
  // on, so `scheme.orange === scheme.brandOrange` holds.
  const named = argbByName.map(([name, argb]) => [name, new KelvraColor(argb)] as const);
  // The cast states that each name of the union is in the table. The compiler does not check this,
  // and a name left out would read as undefined.
  const colors = Object.fromEntries(named) as Record<KelvraColorName, KelvraColor>;
  // A token list longer than the table would make `named[i]` undefined and throw while the module
  // loads.
  const tokens = Object.fromEntries(kelvraColorTokens.map((token, i) => [token, named[i][1]])) as Record<
    KelvraColorToken,
    KelvraColor
  >;
  // Tokens are spread after the scheme names, so a name in both sets is written twice. Both writes
  // carry the same object, because such names stand at the same index in the two lists. The freeze
  // covers the scheme's own properties, not the objects they hold.
  return Object.freeze({
    ...colors,
    ...tokens,
    named,
    brightness: 'light',
    primary: colors.brandOrange,
    onPrimary: colors.pureWhite,
    secondary: colors.textPrimary,
    onSecondary: colors.pureWhite,
    tertiary: colors.bronzeBrown,
    onTertiary: colors.pureWhite,
    error: colors.errorRed,
    onError: colors.pureWhite,
    surface: colors.pureWhite,
    onSurface: colors.textPrimary,
    inverseSurface: colors.pageBackground,
    onInverseSurface: colors.textPrimary,
  });
}

/**
 * The value shares its name with the interface above. Types and values live in separate
 * namespaces, so one import serves for both.
 */
export const KelvraColorScheme = {
  /** The light scheme that the app's material theme is built on. */
  light: buildLight(),
} as const;
