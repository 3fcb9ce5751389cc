/*
 * Lets the user create a weight goal or edit the active one. The page holds one goal and one copy
 * of the user's preferences in a ref for as long as it is open; the pickers and fields write
 * straight into these objects and then ask for a new render, since React does not notice such
 * writes. Saving sends the preferences first and the goal after them. The target card shares the
 * same preferences object, so a unit chosen there is the one that gets saved.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { bodyCompositionTexts } from '#/l10n/body-composition-texts';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { UserPreference } from '#/model/user-preference';
import type { UserWeightGoal } from '#/model/user-weight-goal';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { weighingColors } from '../design/colors/body-composition-colors';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useDependency } from '../hooks/dependency-scope';
import { WellBeingTokens } from '../well-being/providers';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { DatePicker } from '../widgets/date-picker';
import { TextEditingController } from '../widgets/input-fields/text-editing-controller';
import { TextInput } from '../widgets/input-fields/text-input';
import { KelvraToggleButton } from '../widgets/kelvra-toggle-button';
import { GoalImagePicker } from './goal-image-picker';
import { goalWeightInUnit, parseTarget, typedGoalWeightKg } from './weight-goal-figures';

const deleteGlyph = 0xe872;

/** Whether the goal can be saved: a target above 0 that is not the starting weight. */
export function isGoalSaveReady(goal: Pick<UserWeightGoal, 'target' | 'current'>): boolean {
  // Both weights are in kg and compared exactly. With a start of 80, a target of 75 passes, while
  // 80 and 0 do not; NaN fails as well, because NaN > 0 is false.
  return goal.target > 0 && goal.target !== goal.current;
}

/** The start-date picker's choice: a start after the end moves the end to 30 days after it. */
export function withStartDate(goal: UserWeightGoal, start: Date): void {
  // Writes into the goal it is given and returns nothing, so the caller has to trigger the render.
  // With an end of 1 May, choosing 10 May as the start moves the end to 9 June; an end equal to
  // the new start is left alone.
  goal.startDate = start;
  if (start.getTime() > goal.endDate.getTime()) {
    // setDate changes the date it is called on, so without this copy the start would move along
    // with the end. Day numbers past the end of a month roll over into the next.
    const end = new Date(start);
    end.setDate(end.getDate() + 30);
    goal.endDate = end;
  }
}

/**
 * Works on a copy, so the date passed in stays as it was. From 29 February the result is 1 March
 * when the next year has no such day.
 */
const plusYear = (date: Date) => {
  const later = new Date(date);
  later.setFullYear(date.getFullYear() + 1);
  return later;
};

/** The end-date picker's span: from today once the end has passed, else from the day after the start. */
export function endDateSpan(
  goal: UserWeightGoal,
  now: Date,
): { initialDate: Date; firstDate: Date; lastDate: Date } {
  // The upper limit hangs on the start date, so moving the start also moves how far ahead the end
  // may be chosen.
  const lastDate = plusYear(goal.startDate);
  // For a goal from 1 March to 1 June opened on 10 June, the picker starts on 10 June, allows
  // nothing earlier and runs to 1 March of the next year.
  if (now.getTime() > goal.endDate.getTime()) {
    // A start more than a year back leaves no day between today and a year after it: today stays pickable.
    return { initialDate: now, firstDate: now, lastDate: lastDate < now ? now : lastDate };
  }
  // Copied because setDate would otherwise shift the goal's own start merely by opening the
  // picker.
  const dayAfterStart = new Date(goal.startDate);
  dayAfterStart.setDate(dayAfterStart.getDate() + 1);
  // For a goal from 1 March to 31 March that is still running, the picker opens on 31 March and
  // allows 2 March up to 1 March of the next year.
  return { initialDate: goal.endDate, firstDate: dayAfterStart, lastDate };
}

/**
 * The weight goal's settings: the target, the start and end dates with their photos. It creates a goal
 * when there is none and edits the active one otherwise; only saving changes the repositories.
 */
