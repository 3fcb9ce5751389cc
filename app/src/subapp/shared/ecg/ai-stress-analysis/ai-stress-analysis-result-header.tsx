import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { useScoreHeadlineStyle } from '#/ui/widgets/body-tension/tension-measurement-display';
import { LottieView, SearchAiPicture } from './ai-analysis-components';
import type { AiStressAnalysisViewModel } from './ai-stress-analysis-view-model';
import { TensionScoreLevel } from './tension-score-level';

const dividerColor = palette.outlineGrey.css;

function ValueCell({
  label,
  value,
  unit,
}: {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}) {
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={textTheme.bodySmall?.css}>{label}</span>
      <span data-part="ai-reading-value" style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
        <span style={textTheme.titleLarge?.bold.css}>{value}</span>
        <span style={textTheme.bodySmall?.css}>{unit}</span>
      </span>
    </div>
  );
}

/**
 * The head of the ECG stress analysis answer: the tension score with its level's caption, the heart and
 * breathing rates under them, and the search picture with its stars at the right.
 */
export function AiStressAnalysisResultHeader({
  model,
}: {
  readonly model: Pick<
    AiStressAnalysisViewModel,
    'tensionScore' | 'tensionScoreLevel' | 'heartRate' | 'respirationRate'
  >;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  const scoreStyle = useScoreHeadlineStyle();
  const level = model.tensionScoreLevel;
  const color = TensionScoreLevel.color(level);
  return (
    <div
      data-testid="ai-stress-analysis-result-header"
      style={{ display: 'flex', justifyContent: 'space-between' }}
    >
      <div style={{ flex: 6, minWidth: 0 }}>
        {/* A row too wide for its part (a narrow screen, a side bar's room) goes on on a line of its own
            rather than under the picture. */}
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 8 }}>
          <span data-part="ai-score" style={{ ...scoreStyle.css, color: color.css }}>
            {model.tensionScore}
          </span>
          <span style={{ width: 16, flexShrink: 0 }} />
          <span
            data-part="ai-level"
            style={{
              borderRadius: 8,
              padding: '8px 16px',
              background: color.withOpacity(0.15).css,
              color: color.css,
              ...textTheme.titleMedium?.css,
            }}
          >
            {TensionScoreLevel.localeString(level, texts)}
          </span>
          <span style={{ width: 16, flexShrink: 0 }} />
        </div>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 8 }}>
          <ValueCell
            label={SharedLineTexts.heartRate(texts)}
            value={model.heartRate}
            unit={texts.generic_unit_bpm}
          />
          <span
            data-part="ai-readings-divider"
            style={{
              width: 1,
              height: 45 * scale,
              margin: '0 12px',
              background: dividerColor,
              flexShrink: 0,
            }}
          />
          <ValueCell
            label={texts.aiHealthAnalysis_RespiratoryRate}
            value={model.respirationRate}
            unit={texts.generic_unit_brpm}
          />
        </div>
      </div>
      {/* The picture takes at most its part of the row: where the row is narrow it is drawn smaller. */}
      <div
        style={{
          flex: 4,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ position: 'relative', marginTop: 16, minWidth: 0, maxWidth: '100%' }}>
          <SearchAiPicture width={121.65 * scale} height={108 * scale} fitted />
          {/* The stars sit centred on the picture's top-right corner. */}
          <div style={{ position: 'absolute', top: -16, right: -16 }}>
            <LottieView asset="blinkingStarsMedium" width={32} height={32} periodMs={3_000} />
          </div>
        </div>
      </div>
    </div>
  );
}
