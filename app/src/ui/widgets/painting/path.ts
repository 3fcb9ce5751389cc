/** A point of a drawing, in logical pixels; y grows downward. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One step of a path, in the absolute coordinates of the path's own box. */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'quadTo';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      /** A circular arc about a centre; angles in radians, growing clockwise on screen. */
      readonly op: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly start: number;
      readonly sweep: number;
    }
  | {
      /** An elliptical arc about a centre, kept for the half ellipses of bar tops. */
      readonly op: 'ellipseArc';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly start: number;
      readonly sweep: number;
    }
  | { readonly op: 'close' };

const fullTurn = Math.PI * 2;

/**
 * A recorded outline: the commands of a drawing, replayable on a 2D canvas and readable by tests. Arcs are
 * kept about their centre, so the outline can be measured and cut into dashes.
 */
export class Path {
  private readonly list: PathCommand[] = [];
  private current: Offset = { x: 0, y: 0 };
  private contourStart: Offset = { x: 0, y: 0 };

  get commands(): readonly PathCommand[] {
    return this.list;
  }

  get currentPoint(): Offset {
    return this.current;
  }

  moveTo(x: number, y: number): this {
    this.list.push({ op: 'moveTo', x, y });
    this.current = { x, y };
    this.contourStart = { x, y };
    return this;
  }

  lineTo(x: number, y: number): this {
    this.list.push({ op: 'lineTo', x, y });
    this.current = { x, y };
    return this;
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    this.list.push({ op: 'quadTo', cx, cy, x, y });
    this.current = { x, y };
    return this;
  }

  /**
   * A circular arc about (cx, cy) from `start` sweeping `sweep` radians; the pen first draws a line to the
   * arc's start (or moves there when the path is still empty).
   */
  arc(cx: number, cy: number, radius: number, start: number, sweep: number): this {
    const from = { x: cx + radius * Math.cos(start), y: cy + radius * Math.sin(start) };
    if (this.list.length === 0) this.moveTo(from.x, from.y);
    else if (!samePoint(from, this.current)) this.lineTo(from.x, from.y);
    this.list.push({ op: 'arc', cx, cy, radius, start, sweep });
    const end = start + sweep;
    this.current = { x: cx + radius * Math.cos(end), y: cy + radius * Math.sin(end) };
    return this;
  }

  /** An elliptical arc about (cx, cy), joined to the pen like `arc`. */
  ellipseArc(cx: number, cy: number, rx: number, ry: number, start: number, sweep: number): this {
    const from = { x: cx + rx * Math.cos(start), y: cy + ry * Math.sin(start) };
    if (this.list.length === 0) this.moveTo(from.x, from.y);
    else if (!samePoint(from, this.current)) this.lineTo(from.x, from.y);
    this.list.push({ op: 'ellipseArc', cx, cy, rx, ry, start, sweep });
    const end = start + sweep;
    this.current = { x: cx + rx * Math.cos(end), y: cy + ry * Math.sin(end) };
    return this;
  }

  /**
   * The shorter circular arc of `radius` from the pen to (x, y), turning clockwise or counter-clockwise
   * on screen. A radius too small for the chord is grown to half the chord, as drawing tools do.
   */
  arcToPoint(x: number, y: number, radius: number, clockwise = true): this {
    const from = this.current;
    const dx = x - from.x;
    const dy = y - from.y;
    const chord = Math.hypot(dx, dy);
    if (chord === 0) return this;
    if (radius <= 0) return this.lineTo(x, y);
    const r = Math.max(radius, chord / 2);
    const mid = { x: (from.x + x) / 2, y: (from.y + y) / 2 };
    const h = Math.sqrt(Math.max(0, r * r - (chord / 2) ** 2));
    // The centre lies to the right of the chord (seen from the pen) for a clockwise short arc.
    const side = clockwise ? 1 : -1;
    const cx = mid.x - (side * h * dy) / chord;
    const cy = mid.y + (side * h * dx) / chord;
    const start = Math.atan2(from.y - cy, from.x - cx);
    let end = Math.atan2(y - cy, x - cx);
    if (clockwise) {
      while (end < start) end += fullTurn;
    } else {
      while (end > start) end -= fullTurn;
    }
    return this.arc(cx, cy, r, start, end - start);
  }

  /** A full circle as its own closed contour. */
  addCircle(cx: number, cy: number, radius: number): this {
    this.moveTo(cx + radius, cy);
    this.list.push({ op: 'arc', cx, cy, radius, start: 0, sweep: fullTurn });
    this.current = { x: cx + radius, y: cy };
    return this.close();
  }

