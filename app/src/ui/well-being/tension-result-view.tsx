/*
 * Draws the outcome of one tension check as a column: a title row, a scrolling middle with the
 * time, score card and readings, and the action buttons at the bottom. One measurement passes
 * unchanged from the props down to the gauge and the readings, and the band that TensionLevel
 * finds for its score picks the wording and colour. Nothing here keeps state: the page's actions
 * go out through callbacks, while the disclaimer and the score guide are opened from here on a
 * shared dialog context. The app bar is a separate piece, to be placed by the page.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { palette } from '../design/colors/palette';
import { KelvraCloseButton } from '../design/components/kelvra-close-button';
import { KelvraIconButton } from '../design/components/kelvra-icon-button';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useColorScheme, useKelvraTheme, useTextTheme } from '../design/theme';
import { BottomSheetDialog, ConfirmDialogLarge } from '../dialogs/confirm-dialog-large';
import { useDialogContext } from '../dialogs/dialog-context';
import { TensionLevel } from '../screen-parts/tension-level';
import { KelvraAppBar, useShowStop } from '../widgets/app-bar/kelvra-app-bar';
import { CustomTable } from '../widgets/custom-table';
import { RadialGauge } from '../widgets/radial-gauge';

const infoGlyph = 0xe899;
const chevronGlyph = 0xe5cc;
const closeGlyph = 0xe84e;
const deleteGlyph = 0xe863;

/** The white circle under a score gauge's hub: the score and its level, in the level's colour. */
export function ScoreCircle({
  part,
  level,
  score,
  label,
  color,
  fill = palette.white.css,
}: {
  readonly part: string;
  /**
   * Goes into the data-level attribute and nowhere else. It picks neither wording nor colour, so
   * the caller has to derive label and color from the same level, or the circle contradicts
   * itself.
   */
  readonly level: string;
  readonly score: number;
  readonly label: string;
  readonly color: string;
  /** The circle's own colour; white unless it is to match the card around it. */
  readonly fill?: string;
}) {
  const textTheme = useTextTheme();
  // The size is fixed at 120 by 120 and does not grow with the text. In both spans color comes
  // after the spread text style, so it wins over a colour that the theme's style may carry.
  return (
    <div
      data-part={part}
      data-level={level}
      style={{
        width: 120,
        height: 120,
        borderRadius: '50%',
        background: fill,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <span style={{ ...textTheme.displayLarge?.css, color, lineHeight: 1 }}>{score}</span>
      <span style={{ ...textTheme.titleSmall?.css, color }}>{label}</span>
    </div>
  );
}

/** The tension score on the five-band gauge, with the score and its level in the middle. */
function TensionScoreView({
  measurement,
  animate,
}: {
  readonly measurement: TensionMeasurement;
  readonly animate: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  // Worked out once and used for the circle's data-level, label and colour, so that the three
  // agree. A score of 61 gives aboveAverage, for instance, while 60 is still moderate.
  const level = TensionLevel.ofScore(measurement.tensionScore);
  // A band can cover more than one stretch of the scale, so the ranges of all bands are flattened
  // into one list in which each stretch carries its band's colour; the first is 0 to 10 in the
  // colour of low. Markers are made one per band instead. If the card decoration has no colour,
  // fill is undefined and the circle falls back to its white default.
  return (
    <RadialGauge
      testId="tension-score-view"
      label={`${texts.aiHealthAnalysis_BodyTensionScore} ${measurement.tensionScore}`}
      ranges={TensionLevel.values.flatMap((band) =>
        TensionLevel.range(band).map(([from, to]) => ({ from, to, color: TensionLevel.color(band).css })),
      )}
      markers={TensionLevel.values.map((band) => ({
        value: TensionLevel.position(band),
        text: TensionLevel.localeString(band, texts),
        color: TensionLevel.color(band).css,
      }))}
      centredMarkers
      needle={measurement.tensionScore}
      animate={animate}
    >
      <ScoreCircle
        part="tension-score"
        level={level}
        score={measurement.tensionScore}
        label={TensionLevel.fullLocaleString(level, texts)}
        color={TensionLevel.color(level).css}
        fill={theme.cardDecoration().color?.css}
      />
    </RadialGauge>
  );
}

function MetricRow({
  label,
  value,
  unit,
  labelColor,
}: {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  /**
   * Leaving it out still has an effect: color is written after the spread text style, so undefined
   * replaces a colour from that style and the label shows the one it inherits.
   */
  readonly labelColor?: string;
}) {
  const textTheme = useTextTheme();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        padding: '12px 16px',
      }}
    >
      <span style={{ ...textTheme.bodyLarge?.css, color: labelColor }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
        <span style={textTheme.headlineSmall?.bold.css}>{value}</span>
        <span style={textTheme.bodySmall?.css}>{unit}</span>
      </span>
    </div>
  );
}

/** The heart rate and respiratory rate of a check, with the wellness note. */
export function TensionReadingsView({
  measurement,
  respiratoryLabel,
  labelColors,
}: {
  /**
   * Only the heart rate and the respiration rate are read from it, and both are printed unrounded.
   */
  readonly measurement: TensionMeasurement;
  /** The AI analysis pages write "Respiratory Rate". */
  readonly respiratoryLabel?: string;
  /** The AI analysis pages colour the heart rate red and the respiration purple. */
  readonly labelColors?: { readonly heartRate: string; readonly respiration: string };
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  return (
    // Its own height in the pages' scrolling columns: clipped to its round corners, it would otherwise be
    // squeezed there, cutting off the respiratory rate and the note instead of letting them scroll.
    <div
      data-testid="tension-readings"
      style={{ ...theme.cardDecoration().css, overflow: 'hidden', flexShrink: 0 }}
    >
      <div style={{ ...textTheme.titleLarge?.css, textAlign: 'center', padding: 12, background: '#F3E9DF' }}>
        {texts.aiHealthAnalysis_HolisticHealthFactors}
      </div>
      <MetricRow
        label={texts.tamrel3_heartRate}
        value={measurement.heartRate}
        unit={texts.generic_unit_bpm}
        labelColor={labelColors?.heartRate}
      />
      <hr style={{ margin: '0 16px', border: 'none', borderTop: '1px solid #E0E0E0' }} />
      <MetricRow
        label={respiratoryLabel ?? texts.norvik_Respiratory}
        value={measurement.respirationRate}
        unit={texts.generic_unit_brpm}
        labelColor={labelColors?.respiration}
      />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '8px 16px 12px' }}>
        <IconGlyph codePoint={infoGlyph} size={16} />
        <span style={textTheme.bodySmall?.css}>
          {texts.aiHealthAnalysis_Theinformationaboveisforwellnesspurposesnotmedical}
        </span>
      </div>
    </div>
  );
}

