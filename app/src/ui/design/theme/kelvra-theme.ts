/*
 * Builds a light theme from fixed brand colours, a table of text sizes and two facts read at run
 * time, the app scale and the font family. An update stores both facts, derives a fixed and a
 * scaled text theme, wraps each in a material theme and only then tells the listeners. Button
 * styles and decorations are made anew on each access from the text themes and scale of the last
 * update, so a style that a caller keeps does not follow later updates. Scaled and fixed sizes are
 * mixed on purpose of use: elevated and outlined labels take the scaled text, text buttons the
 * fixed one.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Color } from '../colors/color';
import { type KelvraThemeColorScheme, kelvraThemeColorScheme } from '../colors/kelvra-theme-color-scheme';
import { BorderRadius } from '../sizes/border-radius';
import { EdgeInsets } from '../sizes/edge-insets';
import { appScale } from '../sizes/is-phone';
import { getFontFamily } from '../text/font-family';
import { applyTextTheme, TextStyle, type TextStyleName, type TextTheme } from '../text/text-style';
import { BoxDecoration, type BoxShadow } from './box-decoration';
import { ButtonStyle, stadium } from './button-style';
import type { MaterialThemeData } from './material-theme';

const brand = new Color(0xfff37021);
const text = new Color(0xff514244);
const white = Color.white;
const error = new Color(0xffcc1e1e);
const cancel = new Color(0xffebecec);
const page = new Color(0xfffaf9f5);
const stone = new Color(0xfff0eeeb);

/**
 * Sizes before scaling: at a scale of 1.5, bodyMedium becomes 16 * 1.5 = 24. A style name missing
 * from this table gets no entry from `textThemeOf`, which is why the label lookups below have a
 * fallback.
 */
const baseSizes: ReadonlyArray<readonly [TextStyleName, number]> = [
  ['displayLarge', 64],
  ['displayMedium', 56],
  ['headlineMedium', 40],
  ['headlineSmall', 32],
  ['titleLarge', 26],
  ['titleMedium', 20],
  ['bodyLarge', 18],
  ['bodyMedium', 16],
  ['bodySmall', 14],
  ['labelLarge', 18],
  ['labelSmall', 12],
];

/**
 * Weight 400 goes on every style here; the button labels that need bold derive it from the result
 * instead of having their own entry. If a name were listed twice, the later size would win.
 */
function textThemeOf(
  sizes: ReadonlyArray<readonly [TextStyleName, number]>,
  scale: number,
  fontFamily: string,
) {
  const theme: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const [name, size] of sizes)
    theme[name] = new TextStyle({ fontSize: size * scale, fontWeight: 400, fontFamily });
  return theme;
}

/** Where the theme reads the facts that decide its sizes and font; tests and the tree may pass others. */
export interface KelvraThemeOptions {
  readonly appScale?: () => number;
  readonly fontFamily?: () => string;
}

/**
 * The theme of the established screens: a fixed light colour scheme, a material theme with fixed text
 * sizes and one whose text grows on tablets, the brand button styles and the shared decorations.
 * `update` rebuilds it for the current scale and locale and tells the listeners; `isCurrent` says whether
 * it was built for them.
 */
export class KelvraTheme extends ChangeNotifier {
  /**
   * Field initialisers run after `super()` but before the rest of the constructor, so the scheme
   * is already set when the constructor's `update` reads it.
   */
  readonly colorScheme: KelvraThemeColorScheme = kelvraThemeColorScheme;
  /**
   * Assigned by `update`, which the constructor calls, hence the `!`. Each update makes a new
   * object, and `useKelvraTheme` relies on that: it uses this reference as its snapshot, so
   * changing the object in place would not make components render again.
   */
  materialTheme!: MaterialThemeData;
  dynamicMaterialTheme!: MaterialThemeData;
  dynamicTextTheme!: TextTheme;
  /** The app scale the theme was last built with. */
  appScale = 1;
  /** The font family the theme was last built with: the app locale's. */
  fontFamily = '';

  /**
   * Kept as functions rather than values, so that `update` and `isCurrent` see the scale and font
   * of the moment they run, not those at construction.
   */
  private readonly readAppScale: () => number;
  private readonly readFontFamily: () => string;
  private baseTextTheme!: TextTheme;

  constructor(options: KelvraThemeOptions = {}) {
    super();
    // Both readers must be in place before `update` runs, because it calls them at once.
    this.readAppScale = options.appScale ?? appScale;
    this.readFontFamily = options.fontFamily ?? getFontFamily;
    this.update();
  }

