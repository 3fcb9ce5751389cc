import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { gatewayOf } from './controller/sdk-session-gateway';
import type { ZiveviroMeasurementController } from './controller/ziveviro-measurement-controller';

export interface ZiveviroMeasurementViewProps {
  readonly controller: ZiveviroMeasurementController;
  /** Width to height; 0.75 gives a 3 : 4 portrait box. */
  readonly aspectRatio: number;
  /** Outlines the face region the SDK reports, over the preview. */
  readonly showFaceRegion: boolean;
  /** Writes the current sensor status line at the box's foot. */
  readonly showSensorStatus: boolean;
  /** Views drawn over the preview, in order. */
  readonly overlays?: readonly ReactNode[];
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The vendor's camera preview, drawn into a box of this view. */
function VendorCameraPreview({ controller }: { readonly controller: ZiveviroMeasurementController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    const gateway = gatewayOf(controller);
    if (!element || !gateway) return;
    return gateway.showCameraPreview(element);
  }, [controller]);
  return <div ref={host} data-part="camera-preview" style={fill} />;
}

function FaceRegion({ controller }: { readonly controller: ZiveviroMeasurementController }) {
  const roi = useSyncExternalStore(
    controller.sensorStatus.subscribe,
    () => controller.sensorStatus.value.roi,
  );
  if (!roi) return null;
  return (
    <div
      data-part="face-region"
      style={{
        position: 'absolute',
        left: `${roi.left * 100}%`,
        top: `${roi.top * 100}%`,
        width: `${(roi.right - roi.left) * 100}%`,
        height: `${(roi.bottom - roi.top) * 100}%`,
        border: '2px solid #f37021',
        boxSizing: 'border-box',
      }}
    />
  );
}

function SensorStatusLine({ controller }: { readonly controller: ZiveviroMeasurementController }) {
  useSyncExternalStore(controller.sensorStatus.subscribe, () => controller.sensorStatus.value);
  return (
    <div
      data-part="sensor-status"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, color: '#fff', fontSize: 11 }}
    >
      {controller.captureIssueReason()}
    </div>
  );
}

/** The camera preview with its overlays, shown once the vendor session is past initialising. */
export function ZiveviroMeasurementView({
  controller,
  aspectRatio,
  showFaceRegion,
  showSensorStatus,
  overlays = [],
}: ZiveviroMeasurementViewProps) {
  const state = useSyncExternalStore(controller.state.subscribe, () => controller.state.value);
  if (state.sessionState === undefined || state.sessionState === 'initializing') return null;
  return (
    <div
      data-testid="ziveviro-measurement-view"
      style={{ position: 'relative', width: '100%', aspectRatio: `${aspectRatio}` }}
    >
      <VendorCameraPreview controller={controller} />
      {overlays.map((overlay, index) => (
        // Overlays are a fixed list given by the screen; their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
        <div key={index} style={fill}>
          {overlay}
        </div>
      ))}
      {showFaceRegion && <FaceRegion controller={controller} />}
      {showSensorStatus && <SensorStatusLine controller={controller} />}
    </div>
  );
}
