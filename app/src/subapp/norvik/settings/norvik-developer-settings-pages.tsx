/*
 * Gives developers two ways to try the tension feature without a real reading. In the drawer, a
 * typed score is turned into a recommended program by NorvikTensionUtils, shown with its level,
 * and can be started on the linked chair. The simulator page instead builds a TensionMeasurement
 * from typed values and pushes the result route with it, without touching the chair. Both keep the
 * raw field text in React state and parse it only when it is needed, the drawer by a stricter
 * pattern than the simulator.
 */
import { useId, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MeasuringProduct } from '#/model/base-measurement';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { getLogger } from '#/utils/logger';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { NorvikMiniProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { norvikStartContext } from '../route/norvik-recommended-start';
import { NorvikAiStressAnalysisResultRouteArgs } from '../route/norvik-route-args';
import { NorvikRouteHelper } from '../route/norvik-route-helper';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import { NorvikDeveloperAction } from './norvik-developer-action';
import '../route/norvik-route-nodes';

const logger = getLogger('NorvikTensionAnalysisResultSimulatorPage');

/**
 * A bare number: React adds px where it is used as a style value, while the template strings for
 * margin must add it themselves.
 */
const gap = KelvraSize.x16.value;

/** The Norvik developer list, with the tension drawer that starts the program a score selects. */
export function NorvikDeveloperSettingsPage() {
  const developer = AppRoute.devices.norvik.dashboard.setting.settingsDeveloper;
  const task = useNorvikTask();
  const controller = task.norvikChairController;
  // The drawer is mounted only while this is true, so closing it drops its typed score and
  // reading, and opening it again starts empty.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The removal is refused when the controller returns false. Without a controller the optional
  // call gives undefined, which takes the same warning branch, so the button never throws for a
  // missing chair.
  const removeMiniPrograms = () => {
    // Every mini program's slot is emptied, so the next customised massage loads them afresh.
    if (!controller?.removeProgramBySlotIds(NorvikMiniProgram.all.map((program) => program.downloadSlotId)))
      logger.warning('The mini programs were not removed: the chair is busy');
  };
  return (
    <div data-testid="norvik-developer-settings" style={{ position: 'relative', minHeight: '100%' }}>
      <BackAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', gap, margin: `${gap}px` }}>
        <NorvikDeveloperAction label="Remove Mini Programs" onPressed={removeMiniPrograms} />
        <NorvikDeveloperAction
          label="Open Error Code Simulator"
          onPressed={() => void AppNavigator.pushNamed(developer.simulateErrorCode.name)}
        />
        <NorvikDeveloperAction
          label="Open Tension Analysis Simulator"
          onPressed={() => void AppNavigator.pushNamed(developer.simulateTensionAnalysisResult.name)}
        />
        <NorvikDeveloperAction label="Open Tension Drawer" onPressed={() => setDrawerOpen(true)} />
      </div>
      {drawerOpen ? (
        <TestTensionDrawer task={task} controller={controller} onClose={() => setDrawerOpen(false)} />
      ) : null}
    </div>
  );
}

export type NorvikTensionLevel = 'low' | 'minimal' | 'moderate' | 'aboveAverage' | 'high';

/** The level a tension score falls in: low up to 20, minimal up to 40, moderate up to 60, above average up to 80. */
export function norvikTensionLevel(score: number): NorvikTensionLevel {
  // The limits are tested in rising order, so a line may rely on the ones above having failed. A
  // score of 41 fails 20 and 40 and returns at 60 as moderate. Reordering the lines would give low
  // scores a higher level.
  if (score <= 20) return 'low';
  if (score <= 40) return 'minimal';
  if (score <= 60) return 'moderate';
  if (score <= 80) return 'aboveAverage';
  // There is no upper limit: 81 and everything above it is high.
  return 'high';
}

interface DrawerReading {
  readonly level: NorvikTensionLevel | undefined;
  readonly programNumber: number;
  readonly musicId: number;
}

/**
 * Shown while the field is empty. The level appears as blank text and both numbers as -1.
 */
const noReading: DrawerReading = { level: undefined, programNumber: -1, musicId: -1 };

/**
 * The developer's tension drawer: a typed score shows the level, the program number and the music the
 * score selects, and starts that program.
 */
function TestTensionDrawer({
  task,
  controller,
  onClose,
}: {
  readonly task: NorvikTask;
  /**
   * May be undefined. The drawer still shows readings then, because they need only the score, but
   * the start button does nothing.
   */
  readonly controller: LinkedNorvikChairController | undefined;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const dialogContext = useLatestDialogContext();
  const [text, setText] = useState('');
  const [reading, setReading] = useState<DrawerReading>(noReading);
  const fieldId = useId();
  const update = async (value: string) => {
    // The text is stored before any check or await, so the controlled input follows the typing
    // even when the value gives no reading.
    setText(value);
    if (value === '') {
      setReading(noReading);
      return;
    }
    // Only plain digits are looked up. For "7a", "-5" or "3.5" the text stays in the field and the
    // previous reading stays on show; only an emptied field resets it.
    if (!/^\d+$/.test(value)) return;
    const score = Number.parseInt(value, 10);
    const program = await NorvikTensionUtils.getRecommendedProgramByTensionScore(score);
    // Level, program and music are set together after the lookup, so they describe the same score.
    // The number shown is the program's id less 74, so an id of 80 would read 6. A program without
    // tension music shows -1, as an empty field does.
    setReading({
      level: norvikTensionLevel(score),
      programNumber: program.id - 74,
      musicId: program.tensionMusicId ?? -1,
    });
  };
  const start = async () => {
    // The same digit test as in update guards the start, so a leftover reading beside invalid text
    // cannot start a program.
    if (!controller || !/^\d+$/.test(text)) return;
    // The program is looked up again from the text, because the reading keeps only display numbers
    // and not the program that startMassage needs.
    const program = await NorvikTensionUtils.getRecommendedProgramByTensionScore(Number.parseInt(text, 10));
    // Closing comes after the lookup and before the start, so the drawer no longer covers the page
    // while the massage starts. The function goes on after the unmount with the controller and
    // task it captured.
    onClose();
    await NorvikRouteHelper.startMassage(norvikStartContext(task, dialogContext), controller, program);
  };
  const row = { ...textTheme.bodyLarge?.css, margin: 0 };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 20 }}>
      <button
        type="button"
        aria-label={texts.generic_close}
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'rgba(0, 0, 0, 0.4)' }}
      />
      <aside
        data-testid="norvik-test-tension-drawer"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '80%',
          background: 'white',
          display: 'flex',
          flexDirection: 'column',
          gap,
          padding: gap,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <label htmlFor={fieldId} style={row}>
            Your score :{' '}
          </label>
          <input
            id={fieldId}
            type="text"
            inputMode="numeric"
            placeholder="Enter tension score"
            value={text}
            onChange={(event) => void update(event.target.value)}
            style={{ width: 200, padding: 8, boxSizing: 'border-box' }}
          />
        </div>
        <p style={row}>Tension level: {reading.level ?? ''}</p>
        <p style={row}>Programme ID: {reading.programNumber}</p>
        <p style={row}>Music ID: {reading.musicId}</p>
        <KelvraButton.primary label="Start recommended massage" onPressed={() => void start()} />
      </aside>
    </div>
  );
}

