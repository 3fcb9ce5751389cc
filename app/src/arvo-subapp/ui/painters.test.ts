import { describe, expect, it } from 'vitest';
import type { PaintCanvas } from './painter-canvas';
import { TickPainter } from './tick-painter';
import { TooltipPainter } from './tooltip-painter';

/** Records each drawing call with the colour or width it was made in. */
function recordingCanvas() {
  const log: string[] = [];
  const canvas: PaintCanvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    beginPath: () => log.push('begin'),
    closePath: () => log.push('close'),
    moveTo: (x, y) => log.push(`move ${x},${y}`),
    lineTo: (x, y) => log.push(`line ${x},${y}`),
    // Angles are logged as multiples of π, so a half circle over the top reads 1π-2π rather than
    // as long decimals.
    arc: (x, y, r, from, to) => log.push(`arc ${x},${y} r${r} ${from / Math.PI}π-${to / Math.PI}π`),
    arcTo: (x1, y1, x2, y2, r) => log.push(`arcTo ${x1},${y1} ${x2},${y2} r${r}`),
    // The colour is read when the fill happens, so the log shows what was set by then.
    fill: () => log.push(`fill ${String(canvas.fillStyle)}`),
    stroke: () => log.push(`stroke ${String(canvas.strokeStyle)} w${canvas.lineWidth} ${canvas.lineCap}`),
    fillRect: (x, y, w, h) => log.push(`rect ${x},${y} ${w}x${h} ${String(canvas.fillStyle)}`),
  };
  return { canvas, log };
}

describe('TooltipPainter', () => {
  it('paints a white bubble 16 short of the height and a pointer under it at the centre', () => {
    const { canvas, log } = recordingCanvas();
    new TooltipPainter('center').paint(canvas, 200, 66);
    expect(log).toEqual([
      'begin',
      'move 12,0',
      'arcTo 200,0 200,50 r12',
      'arcTo 200,50 0,50 r12',
      'arcTo 0,50 0,0 r12',
      'arcTo 0,0 200,0 r12',
      'close',
      'fill #ffffff',
      'begin',
      'move 84,50',
      'line 100,66',
      'line 116,50',
      'close',
      'fill #ffffff',
    ]);
  });

  it('still paints a pointer near the end that reaches past a narrow bubble, 32 by 16 at any scale', () => {
    const { canvas, log } = recordingCanvas();
    new TooltipPainter('end', 1.5).paint(canvas, 40, 60);
    // The tip is at 36 and the base runs 16 to either side, 20 to 52, past the bubble's width of
    // 40. Scale 1.5 turns the corner radius from 12 into 18 but leaves the pointer at 32 by 16.
    expect(log.slice(-5)).toEqual(['move 20,44', 'line 36,60', 'line 52,44', 'close', 'fill #ffffff']);
    expect(log[2]).toBe('arcTo 40,0 40,44 r18');
  });
});

describe('TickPainter', () => {
  it('paints the bar down to the roller, its rounded top, and one round-ended tick per position', () => {
    const { canvas, log } = recordingCanvas();
    new TickPainter('rgba(0,0,0,0.4)', '#f37021', 3, 4, 20, 40).paint(canvas, 40, 200);
    expect(log).toEqual([
      'rect 3,20 34x80 #f37021',
      'begin',
      'arc 20,20 r17 1π-2π',
      'close',
      'fill #f37021',
      ...[1, 2, 3, 4].flatMap((i) => {
        // With a step of 40 the ticks fall at about 26.7, 66.7, 106.7 and 146.7.
        const y = 40 * i - 40 / 3;
        return ['begin', `move 14,${y}`, `line 26,${y}`, 'stroke rgba(0,0,0,0.4) w6 round'];
      }),
    ]);
  });

  it('draws no bar below the top at the first position', () => {
    const { canvas, log } = recordingCanvas();
    new TickPainter('#000', '#fff', 1, 1, 10, 30).paint(canvas, 30, 30);
    expect(log[0]).toBe('rect 6.5,15 17x0 #fff');
  });
});
