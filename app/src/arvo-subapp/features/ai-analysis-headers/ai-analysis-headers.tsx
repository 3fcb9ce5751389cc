import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import { SearchAiPicture } from '#/subapp/shared/ecg/ai-stress-analysis/ai-analysis-components';
import type { Color } from '#/ui/design/colors/color';
import { gradientViewColors } from '#/ui/design/components/decorated-icons';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { BaseMeasurementExtension } from '../../model/base-measurement-extension';
import { BlinkingStars as WhiteStars } from '../../ui/blinking-stars';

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

/**
 * The AI health analysis page's title over its gradient, 40 % of the screen high: a gap that counts from
 * the top of the screen (15 % of it, the status bar included, never more than 80 % of the box), then the
 * title and its subtitle; the stars lie over the box's top right corner.
 *
 * The result's sheet leaves only the top 30 % of the screen in sight. Standing in the column, the stars
 * would push the title and subtitle under it; and on the smallest phones, where the subtitle takes two
 * lines, the gap gives way by the few points the two texts would otherwise reach under the sheet.
 */
export function AiHealthAnalysisTitleHeader() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const onGradient = useColorScheme().pageBackground.css;
  return (
    <div
      data-testid="ai-health-analysis-title-header"
      style={{
        width: '100%',
        height: '40vh',
        boxSizing: 'border-box',
        padding: '0 16px',
        background: gradientViewColors,
        color: onGradient,
        position: 'relative',
      }}
    >
      <div data-part="title-header-stars" style={{ position: 'absolute', top: 0, right: 16 }}>
        <WhiteStars size={96 * scale} cycleSeconds={3} color={onGradient} opacity={0.3} />
      </div>
      <div
        data-part="title-header-texts"
        style={{ display: 'flex', flexDirection: 'column', maxHeight: '30vh' }}
      >
        <div
          data-part="title-header-gap"
          style={{
            flexShrink: 1,
            minHeight: 0,
            height: 'max(0px, min(calc(15vh - env(safe-area-inset-top, 0px)), 32vh))',
          }}
        />
        <h1 style={{ ...textTheme.headlineSmall?.css, color: onGradient, margin: 0, flexShrink: 0 }}>
          {texts.rppg_AIHealthAnalysis}
        </h1>
        <p style={{ ...textTheme.bodyMedium?.css, color: onGradient, margin: 0, flexShrink: 0 }}>
          {texts.rppg_Generatedbasedonyourstressanalysisresults}
        </p>
      </div>
    </div>
  );
}

function LevelChip({ caption, color }: { readonly caption: string; readonly color: Color | undefined }) {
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
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <SearchAiPicture width={133 * scale} height={117.7 * scale} />
      <div style={{ width: 16, flexShrink: 0 }} />
      <div
        data-part="stress-column"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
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