/** A field's whole number, 0 for any other text. */
function wholeNumber(text: string): number {
  // Spaces around the number are dropped first, since the pattern below allows none: " 15 " gives
  // 15.
  const trimmed = text.trim();
  // The whole text must match, because parseInt alone would accept a numeric beginning and read
  // "12abc" as 12. Here that gives 0, as do "3.5" and "abc", while "+7" gives 7 and "-3" gives -3.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function NumberField({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  // Ties the label to its own input. The simulator shows three of these fields at once, so a fixed
  // id would clash.
  const id = useId();
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={{ ...textTheme.bodyMedium?.css }}>
        {label}
      </label>
      <input
        id={id}
        type="text"
        inputMode="numeric"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{ padding: 8, border: '1px solid #ccc', borderRadius: 4 }}
      />
    </div>
  );
}

/**
 * The developer's way to the tension-analysis result: a measurement made up from three typed values
 * for the session's chair, opened as a new result.
 */
export function NorvikTensionAnalysisResultSimulatorPage({
  product,
}: {
  readonly product: MeasuringProduct;
}) {
  // The three fields hold text rather than numbers, so that an empty field can be told from a
  // typed 0.
  const [score, setScore] = useState('');
  const [heartRate, setHeartRate] = useState('');
  const [respiration, setRespiration] = useState('');

  const startAnalysis = () => {
    // Only an empty field stops the start. Other text passes and is turned into a number below, so
    // "abc" goes on as 0.
    if (score === '' || heartRate === '' || respiration === '') return;
    try {
      // The arguments are positional and mostly plain numbers, so a swapped pair would still
      // compile. The 20 becomes the heart age and the 5 the stress value; the typed heart rate,
      // respiration and score fill the second, fourth and last places.
      const measurement = TensionMeasurement.create(
        20,
        wholeNumber(heartRate),
        product,
        wholeNumber(respiration),
        5,
        wholeNumber(score),
      );
      // The false marks the measurement as not coming from the history, so the result page
      // receives it as a new one.
      void AppNavigator.pushNamed(
        AppRoute.devices.norvik.tensionAnalysisResult.name,
        new NorvikAiStressAnalysisResultRouteArgs(false, measurement),
      );
    } catch (error) {
      logger.error(`Error: ${String(error)}`, error);
    }
  };

  const resetTutorial = () => {
    try {
      new TensionAnalysisPreference(false).save(AppPreference.instance);
    } catch (error) {
      logger.error(`Error: ${String(error)}`, error);
    }
  };

  return (
    <div data-testid="norvik-tension-analysis-simulator">
      <BackAppBar title="Tension Analysis Simulator" />
      <div style={{ display: 'flex', flexDirection: 'column', gap, margin: `${gap}px` }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap,
            padding: gap,
            borderRadius: 12,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
          }}
        >
          <NumberField label="Tension Score" value={score} onChange={setScore} />
          <NumberField label="Heart Rate" value={heartRate} onChange={setHeartRate} />
          <NumberField label="Respiratory Rate" value={respiration} onChange={setRespiration} />
        </div>
        <KelvraButton.text label="Reset AI Health Analysis Tutorial" size="large" onPressed={resetTutorial} />
        <KelvraButton.primary label="Start Analysis" size="large" onPressed={startAnalysis} />
      </div>
    </div>
  );
}
