/*
 * Draws a horizontally scrolling strip with the active goal and the latest goal record, and
 * settles a goal that has run out. Both cards read the weight goal source while rendering and lead
 * to their own pages on a tap. Apart from the drawing, the carousel's effect triggers one
 * long-lived WeightGoalCheck on mount, on user notifications and on app resume. A check passes
 * from the repository's status to the dialog, and from the answer to navigation or to abandonGoal.
 * Weights stay in kilograms until the figure helpers convert them to the user's unit for display.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { bodyCompositionTexts } from '#/l10n/body-composition-texts';
import type { UserWeightGoal } from '#/model/user-weight-goal';
import type { WeightMeasurement } from '#/model/weight-measurement';
import type { WeightGoalRepository } from '#/repository/weight-goal-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { weighingColors } from '../design/colors/body-composition-colors';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { CircleIconBanner } from '../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { dialogThemeOf } from '../dialogs/dialog-theme';
import { useDependency, useOptionalDependency } from '../hooks/dependency-scope';
import { WellBeingTokens } from '../well-being/providers';
import { useNotifiedRevision } from '../well-being/use-notified-revision';
import { daysLeft, goalProgress, goalWeightInUnit, lastCompared, ringShare } from './weight-goal-figures';
import { weightGoalPictures } from './weight-goal-pictures';
import { GoalRecordItem } from './weight-goal-records';

const logger = getLogger('WeightGoalCarousel');
const editGlyph = 0xe871;

/** Asks what to do with a goal whose end date passed: extend its timeline (true) or close it. */
function showFailureDialog(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  // Confirm carries "extend" and cancel carries "close". Swapping the two would make
  // WeightGoalCheck abandon a goal the user wanted to keep.
  return new ConfirmDialog({
    name: 'weightGoalFailure',
    banner: CircleIconBanner.error(),
    title: t.weightGoal_YouhavereachedtheTargetEndDate,
    text: t.weightGoal_Youhavefailedtocompleteyourweightgoal,
    confirmText: t.weightGoal_ExtendTimeline,
    confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
    cancelText: t.generic_close,
    actionAlignment: 'horizontal',
  }).show(context);
}

/**
 * Settles an expired goal: asks the user, and either opens the goal's settings (extend) or closes it
 * as an uncompleted record. One check at a time; the mark stays until closing the goal has settled, so
 * a check that starts meanwhile does not ask again or record the goal twice.
 */
export class WeightGoalCheck {
  /**
   * Covers the dialog as well as the closing. The mark belongs to the instance, so two instances
   * would not hold each other back.
   */
  private running = false;

  /**
   * The weight comes through a function because one instance serves many checks, and each needs
   * the weight of its own moment. Dialog and navigation are passed in as well, which lets the
   * class run without a rendered page.
   */
  constructor(
    private readonly goals: Pick<WeightGoalRepository, 'checkProgress' | 'abandonGoal'>,
    private readonly weight: () => number,
    private readonly ask: () => Promise<boolean>,
    private readonly extend: () => void,
  ) {}

  /**
   * The carousel starts this without awaiting it. That works because an error from the weight, the
   * status, the dialog or the closing ends in the catch instead of rejecting the promise. A call
   * that overlaps a running one resolves at once and is not queued.
   */
  async run(): Promise<void> {
    if (this.running) return;
    // No await may come between the test above and this line; otherwise two triggers close
    // together could both pass and open two dialogs.
    this.running = true;
    try {
      // Read once and used for both the status and the closing. With 77.5 here, abandonGoal gets
      // 77.5 even if the user's weight changes while the dialog is open.
      const weight = this.weight();
      // The statuses 'inactive', 'inProgress' and 'success' end here without a dialog; finally
      // still releases the mark.
      if (this.goals.checkProgress(weight) !== 'failed') return;
      if (await this.ask()) {
        // Extending only calls back and writes nothing to the repository. Until the goal itself
        // changes, a later check that still finds 'failed' asks again.
        this.extend();
        return;
      }
      // The await holds the mark until the closing has settled and brings a rejection into the
      // catch; a bare call would lose both.
      await this.goals.abandonGoal(weight);
    } catch (error) {
      // The goal stays active; the next check asks again.
      logger.error('Failed to close the expired weight goal', error);
    } finally {
      this.running = false;
    }
  }
}

