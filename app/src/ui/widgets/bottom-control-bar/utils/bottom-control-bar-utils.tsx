import type { ReactElement } from 'react';
import { AssetFile } from '#/model/asset-file';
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
  /** The catalogue's picture of a downloadable program, which then shows no other. */
  readonly image?: { readonly url: string };
  /** The program's own picture file. */
  readonly imageFile?: unknown;
}

/** A downloadable program's catalogue picture, else the program's picture file; none without either. */
function pictureOf(program: IconProgram): string | AssetFile | undefined {
  if ('image' in program) return program.image?.url;
  return program.imageFile instanceof AssetFile ? program.imageFile : undefined;
}

const musicGlyph = 0xe900;
const programBackground = palette.beigeLight.css;
const programGlyphColor = palette.brown.css;

/** The picture views that the bar's events and variants carry. */
export const BottomControlBarUtils = {
  programIcon(program: IconProgram | undefined, customized: BarCustomizedProgram | undefined): ReactElement {
    if (!program || program.id === 0) return <BottomControlBarEmptyIcon />;
    if (customized) return this.bottomControlBarIconWithBackground(customized.icon);
    const picture = pictureOf(program);
    if (picture === undefined) {
      return this.bottomControlBarIconWithBackground(program.icon ?? 0xe889, {
        backgroundColor: programBackground,
        color: programGlyphColor,
      });
    }
    return this.bottomControlBarImageIcon(picture);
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

  /** A picture at an address of the app's own files or the web, or one of the phone's asset files. */
  bottomControlBarImageIcon(image: string | AssetFile): ReactElement {
    return <BottomControlBarImageIcon image={image} />;
  },

  bottomControlBarProductIllustration(glyph: number | undefined, file: AssetFile | undefined): ReactElement {
    return <BottomControlBarProductIllustration iconData={glyph} file={file} />;
  },
};
