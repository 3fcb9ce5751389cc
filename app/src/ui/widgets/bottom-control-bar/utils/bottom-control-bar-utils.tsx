import type { ReactElement } from 'react';
import { palette } from '../../../design/colors/palette';
import type { BarCustomizedProgram, BarProgram } from '../model/bottom-control-bar-event';
import {
  BottomControlBarEmptyIcon,
  BottomControlBarIconWithBackground,
  BottomControlBarImageIcon,
  BottomControlBarProductIllustration,
} from '../ui/bottom-control-bar-icons';

/** A program as its icon needs it: its glyph and, where it has one, its picture. */
export interface IconProgram extends BarProgram {
  readonly icon?: number;
  readonly imagePath?: string;
}

const musicGlyph = 0xe900;
const programBackground = palette.beigeLight.css;
const programGlyphColor = palette.brown.css;

/** The picture views that the bar's events and variants carry. */
export const BottomControlBarUtils = {
  programIcon(program: IconProgram | undefined, customized: BarCustomizedProgram | undefined): ReactElement {
    if (!program || program.id === 0) return <BottomControlBarEmptyIcon />;
    if (customized) return this.bottomControlBarIconWithBackground(customized.icon);
    if (!program.imagePath) {
      return this.bottomControlBarIconWithBackground(program.icon ?? 0xe889, {
        backgroundColor: programBackground,
        color: programGlyphColor,
      });
    }
    return this.bottomControlBarImageIcon(program.imagePath);
  },

  bottomControlBarIconWithBackground(
    glyph: number,
    colors: { readonly backgroundColor?: string; readonly color?: string } = {},
  ): ReactElement {
    return (
      <BottomControlBarIconWithBackground
        icon={glyph}
        color={colors.color}
        backgroundColor={colors.backgroundColor}
      />
    );
  },

  /** The music button's picture; a program with its own music marks it with a background. */
  musicIcon(backgroundColor: string | undefined): ReactElement {
    return this.bottomControlBarIconWithBackground(musicGlyph, { backgroundColor });
  },

  bottomControlBarImageIcon(image: string): ReactElement {
    return <BottomControlBarImageIcon image={image} />;
  },

  bottomControlBarProductIllustration(glyph: number | undefined, file: string | undefined): ReactElement {
    return <BottomControlBarProductIllustration iconData={glyph} file={file} />;
  },
};
