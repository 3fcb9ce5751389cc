import type { ReactElement } from 'react';
import type { AssetFile } from '#/model/asset-file';
import {
  FloatingBarIconEmpty,
  FloatingBarImage,
} from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarIconWithBackground } from '#/ui/widgets/floating-bar-icon-with-background';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { NorvikMiniProgram, type NorvikProgram } from './norvik-program';

/** The glyph of the two manual programs. */
const manualGlyph = 59563;
/** The glyph of the programs the chair picks from a tension or sleep score. */
const scoreGlyph = 59529;
/** Ids below this one are the manual programs and none. */
const firstAutoId = 3;

/** The icon the floating bar shows for a running program; every program from the autos on has a picture. */
export function norvikProgramIcon(program: NorvikProgram): ReactElement {
  if (program instanceof NorvikMiniProgram) return <FloatingBarIconWithBackground glyph={program.icon} />;
  if (program.id === 1 || program.id === 2) return <FloatingBarIconWithBackground glyph={manualGlyph} />;
  if (program.programType === 'tension' || program.programType === 'sleepScore')
    return <FloatingBarIconWithBackground glyph={scoreGlyph} />;
  if (program.id < firstAutoId) return <FloatingBarIconEmpty />;
  return <ProgramPicture program={program} />;
}

/** The program's picture, read from the asset set as it is drawn. */
function ProgramPicture({ program }: { readonly program: NorvikProgram }) {
  return (
    <AssetPicture file={program.imageFile as AssetFile | undefined}>
      {(src) => <FloatingBarImage image={src} />}
    </AssetPicture>
  );
}
