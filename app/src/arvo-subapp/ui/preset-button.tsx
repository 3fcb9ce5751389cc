import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { KelvraCard } from '#/ui/design/components/kelvra-card';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { ScaleDownLabel } from '#/ui/widgets/shrinking-text';

/** How long a finger must rest on the button before the hold begins. */
const longPressDelayMs = 500;

/** Where the press happened: in the page and within the button. */
export interface PressDetails {
  readonly globalX: number;
  readonly globalY: number;
  readonly localX: number;
  readonly localY: number;
}

export interface PresetButtonProps {
  readonly picture: ReactNode;
  readonly label: string;
  /** The hold began: the screen starts moving the chair to the preset. */
  readonly onLongPressStart?: (details: PressDetails) => void;
  readonly onLongPress?: () => void;
  /** The hold ended on the button: the screen stops the movement. */
  readonly onLongPressEnd?: (details: PressDetails) => void;
  /** The press ended any other way; the screen stops the movement all the same. */
  readonly onLongPressCancel?: () => void;
  readonly enabled: boolean;
  /** The label in the title style, as the simple-mode steps show it. */
  readonly largeLabel?: boolean;
}

export interface ChairPositionButtonProps extends PresetButtonProps {
  /** Sunk while the chair moves to this position: it rises once the chair is there, the finger still down. */
  readonly active: boolean;
}

function detailsOf(event: PointerEvent<HTMLElement>): PressDetails {
  const box = event.currentTarget.getBoundingClientRect();
  return {
    globalX: event.clientX,
    globalY: event.clientY,
    localX: event.clientX - box.left,
    localY: event.clientY - box.top,
  };
}

/** A chair-position preset (zero gravity, upright …) that moves the chair while it is held; sunk while held. */
export function PresetButton(props: PresetButtonProps) {
  return <HoldCard {...props} sunk={undefined} />;
}

/**
 * The manual preparation's position button: held as a preset button is, but it looks sunk while the chair
 * moves to its position rather than while the finger rests on it.
 */
export function ChairPositionButton({ active, ...props }: ChairPositionButtonProps) {
  return <HoldCard {...props} sunk={active} />;
}

/** The press-and-hold card; `sunk` undefined: sunk while held. */
function HoldCard({
  picture,
  label,
  onLongPressStart,
  onLongPress,
  onLongPressEnd,
  onLongPressCancel,
  enabled,
  largeLabel = false,
  sunk,
}: PresetButtonProps & { readonly sunk: boolean | undefined }) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const haptic = useHaptics();
  const [isPressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const down = useRef(false);
  const holding = useRef(false);

  const clearTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const cancel = () => {
    if (!down.current) return;
    down.current = false;
    holding.current = false;
    clearTimer();
    setPressed(false);
    onLongPressCancel?.();
  };

  return (
    <button
      type="button"
      disabled={!enabled}
      aria-pressed={isPressed}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        if (!enabled) return;
        down.current = true;
        const details = detailsOf(event);
        clearTimer();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          holding.current = true;
          haptic.lightImpact();
          setPressed(true);
          onLongPressStart?.(details);
          onLongPress?.();
        }, longPressDelayMs);
      }}
      onPointerUp={(event) => {
        if (!enabled || !down.current) return;
        // A touch stays captured by the button, so a release outside it arrives here too.
        const box = event.currentTarget.getBoundingClientRect();
        const inside =
          event.clientX >= box.left &&
          event.clientX <= box.right &&
          event.clientY >= box.top &&
          event.clientY <= box.bottom;
        if (!holding.current || !inside) {
          cancel();
          return;
        }
        down.current = false;
        holding.current = false;
        setPressed(false);
        onLongPressEnd?.(detailsOf(event));
      }}
      onPointerLeave={() => {
        if (enabled) cancel();
      }}
      onPointerCancel={() => {
        if (enabled) cancel();
      }}
      style={{
        opacity: enabled ? 1 : 0.3,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: enabled ? 'pointer' : 'default',
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'block',
        width: '100%',
      }}
    >
      <KelvraCard
        elevation={(sunk ?? isPressed) ? 'concaveDefault' : 'elevatedDefault'}
        color={scheme.surface}
        radius={16 * factor}
        padding="8px"
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {/* A position without a picture file keeps no empty square above its label. */}
          {picture != null && (
            <>
              <div
                data-part="preset-picture"
                style={{ minWidth: '32px', minHeight: '32px', display: 'flex' }}
              >
                {picture}
              </div>
              <div style={{ height: '2px' }} />
            </>
          )}
          {/* One line, shrunk as a whole where the button is narrower than the label. */}
          <span
            data-part="preset-label"
            style={{
              ...(largeLabel ? textTheme.titleMedium?.css : textTheme.bodyMedium?.css),
              height: '24px',
              lineHeight: '24px',
              width: '100%',
              overflow: 'hidden',
            }}
          >
            <ScaleDownLabel text={label} />
          </span>
        </div>
      </KelvraCard>
    </button>
  );
}