export function WeightGoalSettingPage() {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const dialogs = useDialogContext();
  const users = useDependency(WellBeingTokens.sources).users;
  const goals = useDependency(WellBeingTokens.sources).weightGoals;
  const [, rebuild] = useState(0);
  // The count itself is never read; raising it is what makes React draw the page again after a
  // write to the goal or the preferences.
  const changed = () => rebuild((n) => n + 1);
  // The objects being edited and two answers fixed when the page opens. A ref keeps their
  // identity, so the callbacks of earlier renders still write to the same goal.
  const working = useRef<{
    preference: UserPreference;
    goal: UserWeightGoal;
    creating: boolean;
    asksWeight: boolean;
  } | null>(null);
  // Filled in the first render only. Later renders skip this, so edits are not overwritten when
  // the repository's active goal changes while the page is open.
  if (!working.current) {
    const goal = goals.activeGoal;
    // The round trip through JSON gives a separate object, so switching the unit or typing a
    // weight leaves the repository's preferences alone until the user saves.
    const preference = UserPreference.fromJson(users.userPreference.toJson());
    // A goal without a creation time has not been stored yet. This picks between creating and
    // updating on save, and hides the delete button for a new goal.
    const creating = goal.createdTime === undefined;
    // A new goal starts from the user's weight: without one it is asked for first, in a field that
    // stays while the page is open, so it is not taken away after the first digit typed.
    working.current = { preference, goal, creating, asksWeight: creating && preference.weight <= 0 };
  }
  const { preference, goal, creating, asksWeight } = working.current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would leave the flag false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Worked out anew in each render, so each field has to call changed() after writing or the save
  // button keeps its old state.
  const ready = isGoalSaveReady(goal) && !(asksWeight && preference.weight <= 0);

  const save = () =>
    LegacyHudOverlay.backendLoading(
      dialogs,
      async () => {
        // Awaited first, so a failure here ends the action before the goal is created or updated.
        await users.updateUserPreference(preference);
        if (creating) {
          // A new goal takes its starting weight at this moment, so it includes a weight typed on
          // this page. An existing goal keeps the weight it began with.
          goal.current = preference.weight;
          await goals.createGoal(goal);
        } else {
          await goals.updateActiveGoal(goal);
        }
      },
      {
        onFinish: () => {
          // The request can outlast the page. Once the user has left, a pop would close whichever
          // page is on top by then, hence the test on shown.
          if (shown.current && AppNavigator.canPop()) AppNavigator.pop();
        },
      },
    );
  const remove = () =>
    LegacyHudOverlay.backendLoading(dialogs, () => goals.deleteGoal(goal), {
      onFinish: () => AppNavigator.goNamed(AppRoute.devices.name),
    });

  // The span has to contain the present start, so its lower limit is the earlier of today and that
  // start: a start of 1 March stays selectable on 10 March, and a start of 20 March can still be
  // brought forward to 10 March.
  const pickStart = async () => {
    const now = new Date();
    const chosen = await DatePicker.show(dialogs.dialogs, texts, {
      initialDate: goal.startDate,
      firstDate: now < goal.startDate ? now : goal.startDate,
      lastDate: plusYear(goal.startDate),
    });
    // A dismissed picker gives no date and changes nothing. The flag covers a page that was closed
    // while the dialog was open.
    if (chosen && shown.current) {
      withStartDate(goal, chosen);
      changed();
    }
  };
  const pickEnd = async () => {
    // The span is computed at each opening, from the start date as edited so far and the current
    // time.
    const chosen = await DatePicker.show(dialogs.dialogs, texts, endDateSpan(goal, new Date()));
    if (chosen && shown.current) {
      goal.endDate = chosen;
      changed();
    }
  };

  // Builds the same photo and date pair for the start and the end. It is called as a function
  // during the render, so its picker keeps its place in the tree and is not mounted again each
  // time.
  const portion = (
    title: string,
    testId: string,
    imageUrl: string | undefined,
    date: Date,
    setImage: (path: string | undefined) => void,
    pick: () => void,
  ) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={textTheme.bodyLarge?.bold.css}>{title}</span>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <GoalImagePicker
          imageUrl={imageUrl}
          onImageSelected={(file) => {
            // Only the file's path is noted on the goal here; nothing is sent before saving.
            setImage(file.path);
            changed();
          }}
          onRemove={() => {
            setImage(undefined);
            changed();
          }}
        />
        <button
          type="button"
          data-testid={testId}
          onClick={() => void pick()}
          style={{
            flex: 1,
            border: 'none',
            borderRadius: 12,
            background: palette.white.css,
            padding: 16,
            textAlign: 'start',
            cursor: 'pointer',
            ...textTheme.bodyLarge?.css,
          }}
        >
          {DateTimeExtension.toDateString(date)}
        </button>
      </div>
    </div>
  );

  return (
    <div
      data-testid="weight-goal-setting-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div
        data-testid="goal-settings-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.weightGoal_GoalSettings}</h1>
          {!creating && (
            <button
              type="button"
              aria-label={texts.wellbeing_DeleteRecord}
              data-testid="delete-goal"
              onClick={() => void remove()}
              style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 8 }}
            >
              <IconGlyph codePoint={deleteGlyph} size={24} color={weighingColors.red.css} />
            </button>
          )}
        </div>
        <TargetWeightInputCard
          current={goal.current}
          target={goal.target}
          preference={preference}
          onChanged={(kg) => {
            goal.target = kg;
            changed();
          }}
        />
        {asksWeight && (
          <div
            style={{
              ...theme.cardDecoration().css,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <span style={textTheme.bodyMedium?.bold.css}>{texts.weightGoal_CurrentWeight}</span>
            <TextInput
              testId="goal-current-weight"
              inputType="number"
              inputMode="decimal"
              borderType="outlined"
              backgroundColor={palette.white}
              hint={texts.account_Weight}
              onChanged={(text) => {
                // The text is read in the unit selected at this moment and stored in kg. The
                // target card shows the result at once, as it falls back to this weight for a goal
                // without a starting weight.
                preference.weight = typedGoalWeightKg(parseTarget(text), preference.weightUnit);
                changed();
              }}
            />
          </div>
        )}
        {portion(
          texts.weightGoal_StartDate,
          'goal-start-date',
          goal.startImageUrl,
          goal.startDate,
          (path) => {
            goal.startImage = path;
          },
          pickStart,
        )}
        {portion(
          texts.weightGoal_EndDate,
          'goal-end-date',
          goal.endImageUrl,
          goal.endDate,
          (path) => {
            goal.endImage = path;
          },
          pickEnd,
        )}
      </div>
      <div style={{ padding: '0 16px 16px' }}>
        <button
          type="button"
          data-testid="save-goal"
          disabled={!ready}
          onClick={() => void save()}
          style={{
            ...(ready ? theme.elevateButtonPrimary : theme.elevateButtonCancel).css(),
            width: '100%',
            height: 56,
          }}
        >
          {texts.weightGoal_Save}
        </button>
      </div>
    </div>
  );
}