  /** A rectangle with corners rounded by `radius`, clockwise from the lower end of its left edge. */
  addRoundedRect(left: number, top: number, right: number, bottom: number, radius: number): this {
    const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
    this.moveTo(left, bottom - r);
    this.lineTo(left, top + r);
    if (r > 0) this.arc(left + r, top + r, r, Math.PI, Math.PI / 2);
    this.lineTo(right - r, top);
    if (r > 0) this.arc(right - r, top + r, r, -Math.PI / 2, Math.PI / 2);
    this.lineTo(right, bottom - r);
    if (r > 0) this.arc(right - r, bottom - r, r, 0, Math.PI / 2);
    this.lineTo(left + r, bottom);
    if (r > 0) this.arc(left + r, bottom - r, r, Math.PI / 2, Math.PI / 2);
    return this.close();
  }

  close(): this {
    this.list.push({ op: 'close' });
    this.current = this.contourStart;
    return this;
  }

  /** The same outline moved by (dx, dy). */
  shift(dx: number, dy: number): Path {
    const moved = new Path();
    for (const c of this.list) moved.push(shiftCommand(c, dx, dy));
    return moved;
  }

  private push(command: PathCommand): void {
    switch (command.op) {
      case 'moveTo':
        this.moveTo(command.x, command.y);
        return;
      case 'lineTo':
        this.lineTo(command.x, command.y);
        return;
      case 'quadTo':
        this.quadraticBezierTo(command.cx, command.cy, command.x, command.y);
        return;
      case 'arc': {
        this.list.push(command);
        const end = command.start + command.sweep;
        this.current = {
          x: command.cx + command.radius * Math.cos(end),
          y: command.cy + command.radius * Math.sin(end),
        };
        return;
      }
      case 'ellipseArc': {
        this.list.push(command);
        const end = command.start + command.sweep;
        this.current = {
          x: command.cx + command.rx * Math.cos(end),
          y: command.cy + command.ry * Math.sin(end),
        };
        return;
      }
      case 'close':
        this.close();
    }
  }

  /** Draws the outline into a canvas path (a `Path2D` or the context itself). */
  replay(target: CanvasPathTarget): void {
    for (const c of this.list) {
      switch (c.op) {
        case 'moveTo':
          target.moveTo(c.x, c.y);
          break;
        case 'lineTo':
          target.lineTo(c.x, c.y);
          break;
        case 'quadTo':
          target.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
          break;
        case 'arc':
          target.arc(c.cx, c.cy, c.radius, c.start, c.start + c.sweep, c.sweep < 0);
          break;
        case 'ellipseArc':
          target.ellipse(c.cx, c.cy, c.rx, c.ry, 0, c.start, c.start + c.sweep, c.sweep < 0);
          break;
        case 'close':
          target.closePath();
      }
    }
  }

  /** The outline as SVG path data. */
  toSvg(): string {
    const parts: string[] = [];
    const n = (v: number) => Number(v.toFixed(3)).toString();
    for (const c of this.list) {
      switch (c.op) {
        case 'moveTo':
          parts.push(`M${n(c.x)} ${n(c.y)}`);
          break;
        case 'lineTo':
          parts.push(`L${n(c.x)} ${n(c.y)}`);
          break;
        case 'quadTo':
          parts.push(`Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`);
          break;
        case 'arc':
        case 'ellipseArc': {
          const rx = c.op === 'arc' ? c.radius : c.rx;
          const ry = c.op === 'arc' ? c.radius : c.ry;
          // SVG cannot draw a full turn in one arc: split every arc into halves at most.
          const pieces = Math.max(1, Math.ceil(Math.abs(c.sweep) / Math.PI));
          for (let i = 1; i <= pieces; i += 1) {
            const a = c.start + (c.sweep * i) / pieces;
            const sweepFlag = c.sweep >= 0 ? 1 : 0;
            parts.push(
              `A${n(rx)} ${n(ry)} 0 0 ${sweepFlag} ${n(c.cx + rx * Math.cos(a))} ${n(c.cy + ry * Math.sin(a))}`,
            );
          }
          break;
        }
        case 'close':
          parts.push('Z');
      }
    }
    return parts.join(' ');
  }
}

/** What `Path.replay` draws into: `CanvasRenderingContext2D` and `Path2D` both are one. */
export interface CanvasPathTarget {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    counterclockwise?: boolean,
  ): void;
  closePath(): void;
}

function samePoint(a: Offset, b: Offset): boolean {
  return Math.abs(a.x - b.x) < 1e-9 && Math.abs(a.y - b.y) < 1e-9;
}

function shiftCommand(c: PathCommand, dx: number, dy: number): PathCommand {
  switch (c.op) {
    case 'moveTo':
    case 'lineTo':
      return { ...c, x: c.x + dx, y: c.y + dy };
    case 'quadTo':
      return { ...c, cx: c.cx + dx, cy: c.cy + dy, x: c.x + dx, y: c.y + dy };
    case 'arc':
    case 'ellipseArc':
      return { ...c, cx: c.cx + dx, cy: c.cy + dy };
    case 'close':
      return c;
  }
}
