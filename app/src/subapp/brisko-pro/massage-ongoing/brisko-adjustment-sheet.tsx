import type { ReactNode } from 'react';
import { SlidingUpPanel } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';

/** The running massage's adjustment sheet under the app bar: closed at 40 % of the screen's height, open at all of it. */
export function BriskoAdjustmentSheet({
  body,
  panel,
}: {
  readonly body: ReactNode;
  readonly panel: ReactNode;
}) {
  const screenHeight = window.innerHeight;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <SlidingUpPanel
        minHeight={Math.round(screenHeight * 0.4)}
        maxHeight={screenHeight}
        boxShadow="0 0 8px rgba(0, 0, 0, 0.25)"
        body={body}
        panel={panel}
      />
    </div>
  );
}
