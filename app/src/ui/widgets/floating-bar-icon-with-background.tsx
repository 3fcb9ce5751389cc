import { useColorSchemeV3, useResponsiveScaleFactor } from '../design/theme';
import { IconGlyph } from './icon-glyph';

const circleSize = 48;
const glyphSize = 32;

/** A glyph of the app's icon font in the floating bar's style: bronze on a pale circle. */
export function FloatingBarIconWithBackground({ glyph }: { readonly glyph: number }) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorSchemeV3();
  return (
    <div
      data-part="floating-bar-icon"
      style={{
        width: `${circleSize * factor}px`,
        height: `${circleSize * factor}px`,
        borderRadius: '50%',
        backgroundColor: scheme.pageBackground.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={glyph} size={glyphSize * factor} color={scheme.bronzeTint1.css} />
    </div>
  );
}