/** The weight goal strip of the weight summary: the active goal and the records, two pages. */
export function WeightGoalCarousel({
  measurements,
}: {
  /**
   * Expected newest first: the active card takes entry 1 as the weighing before the newest. With
   * fewer than two entries no comparison is drawn. The current weight comes from the user's
   * preferences, not from entry 0.
   */
  readonly measurements: readonly WeightMeasurement[];
}) {
  const dialogs = useDialogContext();
  const users = useDependency(WellBeingTokens.sources).users;
  const goals = useDependency(WellBeingTokens.sources).weightGoals;
  const cycle = useOptionalDependency(AppTokens.appCycleMonitor);
  // Tells a late dialog answer whether the carousel is still mounted. A ref fits because the
  // long-lived callback below must see the present value, and changing it needs no render.
  const shown = useRef(true);
  const [page, setPage] = useState(0);
  // State keeps the first instance, so later renders share one check and its running mark. A check
  // built anew on each render could ask a second time while a dialog is open. Its closures hold
  // the users, goals and dialog context of the first render.
  const [check] = useState(
    () =>
      new WeightGoalCheck(
        goals,
        () => users.userPreference.weight,
        () => showFailureDialog(dialogs),
        () => {
          if (shown.current) void AppNavigator.pushNamed(AppRoute.wellBeing.goalSetting.name);
        },
      ),
  );
  useEffect(() => {
    // Set again here because the cleanup clears it: when a dependency changes, the effect is torn
    // down and run again while the carousel stays on screen.
    shown.current = true;
    // Each notification adds its own timer, so several can wait at once; the set holds those not
    // yet fired for the cleanup.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // After the frame of the change: when the carousel shows, and whenever the user's data changes.
    const checkAfterFrame = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        void check.run();
      }, 0);
      timers.add(timer);
    };
    checkAfterFrame();
    users.addListener(checkAfterFrame);
    // Resuming starts the check directly, without the timeout. It catches an end date that passed
    // in the background, when no user data changed. Without a cycle monitor this trigger is absent
    // and the other two remain.
    const resumes = cycle?.stateStream.subscribe((state) => {
      if (state === 'resumed') void check.run();
    });
    // Stops new triggers and cancels waiting timers, but not a check already at its dialog: an
    // answer to close still abandons the goal, while an answer to extend no longer navigates.
    return () => {
      shown.current = false;
      users.removeListener(checkAfterFrame);
      for (const timer of timers) clearTimeout(timer);
      resumes?.unsubscribe();
    };
  }, [check, cycle, users]);
  const strip = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="weight-goal-carousel" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        ref={strip}
        onScroll={() => {
          // A page takes 90% of the strip, so its width is the divisor. In a strip 400 wide that
          // is 360: fully scrolled, the offset is 360 + 8 + 360 - 400 = 328, and 328 / 360 = 0.91
          // rounds to page 1. The dots change at offset 180.
          const element = strip.current;
          if (element) setPage(Math.round(element.scrollLeft / (element.clientWidth * 0.9)));
        }}
        style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollSnapType: 'x mandatory', height: 200 }}
      >
        <div style={{ flex: '0 0 90%', scrollSnapAlign: 'start' }}>
          <ActiveGoalCard measurements={measurements} />
        </div>
        <div style={{ flex: '0 0 90%', scrollSnapAlign: 'start' }}>
          <GoalRecordCard />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
        {[0, 1].map((index) => (
          <span
            key={index}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              background: (index === page ? palette.neutral600 : palette.neutral200).css,
            }}
          />
        ))}
      </div>
    </div>
  );
}

function BaseCard({
  color,
  title,
  picture,
  cornerPicture,
  headerEnd,
  onTap,
  testId,
  children,
}: {
  readonly color: string;
  readonly title: string;
  readonly picture: string;
  readonly cornerPicture: string;
  readonly headerEnd?: React.ReactNode;
  readonly onTap?: () => void;
  readonly testId: string;
  readonly children: React.ReactNode;
}) {
  // The whole card is one button, disabled without onTap, so headerEnd and children should hold no
  // controls of their own. Header and body are positioned so that they paint over the corner
  // picture, which comes before them in the markup.
  const textTheme = useTextTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onTap}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 16,
        border: `1px solid ${palette.white.css}`,
        background: color,
        padding: 12,
        textAlign: 'start',
        cursor: onTap ? 'pointer' : 'default',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        color: 'inherit',
      }}
    >
      <img
        src={siteUrl(cornerPicture)}
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0, width: 90 }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '50vw' }}>
          <img src={siteUrl(picture)} alt="" width={24} />
          <span style={textTheme.bodyMedium?.bold.css}>{title}</span>
        </span>
        {headerEnd}
      </div>
      <div style={{ position: 'relative', flex: 1, width: '100%' }}>{children}</div>
    </button>
  );
}

