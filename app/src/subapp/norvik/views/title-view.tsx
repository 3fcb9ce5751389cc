/*
 * Lays out a flex row with a round icon badge, a fixed gap and a heading. It keeps no state: the
 * glyph and name come from the props, the colours and heading style from the theme.
 */
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { EdgeInsets } from '#/ui/design/sizes/edge-insets';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useTextTheme } from '#/ui/design/theme';

export interface TitleViewProps {
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly name: string;
}

/** The title row of the customised-program detail page: the program's icon and its name. */
export function TitleView({ icon, name }: TitleViewProps) {
  // The heading spreads the theme's large title style; if the theme has none, the spread adds
  // nothing and only the zero margin applies.
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  // The badge and the gap are kept from shrinking, so a long name gives way first. A 26px glyph in
  // the 32px disc leaves 3px on each side.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: EdgeInsets.symmetric({ horizontal: KelvraSize.x16.value, vertical: KelvraSize.x8.value })
          .css,
      }}
    >
      <div
        style={{
          padding: `${KelvraSize.x2.value}px`,
          borderRadius: '50%',
          backgroundColor: scheme.pureWhite.css,
          flex: 'none',
          display: 'flex',
        }}
      >
        <div
          data-part="icon-background"
          style={{
            width: '32px',
            height: '32px',
            borderRadius: '50%',
            backgroundColor: scheme.bronzeTint2.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph codePoint={icon} size={26} color={scheme.bronzeBrown.css} />
        </div>
      </div>
      <div style={{ width: `${KelvraSize.x8.value}px`, flex: 'none' }} />
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{name}</h2>
    </div>
  );
}
