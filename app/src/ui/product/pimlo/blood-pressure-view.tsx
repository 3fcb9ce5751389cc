/*
 * Draws a blood-pressure reading as a card, and separately the verdict on its stage with a marker
 * over a colour bar. The card takes its unit from the user repository and converts the mmHg values
 * for display; choosing another unit stores a changed copy of the preference, and the card follows
 * once the repository reports it. The verdict view takes its texts, colours and segment order from
 * BloodPressureStage, and stageAlignment turns the stage into the position shared by label and
 * marker.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { BloodPressureStage } from '#/model/blood-pressure-stage';
import { UserPreference } from '#/model/user-preference';
import { RepositoryTokens } from '#/repository/providers';
import { getLogger } from '#/utils/logger';
import { PressureUnit } from '#/utils/pressure-unit';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import type { TextStyle } from '../../design/text/text-style';
import { useTextTheme } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { shownPressure } from '../../well-being/measurement-units';
import { shownValueText } from '../../well-being/well-being-values';
import { AlignCenter } from '../../widgets/align-center';
import { KelvraToggleButton } from '../../widgets/kelvra-toggle-button';

const logger = getLogger('BloodPressureView');

const alertRed = palette.red;
/** The clock of the reading's time. */
const clockGlyph = 0xe95d;
/**
 * Marker size in pixels. The same numbers form the SVG's view box, so one unit of the path is one
 * pixel.
 */
const markerWidth = 20;
const markerHeight = 12;

/**
 * Where a stage's marker sits over the colour bar, from −1 (left edge) to +1 (right edge): the centre of
 * the stage's own segment of the seven.
 */
export function stageAlignment(stage: BloodPressureStage): number {
  // The bar is 2 wide on this scale, so one of seven segments takes 2/7 and the first centre lies
  // at -1 + 1/7, about -0.857. The formula agrees: index 0 gives -3 / 3.5 = -0.857, index 3 gives
  // 0 and index 6 gives 0.857. Both constants rest on there being seven stages: 3 is the middle
  // index and 3.5 half the count, so a change in the number of stages must change both.
  return (BloodPressureStage.values.indexOf(stage) - 3) / 3.5;
}

/** The systolic or diastolic value as shown in the chosen unit: "-" without a reading. */
function pressureText(mmHg: number | undefined, unit: PressureUnit): string {
  // Conversion comes first and formatting second; a missing value passes through both, so callers
  // need no check of their own.
  return shownValueText(shownPressure(mmHg, unit));
}

/**
 * One reading in the user's pressure unit: systolic and diastolic, pulse, the irregular-heartbeat note
 * and the time, under a unit switch that changes the user's preference. The unit shown is always the
 * user repository's, so a change that fails to store leaves the card as the repository has it.
 */
