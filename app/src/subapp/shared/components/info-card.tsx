import type { CSSProperties } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '#/ui/design/colors/color';
import type { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';

/** The screens that show a massage on/off legend, each with its own dot colours. */
export type MassageLegendStyle = 'shared' | 'sarvo3Preparation' | 'sarvo3Tutorial' | 'sarvo4Tutorial';

interface MassageLegendStyleData {
  readonly offDot: (scheme: KelvraColorScheme) => Color;
  readonly onDot: (scheme: KelvraColorScheme) => Color;
  /** The dots grow with the responsive scale factor. */
  readonly scaledDots: boolean;
  /** Both entries spread evenly, or the first at the start and the second at the end. */
  readonly arrangement: 'even' | 'ends';
  /** A flat card on the page's own colour, without a border of its own (its page frames it). */
  readonly flat?: boolean;
}

export const MassageLegendStyle = {
  values: [
    'shared',
    'sarvo3Preparation',
    'sarvo3Tutorial',
    'sarvo4Tutorial',
  ] as readonly MassageLegendStyle[],
  data: {
    shared: {
      offDot: () => Color.black.withOpacity(0.2),
      onDot: () => palette.brownLight,
      scaledDots: false,
      arrangement: 'even',
    },
    sarvo3Preparation: {
      offDot: () => palette.grey500.withOpacity(0.3),
      onDot: () => palette.brown,
      scaledDots: true,
      arrangement: 'ends',
    },
    sarvo3Tutorial: {
      offDot: () => Color.black.disabled,
      onDot: (scheme) => scheme.primary.withOpacity(0.8),
      scaledDots: false,
      arrangement: 'ends',
    },
    sarvo4Tutorial: {
      offDot: () => palette.grey300,
      onDot: () => new Color(0x4da76d35),
      scaledDots: false,
      arrangement: 'ends',
      flat: true,
    },
  } as const satisfies Readonly<Record<MassageLegendStyle, MassageLegendStyleData>>,
} as const;

const dotDiameter = 24;
const panelBackground = palette.offWhite;

interface InfoCardLegendProps {
  readonly color: Color;
  readonly text: string;
  /** The dot's diameter before scaling; 24 unless a card says otherwise. */
  readonly dotSize?: number;
  readonly scaled?: boolean;
  readonly style?: CSSProperties;
}

/** One legend entry: a coloured dot and what it stands for. A long text wraps; the dot keeps its size. */
export function InfoCardLegend({
  color,
  text,
  dotSize = dotDiameter,
  scaled = true,
  style,
}: InfoCardLegendProps) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const scale = scaled ? factor : 1;
  return (
    <div data-part="legend" style={{ display: 'flex', alignItems: 'center', minWidth: 0, ...style }}>
      <span
        data-part="legend-dot"
        data-color={color.css}
        style={{
          flexShrink: 0,
          width: `${dotSize * scale}px`,
          height: `${dotSize * scale}px`,
          borderRadius: '50%',
          backgroundColor: color.css,
        }}
      />
      <span style={{ flexShrink: 0, width: `${KelvraSize.x16.value * scale}px` }} />
      <span style={{ ...textTheme.bodyMedium?.css, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}

export interface MassageLegendCardProps {
  readonly legendStyle: MassageLegendStyle;
}

/** The card that tells which colour marks a body region with massage off and which with massage on. */
export function MassageLegendCard({ legendStyle }: MassageLegendCardProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const data: MassageLegendStyleData = MassageLegendStyle.data[legendStyle];
  const even = data.arrangement === 'even';
  const half = (justifyContent: CSSProperties['justifyContent']): CSSProperties => ({
    flex: '1 1 0',
    justifyContent,
  });
  return (
    <div
      data-part="massage-legend-card"
      style={{
        boxSizing: 'border-box',
        borderRadius: '8px',
        border: data.flat ? 'none' : `1px solid ${scheme.grey800.withOpacity(0.1).css}`,
        backgroundColor: data.flat ? 'transparent' : panelBackground.css,
        padding: `${KelvraSize.x16.value}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: even ? 'space-evenly' : 'space-between',
        gap: `${KelvraSize.x16.value}px`,
      }}
    >
      <InfoCardLegend
        color={data.offDot(scheme)}
        text={texts.massageChair_MassageOFF}
        scaled={data.scaledDots}
        style={half(even ? 'center' : 'flex-start')}
      />
      <InfoCardLegend
        color={data.onDot(scheme)}
        text={texts.massageChair_MassageON}
        scaled={data.scaledDots}
        style={half(even ? 'center' : 'flex-end')}
      />
    </div>
  );
}

/** The shared massage on/off legend of the chair tutorial. */
export function InfoCard() {
  return <MassageLegendCard legendStyle="shared" />;
}
