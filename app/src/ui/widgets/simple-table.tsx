import { useLayoutEffect, useRef, useState } from 'react';
import { palette } from '../design/colors/palette';
import { useTextTheme } from '../design/theme';

const onSurface = palette.neutral900;
const rowLight = palette.offWhite;
const white = palette.white;
const headingHeight = 36;

/** Shrinks its content as a whole when it is wider than the space it is given; never enlarges it. */
function useFitWidth() {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ factor: 1, height: 0 });
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const natural = i.scrollWidth;
      const factor = natural > 0 && o.clientWidth > 0 ? Math.min(1, o.clientWidth / natural) : 1;
      const height = i.scrollHeight * factor;
      setFit((old) => (old.factor === factor && old.height === height ? old : { factor, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    return () => observer.disconnect();
  }, []);
  return { outer, inner, fit };
}

/** A plain striped table of texts, scaled down as a whole to fit, as the measurement guides show. */
export function SimpleTable({
  headers,
  rows,
  testId,
}: {
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly testId?: string;
}) {
  const bodySmall = useTextTheme().bodySmall;
  const { outer, inner, fit } = useFitWidth();
  return (
    <div
      ref={outer}
      data-testid={testId}
      style={{ width: '100%', height: fit.height || undefined, overflow: 'hidden' }}
    >
      <div
        ref={inner}
        style={{
          display: 'inline-block',
          borderRadius: 8,
          overflow: 'hidden',
          // The heading row's dark fill lies behind the table as one band: a row's own fill is
          // painted cell by cell, and at a fractional column edge it leaves a light seam.
          background: `linear-gradient(${onSurface.css}, ${onSurface.css}) top / 100% ${headingHeight}px no-repeat`,
          transform: fit.factor < 1 ? `scale(${fit.factor})` : undefined,
          transformOrigin: 'top left',
        }}
      >
        <table style={{ borderCollapse: 'collapse', whiteSpace: 'pre' }}>
          <thead>
            <tr style={{ height: headingHeight }}>
              {headers.map((header, i) => (
                <th
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                  key={i}
                  style={{
                    ...bodySmall?.css,
                    color: white.css,
                    fontWeight: 400,
                    textAlign: 'center',
                    padding: '0 8px',
                  }}
                >
                  {header}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, r) => (
              <tr
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
                key={r}
                style={{ background: r % 2 === 1 ? onSurface.backdrop.css : rowLight.css }}
              >
                {row.map((cell, c) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                  <td key={c} style={{ ...bodySmall?.css, padding: '8px 8px' }}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