export function BloodPressureView({ measurement }: { readonly measurement?: BloodPressureMeasurement }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const users = useDependency(RepositoryTokens.userRepository);
  // Selected from the repository and not kept in local state, so the toggle, the numbers and the
  // unit label cannot disagree with one another.
  const unit = useSelector(users, (repository) => repository.userPreference.bloodPressureUnit);
  const labelStyle = textTheme.bodyLarge?.bold.secondary;
  const numberStyle = textTheme.headlineMedium?.bold;
  const unitStyle = textTheme.bodySmall;

  const chooseUnit = (index: number) => {
    // The change is made on a copy built through JSON. Writing to the repository's own object
    // would alter the current preference before it is stored, and leave it altered if storing
    // fails. The copy also carries the other preferences along, since the whole object is handed
    // over.
    const preference = UserPreference.fromJson(users.userPreference.toJson());
    // The index is a position in PressureUnit.values, the array that also supplies the toggle's
    // labels and its selected index; the three must keep using the same order.
    preference.bloodPressureUnit = PressureUnit.values[index];
    // Not awaited, as the handler has nothing to do afterwards. The catch keeps a failed store
    // from becoming an unhandled rejection.
    users.updateUserPreference(preference).catch((error: unknown) => {
      logger.error('Failed to store the blood-pressure unit', error);
    });
  };

  // The toggle is keyed by the unit, so a changed unit mounts a new one that starts from the right
  // segment. The slash is drawn as a number with an empty label, which puts it at the height of
  // the two values. Without a measurement the values show "-" and the heartbeat note and time are
  // left out. The pulse is in beats per minute and takes no part in the unit switch.
  return (
    <div
      data-testid="blood-pressure-card"
      data-unit={unit}
      style={{
        background: palette.white.css,
        borderRadius: 16,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.16)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 16,
          background: `linear-gradient(to right, ${palette.orange.withOpacity(0.12).css}, transparent)`,
        }}
      >
        <span style={{ flex: 1, ...textTheme.bodyLarge?.bold.css }}>{texts.pimlo_bloodPressure}</span>
        <KelvraToggleButton
          key={unit}
          labels={PressureUnit.values.map((value) => (value === 'kPa' ? 'kPa' : 'mmHg'))}
          selectedIndex={PressureUnit.values.indexOf(unit)}
          onChanged={chooseUnit}
          minSegmentWidth={56}
          cornerRadius={16}
          segmentSidePadding={8}
          outerPadding={2}
        />
      </div>
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'stretch' }}>
          <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
              <ReadingNumber
                label={texts.pimlo_sys}
                value={pressureText(measurement?.systolic, unit)}
                labelStyle={labelStyle}
                numberStyle={numberStyle}
                testId="systolic"
              />
              <ReadingNumber label="" value="/" labelStyle={labelStyle} numberStyle={numberStyle} />
              <ReadingNumber
                label={texts.pimlo_dia}
                value={pressureText(measurement?.diastolic, unit)}
                labelStyle={labelStyle}
                numberStyle={numberStyle}
                testId="diastolic"
              />
            </div>
            <span data-testid="pressure-unit" style={unitStyle?.css}>
              {PressureUnit.localeString(unit, texts)}
            </span>
          </div>
          <div style={{ width: 1, background: palette.neutral400.css, margin: '0 8px' }} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <ReadingNumber
              label={texts.pimlo_pulse}
              value={measurement ? String(measurement.heartRate) : '-'}
              labelStyle={labelStyle}
              numberStyle={numberStyle}
              testId="pulse"
            />
            <span style={unitStyle?.css}>{texts.generic_unit_bpm}</span>
          </div>
        </div>
        <div style={{ height: 16 }} />
        {measurement && (
          <>
            {measurement.irregularHeartRate && (
              <>
                <div
                  data-testid="irregular-pulse"
                  style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
                >
                  <img src="/assets/images/irregular_heart.svg" alt="" width={20} height={20} />
                  <span style={{ ...textTheme.bodyMedium?.css, color: alertRed.css }}>
                    {texts.pimlo_irregularPulse}
                  </span>
                </div>
                <div style={{ height: 16 }} />
              </>
            )}
            <div
              data-testid="reading-time"
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
            >
              <IconGlyph
                codePoint={clockGlyph}
                size={textTheme.bodySmall?.fontSize ?? 12}
                color={textTheme.bodySmall?.secondary.color?.css}
              />
              <span style={textTheme.bodySmall?.secondary.css}>
                {DateTimeExtension.toDateTimeString(measurement.recordedDate)}
              </span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function ReadingNumber({
  label,
  value,
  labelStyle,
  numberStyle,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly labelStyle: TextStyle | undefined;
  readonly numberStyle: TextStyle | undefined;
  /**
   * Left out for the slash, in which case React writes no test attribute.
   */
  readonly testId?: string;
}) {
  // The label keeps a minimum height even when it is empty; without it the slash would move up out
  // of line with the numbers.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...labelStyle?.css, minHeight: '1.2em' }}>{label}</span>
      <span data-testid={testId} style={numberStyle?.css}>
        {value}
      </span>
    </div>
  );
}

/** The verdict of a reading's stage, the advice to see a doctor where it calls for one, and the scale. */
export function HealthRecommendationView({ stage }: { readonly stage: BloodPressureStage }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // One value positions the label and the marker, so they stay over each other; the data attribute
  // carries it with three decimals, "-0.857" for the first stage.
  const alignment = stageAlignment(stage);
  // The same colour lookup fills the bar's segments, so the marker matches the segment it points
  // to.
  const color = new Color(BloodPressureStage.color(stage));
  // The advice to see a doctor appears just for stages that need it, while the gaps around it
  // stay. The marker's path runs from (0, 0) to (20, 0) to (10, 12), a triangle with its tip down
  // in the middle of its width. The segments share the width equally and follow the order of
  // BloodPressureStage.values; stageAlignment depends on both, so unequal widths or another order
  // would leave the marker over the wrong colour.
  return (
    <div
      data-testid="health-recommendation"
      data-stage={stage}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <p style={{ ...textTheme.bodyLarge?.css, margin: 0 }}>
        {BloodPressureStage.detailResult(stage, texts)}
      </p>
      <div style={{ height: 16 }} />
      {BloodPressureStage.needsConsultation(stage) && (
        <p data-testid="consult-doctor" style={{ ...textTheme.bodyLarge?.css, margin: 0 }}>
          {texts.pimlo_consultDoctor}
        </p>
      )}
      <div style={{ height: 16 }} />
      <div data-testid="stage-indicator" data-alignment={alignment.toFixed(3)} style={{ width: '100%' }}>
        {/* The label's and the marker's centres stand over the centre of the stage's segment. */}
        <AlignCenter alignment={alignment} testId="stage-label">
          <span style={{ ...textTheme.bodySmall?.css, whiteSpace: 'nowrap' }}>
            {BloodPressureStage.localeString(stage, texts)}
          </span>
        </AlignCenter>
        <div style={{ height: 4 }} />
        <AlignCenter alignment={alignment}>
          <svg
            data-testid="stage-marker"
            width={markerWidth}
            height={markerHeight}
            viewBox={`0 0 ${markerWidth} ${markerHeight}`}
            style={{ display: 'block' }}
            aria-hidden="true"
          >
            <path d={`M0 0 L${markerWidth} 0 L${markerWidth / 2} ${markerHeight} Z`} fill={color.css} />
          </svg>
        </AlignCenter>
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', height: 20, borderRadius: 10, overflow: 'hidden' }}>
          {BloodPressureStage.values.map((segment) => (
            <div
              key={segment}
              data-segment={segment}
              style={{ flex: 1, background: new Color(BloodPressureStage.color(segment)).css }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