/**
 * The target of a goal in the user's unit, with the unit switch and the weight the goal starts from.
 * The page keeps the target in kg; switching the unit converts the shown text only.
 */
function TargetWeightInputCard({
  current,
  target,
  onChanged,
  preference,
}: {
  readonly current: number;
  readonly target: number;
  readonly onChanged: (kg: number) => void;
  /**
   * Shared with the page and written to by the unit switch, not merely read.
   */
  readonly preference: UserPreference;
}) {
  const texts = useAppLocalizations();
  const t = bodyCompositionTexts(texts);
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  // The controller is created once from the target, so 75 kg starts as "75.0". Later targets
  // coming back from the page do not rewrite the text, which would otherwise be reformatted while
  // the user types.
  const [state] = useState(() => ({
    controller: new TextEditingController(goalWeightInUnit(target, preference.weightUnit).toFixed(1)),
  }));
  const [, rebuild] = useState(0);
  const unit = preference.weightUnit;
  // The weight the goal starts from, in the shown unit: a new goal's is the user's, as typed on the page.
  const initial = goalWeightInUnit(current !== 0 ? current : preference.weight, unit);
  const switchUnit = (next: WeightDisplayFormat) => {
    // Without this return, choosing the unit already selected would convert the text a second
    // time.
    if (next === preference.weightUnit) return;
    preference.weightUnit = next;
    // Starting from 75.0 kg, the switch to lb gives 165.3465 and shows 165.3; switching back gives
    // about 74.98 and shows 75.0. The target in kg is not recomputed here, so the rounding of the
    // text does not creep into it.
    const convert = (value: number) => (next === 'lb' ? value * 2.20462 : value / 2.20462);
    state.controller.text = convert(parseTarget(state.controller.text)).toFixed(1);
    // Redraws this card alone: the unit changed inside a shared object, which React does not
    // track.
    rebuild((n) => n + 1);
  };
  const label = (format: WeightDisplayFormat) => {
    const text = WeightDisplayFormat.localeString(format, texts);
    return text.charAt(0).toUpperCase() + text.slice(1);
  };
  // The labels, the selected index and the index handed back by the toggle all refer to the order
  // of WeightDisplayFormat.values, so they have to keep using the same list.
  return (
    <div
      data-testid="target-weight-card"
      style={{ ...theme.cardDecoration().css, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textTheme.titleMedium?.bold.css}>{t.targetWeight}</span>
        <KelvraToggleButton
          labels={WeightDisplayFormat.values.map(label)}
          selectedIndex={WeightDisplayFormat.values.indexOf(unit)}
          onChanged={(index) => switchUnit(WeightDisplayFormat.values[index])}
          minSegmentWidth={44}
          cornerRadius={16}
          segmentSidePadding={8}
          outerPadding={3}
        />
      </div>
      <TextInput
        testId="target-weight"
        inputType="number"
        inputMode="decimal"
        borderType="none"
        backgroundColor={palette.white}
        hint={texts.weightGoal_FillinTargetWeight}
        controller={state.controller}
        onChanged={(text) => onChanged(typedGoalWeightKg(parseTarget(text), preference.weightUnit))}
      />
      <span style={textTheme.bodyMedium?.css}>
        {current > 0 ? t.initialWeight : texts.weightGoal_CurrentWeight}{' '}
        <b data-testid="initial-weight">
          {initial.toFixed(1)} {WeightDisplayFormat.localeString(unit, texts)}
        </b>
      </span>
    </div>
  );
}
