import type { ReactElement } from 'react';
import type { FloatingBarStyleIcon } from '#/model/customized-program';
import { useResponsiveScaleFactor } from '../design/theme';
import { BarGlyph } from './floating-bar/presentation/floating-bar-icons';
import { FloatingBarColors } from './floating-bar/presentation/floating-bar-style';

const circleSize = 48;
const glyphSize = 32;

/** A glyph of the app's icon font in the floating bar's style: bronze on a pale circle. */
export function FloatingBarIconWithBackground({ glyph }: { readonly glyph: number }) {
  const factor = useResponsiveScaleFactor();
  return (
    <div
      data-part="floating-bar-icon"
      style={{
        width: `${circleSize * factor}px`,
        height: `${circleSize * factor}px`,
        borderRadius: '50%',
        backgroundColor: FloatingBarColors.iconCircle,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <BarGlyph glyph={glyph} size={glyphSize * factor} color={FloatingBarColors.accent} />
    </div>
  );
}
FloatingBarIconWithBackground.displayName = 'FloatingBarIconWithBackground';

/** A customised program's icon as the floating bar shows it: the glyph and style its record names. */
export function customizedProgramIcon(program: { readonly programIcon: FloatingBarStyleIcon }): ReactElement {
  return <FloatingBarIconWithBackground glyph={program.programIcon.glyph} />;
}