const pillStyle = (color: string, background: string) =>
  ({ color, background, borderRadius: 12, padding: '2px 10px', fontSize: 12, fontWeight: 700 }) as const;

/** The active goal with its progress ring, or the invitation to set one. */
function ActiveGoalCard({ measurements }: { readonly measurements: readonly WeightMeasurement[] }) {
  const texts = useAppLocalizations();
  const t = bodyCompositionTexts(texts);
  const textTheme = useTextTheme();
  const users = useDependency(WellBeingTokens.sources).users;
  const goals = useDependency(WellBeingTokens.sources).weightGoals;
  useNotifiedRevision(users, goals);
  const goal = goals.activeGoal;
  const unit = users.userPreference.weightUnit;
  const weight = users.userPreference.weight;
  const unitLabel = WeightDisplayFormat.localeString(unit, texts);
  const open = () => void AppNavigator.pushNamed(AppRoute.wellBeing.goalSetting.name);
  // The active goal is an object even when none has been set, so the missing creation time is what
  // marks it as empty.
  const empty = goal.createdTime === undefined;
  return (
    <BaseCard
      testId="active-goal-card"
      color={weighingColors.greenPale.css}
      title={texts.weightGoal_WeightGoalProgress}
      picture={weightGoalPictures.upsideDownLeaf}
      cornerPicture={weightGoalPictures.leaf}
      onTap={open}
      headerEnd={
        empty ? (
          <span style={pillStyle(palette.white.css, weighingColors.green.css)}>{t.setAGoal}</span>
        ) : (
          <IconGlyph codePoint={editGlyph} size={20} color={weighingColors.green.css} />
        )
      }
    >
      {empty ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <img src={siteUrl(weightGoalPictures.emptyGoal)} alt="" height={80} />
          <span style={{ ...textTheme.bodyMedium?.bold.css, color: weighingColors.green.css }}>
            {texts.weightGoal_NoGoalsYet}
          </span>
        </div>
      ) : (
        <InProgress
          goal={goal}
          weight={weight}
          previous={measurements[1]?.weight}
          unit={unit}
          unitLabel={unitLabel}
        />
      )}
    </BaseCard>
  );
}

