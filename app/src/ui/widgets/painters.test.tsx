/*
 * Checks the geometry and repaint rules of three painters: the speech bubble, the dotted border
 * and the tab bar background. Most tests build a path and compare its points, contours or arcs
 * with numbers worked out by hand, or paint on a recording canvas and read back the order of
 * operations. The last one renders through React to count real paints.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../design/colors/color';
import { BubblePainter, bubblePath } from './chat-bubble';
import { DottedLinePainter, dashedPath } from './dotted-line-border';
import { CustomPaint } from './painting/custom-paint';
import { Path } from './painting/path';
import { contoursOf } from './painting/path-contours';
import { RecordingCanvas } from './painting/recording-canvas';
import { TabBarBackgroundPainter, tabBarPath } from './tab-bar-painter';

const grey = new Color(0xffcccccc);
const white = new Color(0xffffffff);

/**
 * Collects the end points of a path's commands in order. Commands without an x and quadratic
 * curves are left out, so rounded joins don't add points to the comparison.
 */
function points(path: Path) {
  return path.commands.flatMap((c) => ('x' in c && c.op !== 'quadTo' ? [[c.x, c.y]] : []));
}

describe('speech bubble', () => {
  it('hangs its tail below the bottom edge, tailSize wide and tailSize − offset deep', () => {
    // The tail's base runs from 183 to 163, which is the size of 20. Its tip lies 20 − 9 = 11
    // below the bottom edge at 40, hence 51, and 9 to the left of 183.
    const path = bubblePath(200, 40, 12, 20, 9);
    // x0 = 200 − 12 − 5 = 183
    expect(points(path)).toEqual(
      expect.arrayContaining([
        [183, 40],
        [174, 51],
        [163, 40],
      ]),
    );
    // One contour means that body and tail are a single outline, so fill and shadow show no seam
    // between them.
    expect(contoursOf(path)).toHaveLength(1);
  });

  it('casts the shadow on the mirrored outline when flipped', () => {
    const canvas = new RecordingCanvas();
    new BubblePainter({
      fillColor: white,
      shadowColor: grey,
      radius: 8,
      tailSize: 15,
      tailOffset: 0,
      hasShadow: true,
      flipped: true,
    }).paint(canvas, { width: 100, height: 30 });
    // The order matters: shadow and fill both come after the mirroring, and the closing restore
    // keeps the flip from reaching later drawings. The translation is needed because a y scale of
    // −1 alone would turn the outline to negative y, above the bubble's area.
    expect(canvas.ops.map((o) => o.op)).toEqual(['save', 'translate', 'scale', 'shadow', 'path', 'restore']);
    expect(canvas.of('scale')[0]).toMatchObject({ x: 1, y: -1 });
    expect(canvas.of('shadow')[0]).toMatchObject({ elevation: 2, transparentOccluder: false });
  });
});

describe('dotted border', () => {
  it('ends a contour that is no multiple of dash + gap with a shortened dash at the start point', () => {
    const outline = new Path().addRoundedRect(0, 0, 10, 10, 0);
    const dashes = dashedPath(outline, 6, 1);
    // Each dash starts 6 + 1 = 7 after the one before. The sixth starts at 35 and has only 5 of
    // the contour's 40 left, so it is cut short and ends where the outline began, at (0, 10).
    expect(dashes).toHaveLength(6); // d = 0, 7, … 35 along a contour of 40
    const last = contoursOf(dashes[5])[0];
    expect(last.length).toBeCloseTo(5);
    expect(dashes[5].currentPoint.x).toBeCloseTo(0);
    expect(dashes[5].currentPoint.y).toBeCloseTo(10);
  });

  it('measures the rounded corners as arcs and repaints on any changed input', () => {
    const outline = new Path().addRoundedRect(0, 0, 100, 40, 8);
    // Each corner of radius 8 takes 8 off both its sides, 64 over the four corners, and adds a
    // quarter circle: 280 − 64 + 50.27 gives about 266.27.
    expect(contoursOf(outline)[0].length).toBeCloseTo(2 * (100 + 40) - 8 * 8 + 2 * Math.PI * 8);
    const style = { strokeWidth: 1, dashLength: 5, gapLength: 5, color: grey, radius: 8 };
    const painter = new DottedLinePainter(style);
    // The spread makes a new style object with equal values, so this passes only if the values are
    // compared and not the object.
    expect(new DottedLinePainter({ ...style }).shouldRepaint(painter)).toBe(false);
    expect(new DottedLinePainter({ ...style, gapLength: 4 }).shouldRepaint(painter)).toBe(true);
    expect(new DottedLinePainter({ ...style, color: white }).shouldRepaint(painter)).toBe(true);
  });
});

describe('tab bar background', () => {
  // The position is a share of the bar's width: 0.625 of 400 puts the notch centre at x = 250. The
  // offset of 8 lifts the centre above the top edge, to y = −8.
  const notch = { position: 0.625, radius: 32, offset: 8, cornerRadius: 16 };

  it('dips into a circle of the notch radius centred above the selected tab', () => {
    const path = tabBarPath(400, 60, notch);
    const notchArc = path.commands.find((c) => c.op === 'arc' && c.radius === 32);
    expect(notchArc).toMatchObject({ cx: 250 });
    // Narrows the command to an arc for the type checker, which can't tell it from the matcher
    // above.
    if (notchArc?.op !== 'arc') throw new Error('no notch');
    expect(notchArc.cy).toBeCloseTo(-8);
    expect(notchArc.sweep).toBeLessThan(0); // counter-clockwise, under the centre
  });

  it('repaints for a moved notch only, not for new colours', () => {
    const painter = new TabBarBackgroundPainter(notch, white, grey);
    // Both colours are swapped here, and the answer is still no.
    expect(new TabBarBackgroundPainter(notch, grey, white).shouldRepaint(painter)).toBe(false);
    expect(
      new TabBarBackgroundPainter({ ...notch, position: 0.125 }, white, grey).shouldRepaint(painter),
    ).toBe(true);
  });

  it('casts its shadow from the outline moved up by 6, under the fill', () => {
    const canvas = new RecordingCanvas();
    new TabBarBackgroundPainter(notch, white, grey).paint(canvas, { width: 400, height: 60 });
    const [shadow, fill] = canvas.ops;
    expect(shadow).toMatchObject({ op: 'shadow', elevation: 6, transparentOccluder: true });
    expect(fill).toMatchObject({ op: 'path' });
    if (shadow.op !== 'shadow' || fill.op !== 'path') throw new Error('unexpected order');
    // The first point tells the shifted outline from the unshifted one: the shadow's path starts 6
    // above the bar's top left corner.
    expect(points(shadow.path)[0]).toEqual([0, -6]);
  });

  it('keeps a painted bar when a new painter needs no repaint', () => {
    const view = (painter: TabBarBackgroundPainter) => (
      <CustomPaint painter={painter} width={400} height={60} testId="bar" />
    );
    const { getByTestId, rerender } = render(view(new TabBarBackgroundPainter(notch, white, grey)));
    // Read afresh at each call, as the count in the element's data attribute changes between
    // renders.
    const paints = () => Number(getByTestId('bar').dataset.paints);
    expect(paints()).toBe(1);
    // A new painter object with another fill colour doesn't raise the count; the moved notch below
    // does.
    rerender(view(new TabBarBackgroundPainter(notch, grey, grey)));
    expect(paints()).toBe(1);
    rerender(view(new TabBarBackgroundPainter({ ...notch, position: 0.125 }, grey, grey)));
    expect(paints()).toBe(2);
  });
});
