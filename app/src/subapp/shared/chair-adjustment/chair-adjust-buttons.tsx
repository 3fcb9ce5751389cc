/*
 * Draws a bar of three hold-to-move preset buttons and reports to their owner when a press starts,
 * ends or is cancelled. A press is followed by its pointer id rather than by the button's own
 * events, so its end arrives even away from the button. The callbacks and the active state go
 * through a ref that is renewed on render, which lets a press begun earlier end with the current
 * ones.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useColorScheme } from '#/ui/design/theme';
import { followPointer } from '#/ui/hooks/follow-pointer';
import { useHaptics } from '#/ui/hooks/use-haptics';

/** Where a touch landed, as the owners receive it. */
export interface TouchDetails {
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * Copies the two coordinates, so owners never receive the event object itself.
 */
const detailsOf = (event: TouchDetails): TouchDetails => ({ clientX: event.clientX, clientY: event.clientY });

export interface ChairAdjustButtonProps {
  readonly onTouchDown: (details: TouchDetails) => void;
  /**
   * The details tell where the pointer was lifted, which may lie outside the button.
   */
  readonly onTouchUp: (details: TouchDetails) => void;
  /**
   * Called in place of `onTouchUp` when the pointer is cancelled; the end of a press calls one of
   * the two.
   */
  readonly onTouchCancel: () => void;
  /** The chair stands at this button's position. */
  readonly active: boolean;
  readonly label?: string;
}

/**
 * A hold-to-move preset button. Every press is felt; a release is felt only while the chair is still
 * on its way, and arriving at the position is felt once.
 */
export function ChairAdjustButton({
  onTouchDown,
  onTouchUp,
  onTouchCancel,
  active,
  label,
}: ChairAdjustButtonProps) {
  const haptics = useHaptics();
  const scheme = useColorScheme();
  const accent = scheme.primaryContainer ?? scheme.primary;
  // Starts from the current state, so a button first shown at its position gives no arrival pulse.
  const wasActive = useRef(active);
  // The release is the press's, also where the pointer was lifted off the button.
  const latest = useRef({ active, onTouchUp, onTouchCancel });
  latest.current = { active, onTouchUp, onTouchCancel };
  const unfollow = useRef<(() => void) | undefined>(undefined);
  // Stops following a pointer still held when the button unmounts.
  useEffect(() => () => unfollow.current?.(), []);
  useEffect(() => {
    // Fires on the change from inactive to active; a rerun caused by new `haptics` alone finds
    // both values equal and stays silent.
    if (active && !wasActive.current) haptics.mediumImpact();
    wasActive.current = active;
  }, [active, haptics]);

  const dot = (size: number, opacity: number) => (
    <span
      data-part="dot"
      style={{
        display: 'block',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        backgroundColor: scheme.primary.withOpacity(opacity).css,
      }}
    />
  );
  // Each ring adds 10 px to its child, 4 px padding and 1 px border on both sides, so the 20 px
  // dot grows through 30 and 40 to 50 px, the button's full size.
  const ring = (child: ReactNode, opacity: number) => (
    <span
      data-part="ring"
      style={{
        display: 'flex',
        padding: '4px',
        borderRadius: '50%',
        border: `1px solid ${accent.withOpacity(opacity).css}`,
      }}
    >
      {child}
    </span>
  );
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      onPointerDown={(event) => {
        haptics.mediumImpact();
        // Drops any earlier following, so the ref holds at most one.
        unfollow.current?.();
        unfollow.current = followPointer(event.pointerId, (end, cancelled) => {
          // Cleared first, so that a later press or the unmount does not stop a following that has
          // already ended.
          unfollow.current = undefined;
          // Read at the release, not at the press: if the chair arrived during the hold, `active`
          // is now true and the release is not felt.
          const current = latest.current;
          if (!current.active) haptics.mediumImpact();
          if (cancelled) current.onTouchCancel();
          else current.onTouchUp(detailsOf(end));
        });
        onTouchDown(detailsOf(event));
      }}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        width: '50px',
        height: '50px',
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      {active ? dot(28, 1) : ring(ring(ring(dot(20, 0.7), 0.5), 0.3), 0.1)}
    </button>
  );
}

export interface ChairAdjustButtonsProps {
  /** The three positions, left to right. */
  readonly buttons: readonly [ChairAdjustButtonProps, ChairAdjustButtonProps, ChairAdjustButtonProps];
}

/** The bar of three preset buttons with a divider between neighbours. */
export function ChairAdjustButtons({ buttons }: ChairAdjustButtonsProps) {
  const scheme = useColorScheme();
  const accent = scheme.primaryContainer ?? scheme.primary;
  const divider = (
    <span
      data-part="divider"
      style={{ width: '2px', height: '16px', borderRadius: '1px', backgroundColor: accent.css }}
    />
  );
  return (
    <div
      data-part="chair-adjust-buttons"
      style={{
        height: '60px',
        margin: '0 16px',
        padding: '0 16px',
        borderRadius: '30px',
        backgroundColor: accent.disabled.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <ChairAdjustButton {...buttons[0]} />
      {divider}
      <ChairAdjustButton {...buttons[1]} />
      {divider}
      <ChairAdjustButton {...buttons[2]} />
    </div>
  );
}
