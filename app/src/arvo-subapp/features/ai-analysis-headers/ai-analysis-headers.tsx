import type { CSSProperties } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import { SearchAiPicture } from '#/subapp/shared/ecg/ai-stress-analysis/ai-analysis-components';
import type { Color } from '#/ui/design/colors/color';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { BaseMeasurementExtension } from '../../model/base-measurement-extension';

/** Twinkling stars, drawn by the app itself: a 3-second cycle, repeating. */
export function BlinkingStars({ size, opacity = 1 }: { readonly size: number; readonly opacity?: number }) {
  const star = (x: number, y: number, r: number, begin: string) => (
    <path
      d={`M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3} L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z`}
      fill="currentColor"
    >
      <animate attributeName="opacity" values="1;0.2;1" dur="3s" begin={begin} repeatCount="indefinite" />
    </path>
  );
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" style={{ opacity }} aria-hidden="true">
      {star(60, 30, 18, '0s')}
      {star(28, 56, 10, '1s')}
      {star(72, 72, 8, '2s')}
    </svg>
  );
}

function LevelChip({
  caption,
  color,
  style,
}: {
  readonly caption: string;
  readonly color: Color | undefined;
  readonly style?: CSSProperties;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <span
      data-testid="stress-level-chip"
      style={{
        borderRadius: 8,
        padding: '8px 16px',
        background: color?.withOpacity(0.15).css,
        ...textTheme.titleMedium?.css,
        color: color?.css,
        ...style,
      }}
    >
      {caption}
    </span>
  );
}

/** The AI health analysis page's overall stress: the measured score and its level, in the level's colour. */
export function AiHealthAnalysisStressHeader({ measurement }: { readonly measurement: RppgMeasurement }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const color = BaseMeasurementExtension.stressLevelColor(measurement, scheme);
  const level = BaseMeasurementExtension.stressLevel(measurement, texts) ?? '';
  return (
    <div
      data-testid="ai-health-analysis-stress-header"
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
    >
      <SearchAiPicture width={133 * scale} height={117.7 * scale} />
      <div style={{ width: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={textTheme.titleMedium?.css}>{texts.rppg_OverallStressScore}</span>
        <div style={{ height: 16 }} />
        <span data-testid="stress-score" style={{ ...textTheme.headlineLarge?.css, color: color?.css }}>
          {measurement.bodyTensionScore}
        </span>
        <LevelChip caption={level} color={color} />
      </div>
    </div>
  );
}

/** The ECG stress analysis result as its header reads it. */
export interface AiStressAnalysisResult {
  readonly tensionScore: number;
  readonly heartRate: number;
  readonly respiratoryRate: number;
  /** The tension score's level: its caption and its colour. */
  readonly level: { caption(texts: AppLocalizations): string; readonly color: Color };
}

function ValueCell({
  label,
  value,
  unit,
}: {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={textTheme.bodySmall?.css}>{label}</span>
      <span style={textTheme.titleLarge?.css}>
        {value} <span style={textTheme.bodySmall?.css}>{unit}</span>
      </span>
    </div>
  );
}

/** The ECG stress analysis result: the tension score with its level, the heart and breathing rates. */
export function AiStressAnalysisResultHeader({ result }: { readonly result: AiStressAnalysisResult }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const { color } = result.level;
  return (
    <div
      data-testid="ai-stress-analysis-result-header"
      style={{ display: 'flex', justifyContent: 'space-between' }}
    >
      <div style={{ flex: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <span data-testid="tension-score" style={{ ...textTheme.headlineLarge?.css, color: color.css }}>
            {result.tensionScore}
          </span>
          <LevelChip caption={result.level.caption(texts)} color={color} style={{ marginRight: 16 }} />
        </div>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <ValueCell label={texts.rppg_HeartRate} value={result.heartRate} unit={texts.generic_unit_bpm} />
          <div
            style={{
              width: 1,
              height: 45 * scale,
              margin: '0 12px',
              background: 'currentColor',
              opacity: 0.2,
            }}
          />
          <ValueCell
            label={texts.aiHealthAnalysis_RespiratoryRate}
            value={result.respiratoryRate}
            unit={texts.generic_unit_brpm}
          />
        </div>
      </div>
      <div style={{ flex: 4, position: 'relative', paddingTop: 16 }}>
        <SearchAiPicture width={121.65 * scale} height={108 * scale} />
        <div style={{ position: 'absolute', top: 8, right: 0 }}>
          <BlinkingStars size={32} />
        </div>
      </div>
    </div>
  );
}