function InProgress({
  goal,
  weight,
  previous,
  unit,
  unitLabel,
}: {
  readonly goal: UserWeightGoal;
  readonly weight: number;
  readonly previous: number | undefined;
  readonly unit: WeightDisplayFormat;
  readonly unitLabel: string;
}) {
  const texts = useAppLocalizations();
  const t = bodyCompositionTexts(texts);
  const textTheme = useTextTheme();
  // One instant for all three figures, so the ring, the comparison and the days left cannot
  // disagree about whether the goal is in progress.
  const now = new Date();
  // From 80 to 70 kg at 77.5 kg the progress is 2.5 / 10 = 0.25, a quarter of the ring. Clamping
  // keeps the dash length below from going negative or past the full circle.
  const share = ringShare(goalProgress(goal, weight, now));
  const compared = lastCompared(goal, weight, previous, unit, now);
  // Undefined means the goal is not in progress. A result of 0, with less than a day to go, is
  // still shown as days left, so the markup tests for undefined and not for a falsy value.
  const left = daysLeft(goal, now);
  // Must use the same test as lastCompared, because the arrow combines this direction with its
  // good flag: good while losing is down, bad while losing is up, and the reverse for gaining. A
  // nonzero change thus gets an arrow pointing the way the weight moved.
  const loss = goal.target < goal.current;
  const arrow = compared
    ? compared.good
      ? loss
        ? weightGoalPictures.greenArrowDown
        : weightGoalPictures.greenArrowUp
      : loss
        ? weightGoalPictures.redArrowUp
        : weightGoalPictures.redArrowDown
    : undefined;
  // Takes kilograms only: 70 kg in pounds is 154.3234, shown as 154.3. The compared value is
  // already in the unit and must not pass through here.
  const shown = (kg: number) => goalWeightInUnit(kg, unit).toFixed(1);
  const ring = 86;
  const stroke = 4.3;
  // Half the stroke lies outside the radius, so 40.85 + 2.15 = 43 ends exactly at the edge of the
  // 86 wide box and nothing is cut off.
  const radius = (ring - stroke) / 2;
  // Turns the share into a dash length: about 256.7 in all, so a share of 0.25 draws 64.2. The gap
  // after it is a full circumference, which keeps a second dash from appearing. The SVG is rotated
  // by -90 degrees to start the arc at the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
      <div
        data-testid="goal-ring"
        data-share={share.toFixed(3)}
        style={{ position: 'relative', width: ring, height: ring, flexShrink: 0 }}
      >
        <svg
          width={ring}
          height={ring}
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
        >
          <circle
            cx={ring / 2}
            cy={ring / 2}
            r={radius}
            fill="none"
            stroke={palette.white.css}
            strokeWidth={stroke}
          />
          <circle
            cx={ring / 2}
            cy={ring / 2}
            r={radius}
            fill="none"
            stroke={weighingColors.green.css}
            strokeWidth={stroke}
            strokeDasharray={`${circumference * share} ${circumference}`}
          />
        </svg>
        <div
          style={{
            position: 'absolute',
            inset: 8,
            borderRadius: '50%',
            background: palette.white.withOpacity(0.6).css,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: 10 }}>{t.now}</span>
          <span style={textTheme.bodySmall?.bold.css}>
            {shown(weight)} {unitLabel.charAt(0).toUpperCase() + unitLabel.slice(1)}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span
          style={{
            ...textTheme.bodySmall?.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {texts.weightGoal_Startkg} {shown(goal.current)} {unitLabel} | {texts.weightGoal_Endkg}{' '}
          {shown(goal.target)} {unitLabel}
        </span>
        <span
          data-testid="last-compared"
          style={{ ...textTheme.bodySmall?.css, display: 'flex', alignItems: 'center', gap: 4 }}
        >
          {texts.weightGoal_LastCompared}
          {compared && (
            <>
              <b style={{ color: (compared.good ? weighingColors.green : weighingColors.red).css }}>
                {compared.value.toFixed(1)}
                {unitLabel}
              </b>
              {arrow && <img src={siteUrl(arrow)} alt="" height={30} />}
            </>
          )}
        </span>
        <span data-testid="days-left" style={textTheme.bodySmall?.css}>
          {left === undefined ? (
            texts.weightGoal_NotStarted
          ) : (
            <span style={{ color: weighingColors.orange.css }}>
              {texts.weightGoal_DaysLeft.replace('<x>', String(left))}
            </span>
          )}
        </span>
      </div>
    </div>
  );
}

/** The latest finished goal, or the word that there is none yet; opens the records. */
function GoalRecordCard() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const goals = useDependency(WellBeingTokens.sources).weightGoals;
  useNotifiedRevision(goals);
  const records = goals.records;
  // Takes the last entry, so the list must run from oldest to newest. An empty list gives
  // undefined, which disables the card, drops the "view more" pill and shows the medals picture.
  const latest = records.at(-1);
  // The record is drawn at 0.75 scale but 133% width, and 133 × 0.75 is about 100, so the shrunken
  // item still fills the card from its top left corner.
  return (
    <BaseCard
      testId="goal-record-card"
      color={weighingColors.bluePale.css}
      title={texts.weightGoal_MyWeightGoalRecords}
      picture={weightGoalPictures.mountainWithFlag}
      cornerPicture={weightGoalPictures.mountain}
      onTap={latest ? () => void AppNavigator.pushNamed(AppRoute.wellBeing.goalRecord.name) : undefined}
      headerEnd={
        latest && (
          <span style={pillStyle(weighingColors.scaleBlue.css, palette.white.css)}>
            {texts.weightGoal_ViewMore}
          </span>
        )
      }
    >
      {latest ? (
        <div style={{ transform: 'scale(0.75)', transformOrigin: 'top left', width: '133%' }}>
          <GoalRecordItem record={latest} stacked />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <img src={siteUrl(weightGoalPictures.medals)} alt="" width={80} height={64} />
          <span style={{ ...textTheme.bodyMedium?.bold.css, color: weighingColors.scaleBlue.css }}>
            {texts.weightGoal_NoWeightGoalRecordsYet}
          </span>
        </div>
      )}
    </BaseCard>
  );
}