/** What each band of the body tension score means. */
function TensionScoreGuideView() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // The limits are fixed text, not taken from TensionLevel, so a change to a band's limits has to
  // be made here as well. The order matters too: the row colours are built from
  // TensionLevel.values, so the second row, 21 - 40, has to stand where minimal stands in that
  // list.
  const rows: readonly (readonly [string, string])[] = [
    ['1 - 20', texts.tamrel3_lowBodyTensionExplanation],
    ['21 - 40', texts.tamrel3_minimalBodyTensionExplanation],
    ['41 - 60', texts.tamrel3_moderateBodyTensionExplanation],
    ['61 - 80', texts.tamrel3_aboveAverageBodyTensionExplanation],
    ['81 - 100', texts.tamrel3_highBodyTensionExplanation],
  ];
  return (
    <div
      data-testid="tension-score-guide"
      style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <span style={textTheme.titleMedium?.bold.css}>{texts.aiHealthAnalysis_BodyTensionScore}</span>
      <span style={textTheme.bodyMedium?.css}>{texts.tamrel3_bodyTensionScoreExplanation}</span>
      <CustomTable.tensionDescription
        headers={[texts.product_BodyTension, texts.tamrel3_interpretation]}
        rows={rows}
        rowColors={TensionLevel.values.map((level) => TensionLevel.color(level))}
      />
    </div>
  );
}

