/*
 * Chooses the floating bar's icon from a program's type: a fixed glyph, the program's own picture
 * cut to a circle, or the empty icon. The picture is looked up at render time, so it depends on
 * the asset set having been provided by then.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { useResponsiveScaleFactor } from '#/ui/design/theme/theme-hooks';
import { BottomControlBarEmptyIcon } from '#/ui/widgets/bottom-control-bar/ui/bottom-control-bar-icons';
import { BottomControlBarUtils } from '#/ui/widgets/bottom-control-bar/utils/bottom-control-bar-utils';
import type { Sarvo4Program } from './sarvo4-programs';

/** The glyph of the manual program on the floating bar. */
const sarvo4ManualProgramGlyph = 59563;

/**
 * A component of its own because it calls a hook, which the plain function below, called outside
 * React's rendering, could not do.
 */
function ProgramPicture({ program }: { readonly program: Sarvo4Program }) {
  const s = useResponsiveScaleFactor();
  const file = program.imageAsset;
  // No file means the asset set is not provided yet or the program has no picture entry.
  if (!file) return <BottomControlBarEmptyIcon />;
  return (
    <span
      data-testid="sarvo4-program-icon"
      style={{ width: 48 * s, height: 48 * s, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
    >
      <AssetImage file={file} width={48 * s} height={48 * s} fit="cover" />
    </span>
  );
}

/** The icon of a running or paused program on the floating bar. */
export function sarvo4ProgramIcon(program: Sarvo4Program): ReactElement {
  switch (program.type) {
    case 'manual':
      return BottomControlBarUtils.bottomControlBarIconWithBackground(sarvo4ManualProgramGlyph);
    case 'builtIn':
    case 'download':
      return <ProgramPicture program={program} />;
    // Tension programs and the stop program end here.
    default:
      return <BottomControlBarEmptyIcon />;
  }
}
