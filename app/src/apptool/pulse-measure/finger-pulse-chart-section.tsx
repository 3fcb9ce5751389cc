import type { ReactNode } from 'react';

export interface FingerPulseChartSectionProps {
  /** Height of the live chart card, chosen by the measurement page. */
  readonly chartHeight: number;
  readonly heartRateIndicator: ReactNode;
  /** The live pulse chart card. */
  readonly chart: ReactNode;
  readonly howToTip: ReactNode;
  /** While the page previews the camera, before a measurement runs. */
  readonly isPreview: boolean;
  /** The page's fade, 0 to 1: the chart fades in with it and the tip the opposite way. */
  readonly fade: number;
}

/**
 * The measurement page's lower section: it takes the remaining space and stacks the heart-rate indicator
 * over the live chart, and, while previewing, the how-to tip in front of them.
 */
export function FingerPulseChartSection({
  chartHeight,
  heartRateIndicator,
  chart,
  howToTip,
  isPreview,
  fade,
}: FingerPulseChartSectionProps) {
  return (
    <div data-testid="finger-pulse-chart-section" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          opacity: fade,
        }}
      >
        {heartRateIndicator}
        <div style={{ height: 8 }} />
        <div style={{ height: chartHeight, alignSelf: 'stretch' }}>{chart}</div>
      </div>
      {isPreview && (
        <div
          data-part="how-to-tip"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            opacity: 1 - fade,
          }}
        >
          {howToTip}
          <div style={{ height: 16 }} />
        </div>
      )}
    </div>
  );
}
