import type { ReactNode } from 'react';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { ScaleDownToWidth } from '#/ui/widgets/scale-down-box';
import { MassageBodyWidget } from '../../../shared/massage/massage-body-widget';

/** The figure's box, before the window's scale, and the height of the body drawing it shows. */
const figureWidth = 322;
const figureHeight = 277;
const bodyDrawingHeight = 314;

/**
 * How far in from the box's left edge the body drawing starts: the drawing, taller for its width, is
 * scaled to the box's height and centred in it.
 */
export const tamrel3BodyDrawingInset = (figureWidth - (figureWidth * figureHeight) / bodyDrawingHeight) / 2;

/**
 * The Tamrel 3 body figure: a box of 322 by 277 at the window's scale, shrunk as a whole to the width it
 * is given, holding the body drawing and `parts` over it. A part placed by its own position is laid out
 * against the drawing, so a place in the box's units lies `tamrel3BodyDrawingInset` further left.
 */
export function Tamrel3BodyFigureBox({
  testId,
  program,
  parts,
}: {
  readonly testId: string;
  readonly program?: number;
  readonly parts: readonly ReactNode[];
}) {
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid={testId}
      data-program={program}
      style={{ width: `min(100%, ${figureWidth * scale}px)`, margin: '0 auto' }}
    >
      <ScaleDownToWidth width={figureWidth * scale} height={figureHeight * scale}>
        <MassageBodyWidget parts={parts} scale={figureHeight / bodyDrawingHeight} />
      </ScaleDownToWidth>
    </div>
  );
}