/** "Body Tension Score" with the way to its guide, "Learn More". */
export function BodyTensionScoreHeading({ onLearnMore }: { readonly onLearnMore: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={textTheme.titleMedium?.bold.css}>{texts.aiHealthAnalysis_BodyTensionScore}</span>
      <button
        type="button"
        onClick={onLearnMore}
        style={{
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={textTheme.bodyMedium?.css}>{texts.aiHealthAnalysis_LearnMore}</span>
        <IconGlyph codePoint={chevronGlyph} size={16} />
      </button>
    </div>
  );
}

/**
 * A result page's app bar: no back button, only the close button, which leaves as stop does. The AI
 * analysis result page draws its close button filled.
 */
export function ResultCloseAppBar({
  onClose,
  filledClose = false,
}: {
  readonly onClose: () => void;
  readonly filledClose?: boolean;
}) {
  const texts = useAppLocalizations();
  // While a chair runs, the stop button takes the close button's place.
  const showStop = useShowStop();
  const scheme = useColorScheme();
  // Both variants need a key because the element is put into the actions array below. Both also
  // answer to the test id result-close: the filled button takes it as a prop, while the standard
  // one gets it from a span around it.
  const close = filledClose ? (
    <KelvraIconButton.filled
      key="close"
      label={texts.generic_close}
      testId="result-close"
      icon={closeGlyph}
      iconSize={20}
      backgroundColor={scheme.grey100}
      iconColor={scheme.textPrimary}
      onPressed={onClose}
    />
  ) : (
    <span key="close" data-testid="result-close" style={{ display: 'flex' }}>
      <KelvraCloseButton onTap={onClose} />
    </span>
  );
  // With showStop true no actions are passed at all, so close and stop are not offered side by
  // side. Both lead to onClose, which therefore has to suit either way of leaving.
  return <KelvraAppBar showBackButton={false} onStop={onClose} actions={showStop ? undefined : [close]} />;
}

export interface TensionResultViewProps {
  /**
   * Decides which callbacks count. When true, for a stored record, only onDelete is looked at;
   * when false, for a new result, only onCheckRecommendedProgram and onRetake are. It also turns
   * the needle's animation off.
   */
  readonly isViewOnly: boolean;
  readonly measurement: TensionMeasurement;
  readonly onCheckRecommendedProgram?: () => void;
  readonly onRetake?: () => void;
  /**
   * Called straight from the click with the measurement on show. No question is asked first, so a
   * confirmation is up to the handler.
   */
  readonly onDelete?: (measurement: TensionMeasurement) => void;
}

/** One tension result: title, time, score gauge, readings, and the page's actions below. */
export function TensionResultView({
  isViewOnly,
  measurement,
  onCheckRecommendedProgram,
  onRetake,
  onDelete,
}: TensionResultViewProps) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  // The disclaimer and the score guide both open on this context. It is fetched while rendering
  // because a hook cannot be called from their click handlers.
  const context = useDialogContext();
  // Stays null for a stored record without onDelete, and the check at the end of the markup then
  // leaves out the padded strip along with the button.
  let actions: ReactNode = null;
  if (isViewOnly) {
    if (onDelete) {
      const red = scheme.errorRed;
      actions = (
        <button
          type="button"
          onClick={() => onDelete(measurement)}
          style={{
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            color: red.css,
          }}
        >
          <IconGlyph codePoint={deleteGlyph} size={20} color={red.css} />
          <span style={{ ...textTheme.labelLarge?.css, color: red.css }}>{texts.wellbeing_DeleteRecord}</span>
        </button>
      );
    }
  } else {
    actions = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {onCheckRecommendedProgram && (
          <button
            type="button"
            onClick={onCheckRecommendedProgram}
            style={{ ...theme.elevateButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
          >
            {texts.norvik_StartRecommendedMassage}
          </button>
        )}
        {onRetake && (
          <button
            type="button"
            onClick={onRetake}
            style={{
              ...textTheme.labelLarge?.css,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              padding: 12,
            }}
          >
            {texts.norvik_RunAIStressAnalysisAgain}
          </button>
        )}
      </div>
    );
  }
  // minHeight 0 lets this flex column become smaller than its content. Without it the column could
  // grow with its cards, and the middle part would push the actions down instead of scrolling. The
  // title row and the actions lie outside the scrolling part, so they stay in place. Both dialogs
  // are started with void, as nothing here waits for them to close.
  return (
    <div
      data-testid="tension-result-view"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <span style={textTheme.headlineSmall?.bold.css}>{texts.norvik_StressAnalysisResult}</span>
        <button
          type="button"
          aria-label={texts.aiHealthAnalysis_Disclaimer}
          onClick={() => void ConfirmDialogLarge.disclaimer(context)}
          style={{ background: 'none', border: 'none', cursor: 'pointer' }}
        >
          <IconGlyph codePoint={infoGlyph} size={20} />
        </button>
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <span style={textTheme.bodyMedium?.css}>
          {DateTimeExtension.toDateTimeString(measurement.recordedDate)}
        </span>
        <div data-part="tension-score-card" style={{ ...theme.cardDecoration().css, padding: 16 }}>
          <BodyTensionScoreHeading
            onLearnMore={() =>
              void new BottomSheetDialog(<TensionScoreGuideView />, {
                isFullScreen: true,
                heightFactor: 0.88,
                isScrollControlled: true,
              }).show(context)
            }
          />
          <TensionScoreView measurement={measurement} animate={!isViewOnly} />
        </div>
        <TensionReadingsView measurement={measurement} />
      </div>
      {actions && <div style={{ padding: 16 }}>{actions}</div>}
    </div>
  );
}
