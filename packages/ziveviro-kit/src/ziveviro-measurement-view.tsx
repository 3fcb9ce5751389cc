import { type ReactNode, useSyncExternalStore } from 'react';
import type { ZiveviroMeasurementController } from './controller/ziveviro-measurement-controller';

export interface ZiveviroMeasurementViewProps {
  readonly controller: ZiveviroMeasurementController;
  /** Width to height; 0.75 gives a 3 : 4 portrait box. */
  readonly aspectRatio: number;
  /** The vendor's camera preview. */
  readonly preview: ReactNode;
  /** Views drawn over the preview, in order. */
  readonly overlays?: readonly ReactNode[];
}

/** The camera preview with its overlays, shown once the vendor session is past initialising. */
export function ZiveviroMeasurementView({
  controller,
  aspectRatio,
  preview,
  overlays = [],
}: ZiveviroMeasurementViewProps) {
  const state = useSyncExternalStore(controller.state.subscribe, () => controller.state.value);
  if (state.sessionState === undefined || state.sessionState === 'initializing') return null;
  const fill = { position: 'absolute', inset: 0 } as const;
  return (
    <div
      data-testid="ziveviro-measurement-view"
      style={{ position: 'relative', width: '100%', aspectRatio: `${aspectRatio}` }}
    >
      <div style={fill}>{preview}</div>
      {overlays.map((overlay, index) => (
        // Overlays are a fixed list given by the screen; their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
        <div key={index} style={fill}>
          {overlay}
        </div>
      ))}
    </div>
  );
}
