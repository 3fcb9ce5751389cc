/*
 * Draws the history of finished weight goals as a list page and a detail page for one record. The
 * list reads its records from the goals repository, sorts them by end and hands the tapped record
 * object itself to the detail route, so the detail page shows what it was given and looks nothing
 * up. The detail page draws one block of figures twice: framed on the page, and unframed as the
 * element handed to the sharing service. Whether a record counts as achieved is worked out from
 * its dates wherever it is drawn. Weights arrive in kg and are turned into text by one shared
 * hook, which follows the user's unit.
 */
import { withContext } from '@kelvra/core';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { bodyCompositionTexts } from '#/l10n/body-composition-texts';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { UserWeightGoal } from '#/model/user-weight-goal';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { GoalRecordRoute } from '#/route/modules/well-being-route-nodes';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { weighingColors } from '../design/colors/body-composition-colors';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { useSharingService } from '../hooks/use-sharing-service';
import { WellBeingTokens } from '../well-being/providers';
import { useNotifiedRevision } from '../well-being/use-notified-revision';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { SwipeAction } from '../widgets/swipe-action';
import { goalDuration, goalWeightInUnit, recordEnd } from './weight-goal-figures';
import { weightGoalPictures } from './weight-goal-pictures';

const logger = getLogger('WeightGoalRecordPage');
/**
 * The goal settings page declares the same code point for its own delete button, so a change to
 * this icon has to be made in both places.
 */
const deleteGlyph = 0xe872;
const errorGlyph = 0xe878;
const editGlyph = 0xe871;
const shareGlyph = 0xe926;

/** The user's weight in the cached unit with one decimal and its label. */
function useShownWeight(): (kg: number) => string {
  // The three hooks run once per render of the calling component, and the function returned is an
  // ordinary closure. That is why it may be called inside JSX, several times or under a condition,
  // where a hook could not be.
  const texts = useAppLocalizations();
  const users = useDependency(WellBeingTokens.sources).users;
  const unit = useSelector(users, (u) => u.userPreference.weightUnit);
  // Rounding happens after the conversion and only in the text, so 74.96 kg reads 75.0 while the
  // record keeps its exact value.
  return (kg) => `${goalWeightInUnit(kg, unit).toFixed(1)} ${WeightDisplayFormat.localeString(unit, texts)}`;
}

/** The records in the order of the dates they ended on, the earliest first. */
function orderedRecords(records: readonly UserWeightGoal[]): UserWeightGoal[] {
  // Array sort works in place, so the copy keeps the repository's own array in its order. The sort
  // is stable, so two records with the same end stay in the order they were stored.
  return [...records].sort((a, b) => recordEnd(a).getTime() - recordEnd(b).getTime());
}

