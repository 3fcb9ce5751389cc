import { type ReactNode, useState } from 'react';
import { MeasureSize } from '#/ui/widgets/measure-size';
import { SlidingUpPanel } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';

/**
 * The running massage's adjustment sheet under the app bar: closed at 40 % of the screen's height, open
 * at its full height. The page leaves the sheet the room below its app bar, so the open sheet stops at
 * that room's top; a sheet as tall as the screen slid its handle and its first card's title under the
 * app bar, out of sight.
 */
export function BriskoAdjustmentSheet({
  body,
  panel,
}: {
  readonly body: ReactNode;
  readonly panel: ReactNode;
}) {
  const screenHeight = window.innerHeight;
  const [room, setRoom] = useState(screenHeight);
  return (
    <MeasureSize onChange={(size) => setRoom(size.height)}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SlidingUpPanel
          minHeight={Math.round(screenHeight * 0.4)}
          maxHeight={Math.min(screenHeight, room)}
          boxShadow="0 0 8px rgba(0, 0, 0, 0.25)"
          body={body}
          panel={panel}
        />
      </div>
    </MeasureSize>
  );
}
