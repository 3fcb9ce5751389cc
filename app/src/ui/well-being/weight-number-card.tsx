/*
 * Shows a weighing in the user's weight unit, with the change since the previous one and the time
 * it was taken. Weights come in as kilograms and are converted only for display. The card listens
 * to the user repository, so a changed unit preference redraws the figure, the difference and its
 * label together.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { Gender } from '#/model/user-profile';
import { siteUrl } from '#/utils/site-url';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { weighingColors } from '../design/colors/body-composition-colors';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { useDependency } from '../hooks/dependency-scope';
import { WellBeingTokens } from './providers';
import { useNotifiedRevision } from './use-notified-revision';
import { WeightUnitToggle, weightInDisplayUnit } from './weight-unit-toggle';

const clockGlyph = 0xf0a9;
const weightCardPictures = {
  male: 'assets/body-composition/weight-card-male.svg',
  female: 'assets/body-composition/weight-card-female.svg',
} as const;
export const weightArrows = {
  greenDown: 'assets/body-composition/green-arrow-down.svg',
  greenUp: 'assets/body-composition/green-arrow-up.svg',
  redDown: 'assets/body-composition/red-arrow-down.svg',
  redUp: 'assets/body-composition/red-arrow-up.svg',
} as const;

/** How a weight change against the last weighing reads: a loss of 0.05 or more is green, a gain red. */
export function comparisonLook(difference: number): { color: string; arrow?: string } {
  // The limits match the single decimal the card prints: a change of 0.04 reads 0.0 and stays
  // neutral, while one of -0.06 reads 0.1 and gets the green arrow.
  if (difference <= -0.05) return { color: weighingColors.lossGreen.css, arrow: weightArrows.greenDown };
  if (difference >= 0.05) return { color: weighingColors.red.css, arrow: weightArrows.redUp };
  // No arrow here, so the card draws the figure alone.
  return { color: weighingColors.neutral.css };
}

/** The weight at the top of a weighing's summary, with the change since the last one and its time. */
export function WeightNumberCard({
  weight,
  previousWeight,
  date,
  gender,
}: {
  /** kg */
  readonly weight: number;
  /**
   * In kg like `weight`. Without it the card leaves an empty strip, 30 high like the arrow, in
   * place of the comparison.
   */
  readonly previousWeight?: number;
  readonly date: Date;
  /**
   * Only 'male' picks the male picture; any other value, undefined included, shows the female one.
   */
  readonly gender: Gender | undefined;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const { users } = useDependency(WellBeingTokens.sources);
  // Called for its redraw alone: the unit is read from the repository again on the next line, not
  // from the returned number.
  useNotifiedRevision(users);
  const unit = users.userPreference.weightUnit;
  const unitLabel = WeightDisplayFormat.localeString(unit, texts);
  // Tested against undefined and not for truth, so an unchanged weight still gives 0 and shows its
  // comparison. The sign is current minus previous: 70.0 after 70.5 gives -0.5 in kg, a loss.
  const difference =
    previousWeight === undefined ? undefined : weightInDisplayUnit(weight - previousWeight, unit);
  // The look is judged on the converted difference, the same number that is printed. The text
  // drops the sign, so colour and arrow alone tell a loss from a gain. A gain of 0.03 kg is
  // neutral in kg, but as about 0.07 lb it reads as a gain in pounds.
  const look = difference === undefined ? undefined : comparisonLook(difference);
  return (
    <div data-testid="weight-number-card" style={{ ...theme.cardDecoration().css, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textTheme.titleMedium?.bold.css}>{texts.account_Weight}</span>
        <WeightUnitToggle users={users} />
      </div>
      <div style={{ position: 'relative', marginTop: 12, borderRadius: 12, overflow: 'hidden' }}>
        <img
          src={siteUrl(gender === 'male' ? weightCardPictures.male : weightCardPictures.female)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
        <div style={{ position: 'relative', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span data-testid="summary-weight" style={textTheme.displayLarge?.bold.css}>
            {weightInDisplayUnit(weight, unit).toFixed(1)}
          </span>
          {difference !== undefined && look ? (
            <div data-testid="weight-comparison" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={textTheme.bodySmall?.css}>{texts.weightGoal_LastCompared}</span>
              <span style={{ ...textTheme.titleMedium?.bold.css, color: look.color }}>
                {Math.abs(difference).toFixed(1)} {unitLabel}
              </span>
              {look.arrow && <img src={siteUrl(look.arrow)} alt="" height={30} />}
            </div>
          ) : (
            <div style={{ height: 30 }} />
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <IconGlyph codePoint={clockGlyph} size={14} color={palette.neutral600.css} />
            <span style={{ ...textTheme.bodySmall?.css, color: palette.neutral600.css }}>
              {DateTimeExtension.toDateTimeString(date)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
