import { useColorScheme } from '#/ui/design/theme';

const view = 320;
const seatBack = { x: 190, y: 190 };
const seatFront = { x: 110, y: 190 };
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** A point `length` from `from` at `degrees` (0 to the right, counted anticlockwise on screen). */
function reach(from: { x: number; y: number }, length: number, degrees: number) {
  return { x: from.x + length * Math.cos(radians(degrees)), y: from.y - length * Math.sin(radians(degrees)) };
}

/**
 * Our own drawing of the Brisko Pro at a point of its travel: 0 upright, 0.625 comfort, 1 zero gravity.
 * The backrest leans back and the footrest rises as the progress grows.
 */
export function BriskoChairDrawing({ progress, size }: { readonly progress: number; readonly size: number }) {
  const scheme = useColorScheme();
  const p = Math.min(1, Math.max(0, progress));
  const backrest = reach(seatBack, 120, 80 - 50 * p);
  const headrest = reach(seatBack, 132, 80 - 50 * p);
  const footrest = reach(seatFront, 85, 250 - 60 * p);
  const frame = scheme.secondary.css;
  const cushion = scheme.primary.css;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${view} ${view}`}
      aria-hidden="true"
      data-part="brisko-chair-drawing"
    >
      <g fill="none" strokeLinecap="round" strokeLinejoin="round">
        <path
          d={`M${seatBack.x - 10} ${seatBack.y + 10} L${seatBack.x - 20} 280 L${seatFront.x + 20} 280`}
          stroke={frame}
          strokeWidth={10}
        />
        <path
          d={`M${seatBack.x} ${seatBack.y} L${seatFront.x} ${seatFront.y}`}
          stroke={cushion}
          strokeWidth={22}
        />
        <path
          d={`M${seatBack.x} ${seatBack.y} L${backrest.x} ${backrest.y}`}
          stroke={cushion}
          strokeWidth={22}
        />
        <path
          d={`M${seatFront.x} ${seatFront.y} L${footrest.x} ${footrest.y}`}
          stroke={cushion}
          strokeWidth={18}
        />
      </g>
      <circle cx={headrest.x} cy={headrest.y} r={14} fill={frame} />
    </svg>
  );
}
