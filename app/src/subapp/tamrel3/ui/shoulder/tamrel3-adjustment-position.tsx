import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { Tamrel3DragPosition } from './tamrel3-drag-position';

const primary = palette.orange.css;

function Ball({
  number,
  size,
  style,
}: {
  readonly number?: number;
  readonly size: number;
  readonly style?: React.CSSProperties;
}) {
  return (
    <span
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        background: primary,
        color: 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 0.45,
        fontWeight: 700,
        ...style,
      }}
    >
      {number}
    </span>
  );
}

interface DragControlProps {
  readonly kind: 'shoulder' | 'lumbar';
  /** None for a position the chair reports that names none: the ball shows no number, at the end. */
  readonly start: number | undefined;
  readonly maximum: number;
  readonly stepHeight: number;
  readonly indicatorMs: { readonly up: number; readonly cancel: number };
  readonly showLastPosition?: boolean;
  readonly onStart: () => void;
  readonly onChange: (position: number) => void;
}

/**
 * A numbered ball dragged along a bar beside a seated figure. It keeps the position while dragged and
 * reports it when the finger lifts, then shows the found-position mark for a few seconds. From an
 * unknown start it reports nothing until the ball has moved onto a position.
 */
function DragControl({
  kind,
  start,
  maximum,
  stepHeight,
  indicatorMs,
  showLastPosition,
  onStart,
  onChange,
}: DragControlProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const drag = useRef(new Tamrel3DragPosition(start ?? maximum, maximum));
  const [position, setPosition] = useState<number | undefined>(start);
  const [dragging, setDragging] = useState(false);
  const [indicator, setIndicator] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const release = (ms: number) => {
    const dropped = drag.current.up();
    if (position !== undefined) onChange(dropped);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setIndicator(false), ms);
    setDragging(false);
    setIndicator(true);
  };
  const top = (value: number) => (value - 1) * stepHeight;
  const shown = position ?? maximum;
  return (
    <div
      data-testid={`tamrel3-${kind}-position`}
      data-position={position ?? ''}
      data-dragging={dragging}
      data-indicator={indicator}
      style={{ position: 'relative', width: '100%', height: 440 * scale, overflow: 'hidden' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 40,
          top: 20,
          width: 140,
          height: 360,
          borderRadius: 24,
          border: `6px solid ${palette.grey100.css}`,
        }}
      />
      <span
        data-part="body-marker"
        style={{
          position: 'absolute',
          left: dragging ? 8 : 14.5,
          top: (kind === 'shoulder' ? 80 : 230) + (shown - 1) * (kind === 'shoulder' ? 10.65 : 10.5),
          width: dragging ? 26 : 13.6,
          height: dragging ? 26 : 13.6,
          borderRadius: '50%',
          background: primary,
        }}
      />
      {indicator && (
        <span
          data-part="found-mark"
          style={{
            position: 'absolute',
            right: 200,
            top: 102,
            width: 24,
            height: 24,
            borderRadius: '50%',
            border: `3px solid ${primary}`,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          right: 40,
          top: 20,
          width: 56,
          height: (maximum - 1) * stepHeight + 38,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 25,
            top: 0,
            bottom: 0,
            width: 6,
            borderRadius: 3,
            background: palette.grey100.css,
          }}
        />
        {showLastPosition && (
          <span
            data-part="last-position"
            style={{
              position: 'absolute',
              right: 60,
              top: top(start ?? maximum),
              whiteSpace: 'nowrap',
              color: 'white',
              background: 'rgba(255, 140, 0, 0.5)',
              borderRadius: 20,
              padding: '2px 8px',
              fontSize: 12,
            }}
          >
            {texts.tamrel3_lastPosition}
          </span>
        )}
        <button
          type="button"
          aria-label={`${position ?? ''}`}
          data-part="ball"
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture?.(event.pointerId);
            onStart();
            clearTimeout(timer.current);
            drag.current.down(event.clientY);
            setDragging(true);
            setIndicator(false);
          }}
          onPointerMove={(event) => {
            if (!drag.current.dragging) return;
            const changed = drag.current.move(event.clientY);
            if (changed || (position === undefined && drag.current.stepped))
              setPosition(drag.current.position);
          }}
          onPointerUp={() => release(indicatorMs.up)}
          onPointerCancel={() => release(indicatorMs.cancel)}
          style={{
            position: 'absolute',
            left: 9.5,
            top: top(shown),
            width: 38,
            height: 38,
            padding: 0,
            border: 'none',
            background: 'none',
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          <Ball number={position} size={38} style={{ left: 0, top: 0 }} />
        </button>
      </div>
    </div>
  );
}

/** The shoulder position, 1 to 12, dragged; the marker of the stored position where asked for. */
export function Tamrel3AdjustmentShoulderPosition({
  shoulderPosition,
  showLastPosition,
  onStart,
  onChange,
}: {
  readonly shoulderPosition: number | undefined;
  readonly showLastPosition: boolean;
  readonly onStart: () => void;
  readonly onChange: (position: number) => void;
}) {
  return (
    <DragControl
      kind="shoulder"
      start={shoulderPosition}
      maximum={12}
      stepHeight={30}
      indicatorMs={{ up: 5000, cancel: 5000 }}
      showLastPosition={showLastPosition}
      onStart={onStart}
      onChange={onChange}
    />
  );
}

/** The lumbar position, 1 to 7, dragged. */
export function Tamrel3AdjustmentLumbarPosition({
  position,
  onStart,
  onChange,
}: {
  readonly position: number | undefined;
  readonly onStart: () => void;
  readonly onChange: (position: number) => void;
}) {
  return (
    <DragControl
      kind="lumbar"
      start={position}
      maximum={7}
      stepHeight={21}
      indicatorMs={{ up: 6000, cancel: 5000 }}
      onStart={onStart}
      onChange={onChange}
    />
  );
}
