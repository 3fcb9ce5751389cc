/*
 * Draws a program's picture in a box of the given size, or a glyph centred on a neutral background
 * when the image provider has nothing for the program. One check decides both the child that is
 * drawn and the marker attribute on the box, so the two cannot disagree.
 */
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { ProgramPicture } from '../../dashboard/dashboard-common';
import { MassageProgramImage } from '../../extensions/massage-program-image';

const placeholderGlyph = 0xe896;

/**
 * A program's picture in simple mode at the given size ('100%' fills the box); a program without one
 * shows the placeholder glyph on the placeholder colour.
 */
export function SimpleModeProgramImage({
  program,
  width,
  height,
}: {
  readonly program: KelvraMassageProgram;
  readonly width: number | '100%';
  readonly height: number | '100%';
}) {
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // Only undefined counts as having no picture. In the markup, undefined leaves `data-placeholder`
  // out altogether, while the empty string keeps the attribute present.
  const hasPicture = MassageProgramImage.imageProvider(program) !== undefined;
  return (
    <span
      data-testid="simple-mode-program-image"
      data-placeholder={hasPicture ? undefined : ''}
      style={{
        width,
        height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: scheme.neutral200.css,
      }}
    >
      {hasPicture ? (
        <ProgramPicture program={program} />
      ) : (
        <IconGlyph codePoint={placeholderGlyph} size={32 * scale} color={scheme.textPrimary.css} />
      )}
    </span>
  );
}