  /**
   * Only compares and never rebuilds: the caller runs `update` when the answer is false. With a
   * theme built at scale 1 and a reader now answering 1.5, it is false even if the font is
   * unchanged.
   */
  isCurrent(): boolean {
    return this.appScale === this.readAppScale() && this.fontFamily === this.readFontFamily();
  }

  /**
   * The order matters: the scale comes first, then both text themes, then the material themes that
   * use them. It rebuilds and notifies even when nothing changed, so check `isCurrent` first to
   * spare the listeners.
   */
  update(): void {
    this.appScale = this.readAppScale();
    const fontFamily = this.readFontFamily();
    this.fontFamily = fontFamily;
    const colored = (theme: TextTheme) => applyTextTheme(theme, { color: text, fontFamily });
    this.baseTextTheme = colored(textThemeOf(baseSizes, 1, fontFamily));
    // labelSmall is left out, so the scaled theme has no entry for it from the table, while the
    // fixed theme has it at 12. At scale 1.5, titleLarge is 26 * 1.5 = 39.
    this.dynamicTextTheme = colored(
      textThemeOf(
        baseSizes.filter(([name]) => name !== 'labelSmall'),
        this.appScale,
        fontFamily,
      ),
    );
    // Both text themes must exist by now, because building either material theme reads both: the
    // elevated and outlined buttons take their label from the scaled one, the text button from the
    // fixed one.
    this.materialTheme = this.buildMaterialTheme(this.baseTextTheme, fontFamily);
    this.dynamicMaterialTheme = this.buildMaterialTheme(this.dynamicTextTheme, fontFamily);
    // Comes last so that a listener reading the theme finds every part rebuilt.
    this.notifyListeners();
  }

  /**
   * The parameter decides only the `textTheme` entry; the button themes come from the instance and
   * are alike in both material themes. The colour scheme is spread into a new object, so replacing
   * `secondary` leaves the shared scheme unchanged.
   */
  private buildMaterialTheme(textTheme: TextTheme, fontFamily: string): MaterialThemeData {
    return {
      appBarTheme: {
        backgroundColor: Color.transparent,
        foregroundColor: text,
        elevation: 0,
        iconColor: text,
        centerTitle: true,
      },
      iconTheme: { color: text },
      fontFamily,
      textTheme,
      elevatedButtonTheme: this.elevateButtonPrimary,
      textButtonTheme: this.textButtonPrimary,
      outlinedButtonTheme: this.outLinedButtonPrimary,
      colorScheme: { ...this.colorScheme, secondary: brand },
      primaryColor: brand,
      scaffoldBackgroundColor: page,
      dividerColor: cancel,
      visualDensity: 'standard',
      useMaterial3: false,
    };
  }

  /**
   * labelLarge of the scaled theme in bold: 18 at scale 1, 27 at scale 1.5. The empty style is a
   * fallback for a text theme without that entry.
   */
  private get dynamicLabel(): TextStyle {
    return (this.dynamicTextTheme.labelLarge ?? new TextStyle()).bold;
  }

  /** An elevated button in the given colours; disabled, both show at alpha 0.3. */
  elevateButton(background: Color, foreground: Color): ButtonStyle {
    return new ButtonStyle({
      kind: 'elevated',
      backgroundColor: background,
      foregroundColor: foreground,
      disabledBackgroundColor: background.disabled,
      disabledForegroundColor: foreground.disabled,
      labelStyle: this.dynamicLabel,
      padding: EdgeInsets.all(16),
      shape: stadium(),
    });
  }

  get elevateButtonPrimary(): ButtonStyle {
    return this.elevateButton(brand, white);
  }

  get elevateButtonError(): ButtonStyle {
    return this.elevateButton(error, white);
  }

  get elevateButtonCancel(): ButtonStyle {
    return this.elevateButton(cancel, text);
  }

  get elevateButtonErrorInverse(): ButtonStyle {
    return this.elevateButton(white, error);
  }

  get elevateButtonPrimarySurface(): ButtonStyle {
    return this.elevateButton(white, brand);
  }

  get elevateButtonPrimaryInverse(): ButtonStyle {
    return this.elevateButton(new Color(0xfffee6d3), brand);
  }

  /**
   * The background is the brand colour at a tenth of full opacity, so it depends on what lies
   * behind it, whereas `elevateButtonPrimaryInverse` has an opaque tint.
   */
  get elevateButtonPrimaryCancel(): ButtonStyle {
    return this.elevateButton(brand.withOpacity(0.1), brand);
  }