/** A ribbon across the bottom-right corner of a square. */
function WeightGoalBanner({
  text,
  size,
  color,
  textColor,
}: {
  readonly text: string;
  /**
   * Side of the square in pixels, from which the band follows. At 80 the clip keeps the strip
   * between the diagonal x + y = 80 and the line x + y = 112; the label's centre starts at (40,
   * 40) and drops by 80 / 4 = 20 to (40, 60), where x + y = 100 lies inside the strip.
   */
  readonly size: number;
  readonly color: Color;
  readonly textColor: Color;
}) {
  // The ribbon is placed absolutely against the nearest positioned ancestor, so a caller needs
  // position: relative, and both callers also hide the overflow to follow their rounded corners.
  // It is hidden from screen readers, so it must not be the only place that tells the outcome.
  const textTheme = useTextTheme();
  return (
    <div
      aria-hidden="true"
      data-part="goal-banner"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: size,
        height: size,
        background: color.css,
        clipPath: 'polygon(0% 100%, 100% 0%, 100% 40%, 40% 100%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          ...textTheme.labelSmall?.bold.css,
          color: textColor.css,
          // Turned along the band, then lowered onto it: the square's centre lies on the band's inner edge.
          transform: `translateY(${size / 4}px) rotate(-45deg)`,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * The lower edge of the orange header: it runs 30 above the bottom, falls into the bottom-right corner
 * in a quarter turn and rises at the left in a curve of the same radius to 80 % of that height.
 */
const orangeCloudClip =
  'shape(from 0 0, line to 100% 0, line to 100% 100%, ' +
  'arc to calc(100% - 30px) calc(100% - 30px) of 30px ccw, line to 30px calc(100% - 30px), ' +
  'arc to 0 calc(0.8 * (100% - 30px)) of 30px cw, close)';

/** The orange header block under clouds, with a curved lower edge. */
function OrangeCloudContainer({ children }: { readonly children: ReactNode }) {
  // The height is fixed and the clip cuts into it: of 185 px the straight lower edge lies at 155
  // and the left side ends at 0.8 * 155 = 124. The padding alone would let content reach 169, so a
  // longer heading is cut off by the curve instead of making the block grow.
  return (
    <div
      data-testid="orange-cloud"
      style={{
        height: 185,
        background: `url(${siteUrl(weightGoalPictures.clouds)}) repeat, ${weighingColors.orange.css}`,
        clipPath: orangeCloudClip,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/** One finished goal: its badge, target and end date, and the completed or uncompleted ribbon. */
export function GoalRecordItem({
  record,
  stacked,
}: {
  readonly record: UserWeightGoal;
  /**
   * Adds the edges of two further cards behind this one; the record list passes false.
   */
  readonly stacked: boolean;
}) {
  const texts = useAppLocalizations();
  const t = bodyCompositionTexts(texts);
  const textTheme = useTextTheme();
  const shownWeight = useShownWeight();
  // The achieved date alone decides here: a record without one gets the red badge, the "ended on"
  // label and the uncompleted ribbon, whether or not it has a failed date.
  const achieved = record.achievedDate !== undefined;
  // Built before the test on stacked because both returns use it. Its height of 97 is repeated by
  // the layers drawn behind it, so the two numbers have to change together.
  const card = (
    <div
      data-testid="goal-record-item"
      data-achieved={achieved}
      style={{
        position: 'relative',
        height: 97,
        borderRadius: 12,
        border: `1px solid ${palette.white.css}`,
        background: weighingColors.bluePale.withOpacity(0.4).css,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 12px',
      }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: 12,
          flexShrink: 0,
          background: (achieved ? weighingColors.bluePale : weighingColors.redPale).css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {achieved ? (
          <img src={siteUrl(weightGoalPictures.yellowHeart)} alt="" width={57} />
        ) : (
          <span data-part="uncompleted-badge" style={{ position: 'relative', width: 32, height: 32 }}>
            <img src={siteUrl(weightGoalPictures.circleBannerRed)} alt="" width={32} height={32} />
            <span style={{ position: 'absolute', left: 8, top: 6, width: 16, height: 16, display: 'flex' }}>
              <IconGlyph codePoint={errorGlyph} size={16} color={weighingColors.red.css} />
            </span>
          </span>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textTheme.bodySmall?.css}>
          {t.targetWeight} : <b style={textTheme.bodyLarge?.bold.css}>{shownWeight(record.target)}</b>
        </span>
        <span style={textTheme.bodySmall?.css}>
          {achieved ? texts.weightGoal_Achievedon : texts.weightGoal_Endedon}{' '}
          {DateTimeExtension.toDateString(recordEnd(record))}
        </span>
      </div>
      <WeightGoalBanner
        text={achieved ? texts.weightGoal_Completed : texts.weightGoal_Incompleted}
        size={80}
        color={achieved ? weighingColors.greenPale : weighingColors.redPale}
        textColor={achieved ? weighingColors.green : weighingColors.red}
      />
    </div>
  );
  if (!stacked) return card;
  // The layers are painted in document order: the one shifted by 8 first, the one shifted by 4
  // over it and the card last. The wrapper around the card is positioned too, otherwise the
  // absolute layers would be painted above it. The bottom padding of 8 makes room for the deepest
  // layer, which ends at 8 + 97 = 105.
  return (
    <div style={{ position: 'relative', paddingBottom: 8 }}>
      {[8, 4].map((shift) => (
        <div
          key={shift}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: shift,
            height: 97,
            borderRadius: 12,
            background: palette.white.withOpacity(0.5).css,
          }}
        />
      ))}
      <div style={{ position: 'relative' }}>{card}</div>
    </div>
  );
}

/** The finished goals with their counts; a record opens its detail, a swipe deletes it. */
export function WeightGoalRecordPage({ route }: { readonly route: GoalRecordRoute }) {
  const texts = useAppLocalizations();
  const t = bodyCompositionTexts(texts);
  const textTheme = useTextTheme();
  const dialogs = useDialogContext();
  const goals = useDependency(WellBeingTokens.sources).weightGoals;
  // The call's result is not used. The records are read from the repository again in each render
  // instead of being held in state, so a new render is enough to show a changed list.
  useNotifiedRevision(goals);
  // The order matters beyond the list itself: the header takes its "since" month from the first
  // entry, so it has to be the record that ended earliest.
  const records = orderedRecords(goals.records);
  // Every drawing of the list gives its rows new keys, so a row left swiped open closes again.
  const build = useRef(0);
  // A ref can be raised while rendering without asking for another render, which a state setter
  // here would do endlessly. When the count goes from 1 to 2, each key ending in -1 is replaced by
  // one ending in -2; React finds no match and mounts the rows anew, so anything a row keeps in
  // local state is lost on each render of this page.
  build.current += 1;
  const white = { color: palette.white.css };
  // Shared by the empty page and the filled one, so both headers carry the same heading.
  const title = (
    <span style={{ ...textTheme.titleLarge?.bold.css, ...white }}>
      {texts.weightGoal_MyWeightGoalRecords}
    </span>
  );
  // This return has to stay below the hooks, which must run in the same number and order on each
  // render, and above the code that reads records[0], which would be undefined for an empty list.
  if (records.length === 0) {
    return (
      <div data-testid="weight-goal-record-page" style={{ display: 'flex', flexDirection: 'column' }}>
        <KelvraAppBar />
        <OrangeCloudContainer>
          {title}
          <span style={{ ...textTheme.bodyMedium?.css, ...white }}>{texts.weightGoal_norecords}</span>
        </OrangeCloudContainer>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            padding: 24,
            textAlign: 'center',
          }}
        >
          <img src={siteUrl(weightGoalPictures.raisingFlagGirl)} alt="" width={180} />
          <span style={textTheme.bodyLarge?.bold.css}>{texts.weightGoal_NoWeightGoalRecordsYet}</span>
          <span style={textTheme.bodyMedium?.css}>
            {texts.weightGoal_Startsettinggoalsandseehowyoucanachieveit}
          </span>
        </div>
      </div>
    );
  }
  // Each count tests its own date instead of one being the remainder of the other, so a record is
  // counted as uncompleted only once it carries a failed date.
  const completed = records.filter((record) => record.achievedDate !== undefined).length;
  const uncompleted = records.filter((record) => record.failedDate !== undefined).length;
  // A plain function called during the render, not a component, so it holds no state and can use
  // the text theme from the enclosing scope.
  const pill = (text: string, color: Color, background: Color) => (
    <span
      style={{
        ...textTheme.bodySmall?.bold.css,
        color: color.css,
        background: background.css,
        borderRadius: 12,
        padding: '4px 10px',
      }}
    >
      {text}
    </span>
  );
  // Runs as soon as the swiped-out button is pressed, with no question asked here first. The
  // deletion is passed as a function, so the overlay helper decides when it starts and can cover
  // the page while it runs.
  const remove = (record: UserWeightGoal) =>
    LegacyHudOverlay.backendLoading(dialogs, () => goals.deleteRecord(record), {
      // Goes to the devices route by name rather than staying on the list.
      onFinish: () => AppNavigator.goNamed(AppRoute.devices.name),
      // The error's type goes into the log message as context and the error itself is passed along
      // as well; this handler shows the user nothing of its own.
      onError: (error) =>
        logger.error(withContext('Failed to delete the weight goal record', { type: error.type }), error),
    });
  // A row's key starts with the record's creation time, or its end when that is missing, so these
  // times have to differ between records. The delete button is the swipe action and the card is a
  // second button beside it, not around it, so pressing delete does not also open the detail page.
  return (
    <div data-testid="weight-goal-record-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <KelvraAppBar />
      <OrangeCloudContainer>
        {title}
        <span style={{ ...textTheme.bodyMedium?.css, ...white }}>
          {t.sinceDate.replace('<date>', DateTimeExtension.toMonthYearString(records[0].endDate))}
        </span>
        <div style={{ display: 'flex', gap: 8 }}>
          {pill(`${completed} ${texts.weightGoal_Completed}`, weighingColors.green, weighingColors.greenPale)}
          {pill(`${uncompleted} ${texts.weightGoal_Incompleted}`, weighingColors.red, weighingColors.redPale)}
        </div>
      </OrangeCloudContainer>
      <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <span style={{ ...textTheme.bodySmall?.css, color: palette.neutral400.css }}>
          {texts.weightGoal_Taptoviewdetails}
        </span>
        {records.map((record) => (
          <SwipeAction
            key={`${record.createdTime?.toISOString() ?? recordEnd(record).toISOString()}-${build.current}`}
            actionColor={weighingColors.red}
            actionWidth={84}
            action={
              <button
                type="button"
                aria-label={texts.wellbeing_DeleteRecord}
                onClick={() => void remove(record)}
                style={{
                  border: 'none',
                  background: 'none',
                  width: '100%',
                  height: '100%',
                  cursor: 'pointer',
                }}
              >
                <IconGlyph codePoint={deleteGlyph} size={24} color={palette.white.css} />
              </button>
            }
          >
            <button
              type="button"
              onClick={() => void AppNavigator.pushNamed(route.goalRecordDetail.name, record)}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                width: '100%',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <GoalRecordItem record={record} stacked={false} />
            </button>
          </SwipeAction>
        ))}
      </div>
    </div>
  );
}

/** The figures of one record, with its award, a way to the goal settings and one to share it. */
export function WeightGoalRecordDetailPage({
  record,
  goalSettingRoute,
}: {
  readonly record: UserWeightGoal;
  /**
   * Route name pushed by the edit button. The caller supplies it, so this page is not tied to one
   * place in the route tree.
   */
  readonly goalSettingRoute: string;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const dialogs = useDialogContext();
  // The hook gives back a function, and the service is fetched through it only when the user taps
  // share, not while the page renders.
  const sharingService = useSharingService();
  // Keeps the loading overlay up until the sharing call has settled, since the overlay helper is
  // given the async function that awaits it.
  const share = () =>
    LegacyHudOverlay.loading(dialogs, async () => {
      // The failure is caught inside the overlay's action, so that action completes normally and
      // the promise dropped by the click handler is not rejected because of a failed share.
      // Letting the error escape would change what the overlay helper sees.
      try {
        // What is shared is a fresh element without the card frame, not a capture of the page, so
        // the app bar and the buttons are not part of it. When no service is available the
        // optional call yields undefined and the action ends without sharing.
        await sharingService()?.shareWidgetScreenshot(<RecordBlock record={record} bordered={false} />);
      } catch (error) {
        logger.warning('The record could not be shared', error);
      }
    });
  return (
    <div data-testid="weight-goal-record-detail-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <KelvraAppBar />
      <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <RecordBlock record={record} bordered />
        <button
          type="button"
          data-testid="edit-goal-settings"
          onClick={() => void AppNavigator.pushNamed(goalSettingRoute)}
          style={{
            ...theme.elevateButtonPrimaryInverse.css(),
            boxShadow: 'none',
            width: '100%',
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph codePoint={editGlyph} size={20} color={weighingColors.orange.css} />
          <span style={{ ...textTheme.bodyLarge?.bold.css, color: weighingColors.orange.css }}>
            {texts.weightGoal_EditGoalSettings}
          </span>
        </button>
        <button
          type="button"
          onClick={() => void share()}
          style={{
            border: 'none',
            background: 'none',
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 12,
          }}
        >
          <IconGlyph codePoint={shareGlyph} size={20} />
          <span style={textTheme.bodyLarge?.css}>{texts.weightGoal_SharewithFriends}</span>
        </button>
      </div>
    </div>
  );
}

/** The award (for an achieved record) and the record's table. */
function RecordBlock({ record, bordered }: { readonly record: UserWeightGoal; readonly bordered: boolean }) {
  // The block is also rendered for the sharing service, so hooks added here have to work in that
  // place too and not only below the detail page.
  const texts = useAppLocalizations();
  const t = bodyCompositionTexts(texts);
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const shownWeight = useShownWeight();
  const achieved = record.achievedDate !== undefined;
  // The result carries a count and the unit it is counted in, and the unit picks the sentence.
  // With unit 'days' and count 12, the placeholder in the days text becomes 12; any other unit
  // uses the months text. Only an achieved record shows this sentence.
  const duration = goalDuration(record);
  const durationText = (duration.unit === 'days' ? t.durationInDays : t.durationInMonths).replace(
    '<duration>',
    String(duration.count),
  );
  // Direction the goal aimed for, not what happened on the scale: from 80 to a target of 75 is a
  // loss, from 60 to 65 a gain. It picks the row's label and takes part in choosing the arrow.
  const loss = record.target < record.current;
  // The sign is dropped, so a start of 80 gives 3.5 for an end of 76.5 and for one of 83.5 alike.
  // Without an end weight the start stands in for it and the change is 0.
  const change = Math.abs(record.current - (record.end ?? record.current));
  // An achieved goal gets a green arrow in the direction it aimed for. A failed one gets a red
  // arrow the opposite way: a failed loss from 80 to 75 points up, a failed gain from 60 to 65
  // points down. A record with neither date falls through to the red arrow up.
  const arrow = achieved
    ? loss
      ? weightGoalPictures.greenArrowDown
      : weightGoalPictures.greenArrowUp
    : !loss && record.failedDate !== undefined
      ? weightGoalPictures.redArrowDown
      : weightGoalPictures.redArrowUp;
  // The line is drawn above a row, not below, so the first row is set off from the title and the
  // last one leaves no line at the foot of the table. Without a test id the attribute is left out.
  const row = (label: string, value: ReactNode, testId?: string) => (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '12px 0',
        borderTop: `1px solid ${palette.neutral200.css}`,
      }}
    >
      <span style={textTheme.bodyMedium?.css}>{label} :</span>
      {value}
    </div>
  );
  // Takes its colours from the caller, because the same shape shows the duration of an achieved
  // goal and the uncompleted label of another one; both carry the same test id.
  const pill = (text: string, color: Color, background: Color) => (
    <span
      data-testid="duration-pill"
      style={{
        ...textTheme.bodySmall?.bold.css,
        color: color.css,
        background: background.css,
        borderRadius: 12,
        padding: '4px 10px',
      }}
    >
      {text}
    </span>
  );
  // The bordered flag affects only the frame of the table. The padding stays in both cases, so the
  // text keeps its distance from the edge of a shared picture.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {record.failedDate === undefined && (
        <div
          data-testid="achievement-award"
          style={{
            position: 'relative',
            height: 280,
            borderRadius: 16,
            overflow: 'hidden',
            background: weighingColors.bluePale.withOpacity(0.3).css,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08), 0 8px 24px rgba(0, 0, 0, 0.06)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span
            style={{ ...textTheme.titleMedium?.bold.css, color: weighingColors.scaleBlue.css, marginTop: 16 }}
          >
            {t.achievementAward}
          </span>
          <img src={siteUrl(weightGoalPictures.yellowHeart)} alt="" width={120} style={{ marginTop: 24 }} />
          <img src={siteUrl('assets/images/kelvra_logo.png')} alt="" width={60} height={18} />
          <img
            src={siteUrl(weightGoalPictures.mountains)}
            alt=""
            style={{ position: 'absolute', bottom: 0, width: '100%' }}
          />
          <WeightGoalBanner
            text={texts.weightGoal_Completed}
            size={120}
            color={weighingColors.greenPale}
            textColor={weighingColors.green}
          />
        </div>
      )}
      <div
        data-testid="record-table"
        style={{
          ...(bordered ? { ...theme.cardDecoration().css, borderRadius: 10 } : {}),
          padding: '12px 16px',
        }}
      >
        <span style={{ ...textTheme.titleMedium?.bold.css, color: weighingColors.orange.css }}>
          {achieved ? texts.weightGoal_AwardDetails : texts.weightGoal_GoalDetails}
        </span>
        <div style={{ height: 8 }} />
        {row(
          t.durationOfCompletion,
          achieved
            ? pill(durationText, weighingColors.orange, weighingColors.orangePale)
            : pill(texts.weightGoal_Incompleted, weighingColors.red, weighingColors.redPale),
        )}
        {row(t.targetWeight, <b>{shownWeight(record.target)}</b>)}
        {row(
          loss ? t.totalWeightLoss : t.totalWeightGain,
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <b
              data-testid="weight-change"
              style={{ color: (achieved ? weighingColors.green : weighingColors.red).css }}
            >
              {shownWeight(change)}
            </b>
            <img data-testid="weight-change-arrow" src={siteUrl(arrow)} alt="" height={30} />
          </span>,
          'weight-change-row',
        )}
        {row(texts.weightGoal_StartDate, <span>{DateTimeExtension.toDateString(record.startDate)}</span>)}
        {row(texts.weightGoal_EndDate, <span>{DateTimeExtension.toDateString(record.endDate)}</span>)}
      </div>
    </div>
  );
}
