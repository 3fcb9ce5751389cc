import type { ReactNode } from 'react';

/**
 * Wraps a control: pressing runs `onStart`, letting go (or a cancelled press) runs `onEnd`. Nothing
 * repeats: the owner starts a movement on the press and stops it on the release.
 */
export function PressReleaseWidget({
  children,
  onStart,
  onEnd,
}: {
  readonly children: ReactNode;
  readonly onStart: () => void;
  readonly onEnd: () => void;
}) {
  return (
    <div
      onPointerDown={(event) => {
        // The release belongs to the pressed control even where the pointer has moved off it meanwhile.
        try {
          event.currentTarget.setPointerCapture?.(event.pointerId);
        } catch {
          // A pointer the platform no longer tracks cannot be captured; its up still reaches the control.
        }
        onStart();
      }}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      style={{ touchAction: 'none' }}
    >
      {children}
    </div>
  );
}