  /** An outlined button drawn in `color`, with a border of that colour. */
  outlinedButton(
    color: Color,
    { backgroundColor, borderThickness = 1.5 }: { backgroundColor?: Color; borderThickness?: number } = {},
  ): ButtonStyle {
    return new ButtonStyle({
      kind: 'outlined',
      backgroundColor,
      foregroundColor: color,
      labelStyle: this.dynamicLabel,
      padding: EdgeInsets.all(16),
      shape: stadium(),
      side: { color, width: borderThickness },
    });
  }

  get outLinedButtonPrimary(): ButtonStyle {
    return this.outlinedButton(brand);
  }

  get outLinedButtonPlain(): ButtonStyle {
    return this.outlinedButton(text);
  }

  get outLinedButtonError(): ButtonStyle {
    return this.outlinedButton(error, { backgroundColor: Color.transparent });
  }

  /** A text button in `color`; its label is the fixed-size labelLarge in bold unless one is given. */
  textButton(color: Color, { textStyle }: { textStyle?: TextStyle } = {}): ButtonStyle {
    // A given `textStyle` is used exactly as passed, neither made bold nor scaled.
    return new ButtonStyle({
      kind: 'text',
      foregroundColor: color,
      labelStyle: textStyle ?? (this.baseTextTheme.labelLarge ?? new TextStyle()).bold,
      padding: EdgeInsets.symmetric({ horizontal: 16 }),
      shape: stadium(),
    });
  }

  get textButtonPrimary(): ButtonStyle {
    return this.textButton(brand);
  }

  get textButtonPlain(): ButtonStyle {
    return this.textButton(text);
  }

  /** A flat, transparent button outlined by a stadium border of the given colour and width. */
  outlinedCancelButton(color: Color, width: number): ButtonStyle {
    // The outline is part of the shape here, not a `side` as in `outlinedButton`, and no
    // foreground colour is set: `color` affects the border alone.
    return new ButtonStyle({
      kind: 'elevated',
      backgroundColor: Color.transparent,
      labelStyle: this.dynamicLabel,
      padding: EdgeInsets.all(16),
      shape: stadium({ color, width }),
      elevation: 0,
    });
  }

  /**
   * The default colour is worked out from the page background, so it suits cards lying on that
   * colour. A colour passed in is used as it is.
   */
  cardDecoration({
    borderWidth = 1.5,
    color = white.withOpacity(0.3).solidOn(page),
    radius = 8,
  }: {
    borderWidth?: number;
    color?: Color;
    radius?: number;
  } = {}): BoxDecoration {
    return new BoxDecoration({
      color,
      border: { color: white, width: borderWidth },
      borderRadius: BorderRadius.circular(radius),
    });
  }

  tamrel3CardDecoration({ radius = 10 }: { radius?: number } = {}): BoxDecoration {
    return new BoxDecoration({
      color: white,
      borderRadius: BorderRadius.circular(radius),
      boxShadow: [this.tamrel3Shadow],
    });
  }

  get tamrel3Shadow(): BoxShadow {
    return { color: brand.withOpacity(0.05), offsetX: 0, offsetY: 1, blurRadius: 8, spreadRadius: 0 };
  }

  /**
   * The two shadows have offsets of opposite sign, which puts the dark one and the white one on
   * opposite sides of the circle. All their lengths grow with the stored scale: at 1.5 the dark
   * shadow is offset by 9 with a blur of 54, the white one by -6 with a blur of 19.5.
   */
  get positionAdjusterDefaultDecoration(): BoxDecoration {
    const s = this.appScale;
    return new BoxDecoration({
      color: stone,
      shape: 'circle',
      boxShadow: [
        {
          color: Color.black.withOpacity(0.06),
          offsetX: 6 * s,
          offsetY: 6 * s,
          blurRadius: 36 * s,
          spreadRadius: 0,
        },
        { color: white, offsetX: -4 * s, offsetY: -4 * s, blurRadius: 13 * s, spreadRadius: 0 },
      ],
    });
  }

  get positionAdjusterReachDecoration(): BoxDecoration {
    return new BoxDecoration({ color: stone.withOpacity(0.3), shape: 'circle' });
  }

  get positionAdjusterStopDecoration(): BoxDecoration {
    return new BoxDecoration({ color: new Color(0xffcbc6c7), shape: 'circle' });
  }

  get tipCardDecoration(): BoxDecoration {
    return new BoxDecoration({
      color: new Color(0xffd4d4d4).withOpacity(0.2),
      borderRadius: BorderRadius.circular(10),
    });
  }
}
