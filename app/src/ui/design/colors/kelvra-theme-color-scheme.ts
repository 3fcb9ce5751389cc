/*
 * Holds a second light scheme as plain colour fields, independent of the named colours of
 * KelvraColorScheme. The fields are filled when the one shared instance is created at module load,
 * and a getter lists those beyond the material roles. Several fields repeat a value but are
 * separate objects, so `primary`, `brand` and `orange` are equal by `equals` and not by `===`.
 */
import type { MaterialColorScheme } from '../theme/material-theme';
import { Color } from './color';

/**
 * Takes a single argument, so `.map(c)` below drops the index and the array that map also passes.
 */
const c = (argb: number) => new Color(argb);

/**
 * The fixed light colour scheme of the established screens: the material roles and the colours the
 * screens use by value. Orange 0xFFF37021 is the brand, 0xFF514244 the text, 0xFFFAF9F5 the page and
 * 0xFFEBECEC the divider.
 */
export class KelvraThemeColorScheme implements MaterialColorScheme {
  readonly brightness = 'light' as const;
  readonly primary = c(0xfff37021);
  readonly onPrimary = c(0xffffffff);
  readonly primaryContainer = c(0xfffee6d3);
  /**
   * A blue here, whereas KelvraColorScheme uses its text colour for this role. It is also not that
   * scheme's `brandBlue`, which is 0xFF0072BC.
   */
  readonly secondary = c(0xff0672ba);
  /**
   * Content on the secondary colour is the dark text colour, not white as on `primary` and
   * `error`.
   */
  readonly onSecondary = c(0xff514244);
  readonly secondaryContainer = c(0xffdce6f5);
  readonly tertiary = c(0xfff0eeeb);
  readonly error = c(0xffcc1e1e);
  readonly onError = c(0xffffffff);
  readonly surface = c(0xffffffff);
  readonly onSurface = c(0xff514244);
  readonly inverseSurface = c(0xfffaf9f5);
  readonly onInverseSurface = c(0xff514244);

  /**
   * The fields from here to `blue` are listed again by hand in `ownColors`. A new one must be
   * added there too, at the same place, or the list will lack it.
   */
  readonly errorContainer = c(0xffffe5e5);
  readonly warning = c(0xfff5aa30);
  readonly warningContainer = c(0xffffe9bd);
  readonly info = c(0xff0672ba);
  readonly infoContainer = c(0xffdce6f5);
  /**
   * Differs from `health`, whose 0xFF00AE4D is the `successGreen` of KelvraColorScheme.
   */
  readonly success = c(0xff1fa657);
  readonly successContainer = c(0xffe5f1d4);
  readonly danger = c(0xffcc1e1e);
  readonly dark = c(0xff353a3e);
  readonly divider = c(0xffebecec);
  readonly text = c(0xff514244);
  readonly white = c(0xffffffff);
  readonly bronze = c(0xffa76d35);
  readonly bronzeLight = c(0xffe0d0b4);
  readonly brand = c(0xfff37021);
  readonly brandLight = c(0xfffee6d3);
  readonly purifier = c(0xff0672ba);
  readonly purifierLight = c(0xffdce6f5);
  readonly health = c(0xff00ae4d);
  readonly healthLight = c(0xffe5f1d4);
  readonly gold = c(0xffb98a5d);
  readonly goldLight = c(0xfff1e8df);
  readonly massage = c(0xffa76d35);
  /**
   * Translucent black: alpha 0x33 is 51/255, or 0.2. The scrim's 0xB3 is about 0.7 and the light
   * shadow's 0x1A about 0.1.
   */
  readonly shadow = c(0x33000000);
  readonly scrim = c(0xb3000000);
  readonly shadowLight = c(0x1a000000);
  readonly amber = c(0xfff49f1a);
  readonly yellow = c(0xfffdb913);
  readonly blush = c(0xfff9e7e3);
  readonly greyWarm = c(0xffdcd9da);
  readonly greyLight = c(0xffeeeeee);
  readonly orange = c(0xfff37021);
  readonly stone = c(0xfff0eeeb);
  readonly purpleDark = c(0xff5e40b6);
  readonly purple = c(0xff8e68ff);
  readonly blue = c(0xff2768e8);

  /** Light to dark bronze, from white to near black. */
  readonly bronzeTones: readonly Color[] = [
    0xffffffff, 0xffa76d35, 0xffc59e78, 0xffe0d0b4, 0xffe9ddcf, 0xfff1e8df, 0xfff0eeeb, 0xfff3f2eb,
    0xff232323,
  ].map(c);

  /** Dark to light greys. */
  readonly greys: readonly Color[] = [
    0xff111111, 0xff333333, 0xff808080, 0xffcccccc, 0xffd9d9d9, 0xffe5e5e5, 0xfff2f2f2,
  ].map(c);

  /** The scheme's own colours in their declared order, before the two lists. */
  get ownColors(): readonly Color[] {
    // Each read builds a new array around the same colour objects, so the array itself is no
    // stable identity to compare or cache by. The material roles declared before `errorContainer`
    // are not in it.
    return [
      this.errorContainer,
      this.warning,
      this.warningContainer,
      this.info,
      this.infoContainer,
      this.success,
      this.successContainer,
      this.danger,
      this.dark,
      this.divider,
      this.text,
      this.white,
      this.bronze,
      this.bronzeLight,
      this.brand,
      this.brandLight,
      this.purifier,
      this.purifierLight,
      this.health,
      this.healthLight,
      this.gold,
      this.goldLight,
      this.massage,
      this.shadow,
      this.scrim,
      this.shadowLight,
      this.amber,
      this.yellow,
      this.blush,
      this.greyWarm,
      this.greyLight,
      this.orange,
      this.stone,
      this.purpleDark,
      this.purple,
      this.blue,
    ];
  }
}

export const kelvraThemeColorScheme = new KelvraThemeColorScheme();
