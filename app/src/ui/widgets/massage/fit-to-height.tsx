import { type ReactNode, useRef } from 'react';
import { useScaleDownFactor } from '../scale-down-box';

/**
 * A body map fits its width by itself; where the height it is given is shorter (a short window), it is
 * shrunk as a whole and kept centred, so the figure never runs under the title, the countdown or the
 * buttons below it. A parent that leaves the height open gives the map its own.
 */
export function FitToHeight({
  roomPart,
  children,
}: {
  readonly roomPart: string;
  readonly children: ReactNode;
}) {
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const factor = useScaleDownFactor(room, content, true);
  return (
    <div
      ref={room}
      data-part={roomPart}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        ref={content}
        style={{ width: '100%', flex: 'none', transform: factor < 1 ? `scale(${factor})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
