/*
 * Builds a test page from buttons, switches and two score testers, which act on the developer menu
 * view model and on two repositories. What the model holds reaches the page through useSelector,
 * while repository flags are plain properties read during render, so a handler that changes a
 * displayed one must ask for a redraw. Each tester is split in two: an outer component makes its
 * view model, and a body shows which program and music the chosen score gives. The tension tester
 * can also leave the menu and start the recommended program.
 */
import { useReducer } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppTokens } from '#/services/providers';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependencyReader, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { SettingPageFrame } from '../widgets/setting-views';
import { LocalSleepScoreSource, SleepScoreTestViewModel } from './sleep-score-test-view-model';
import { TensionTestViewModel } from './tension-test-view-model';

const logger = getLogger('ArvoDeveloperMenuPage');

/** The chair's test page: program removal, stored flags reset and debugging switches (English only). */
export function ArvoDeveloperMenuPage() {
  const t = ArvoSubAppTokens;
  const model = useArvoSubAppDependency(t.developerMenuViewModel);
  const preferences = useArvoSubAppDependency(t.preferenceRepository);
  const settings = useArvoSubAppDependency(t.massageSettingRepository);
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The repositories' flags are read at each render; a change of one of them redraws the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The three program removal buttons need this besides having something to remove, so they are
  // disabled in every download state other than idle.
  const idle = useSelector(model, (m) => m.downloadState === 'idle');
  const showShoulder = useSelector(model, (m) => m.showShoulderDetection);
  const showLumbar = useSelector(model, (m) => m.showLumbarDetection);
  const showBleDiff = useSelector(model, (m) => m.showBleDiffOverlay);
  // Read straight from the model, like hasSleepScorePrograms below, and not through a selector.
  // Buttons that depend on these catch up at the next render, whatever causes it.
  const { config } = model;
  const gap = (height: number) => <div style={{ height: `${height}px` }} />;
  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time, and React would remount the button on every redraw. The label
  // also serves as the test id, so rewording a button changes the id that tests look for.
  const button = (label: string, enabled: boolean, onPressed: () => void) => (
    <>
      <KelvraButton.primary
        label={label}
        size="large"
        isEnabled={enabled}
        onPressed={onPressed}
        testId={label}
      />
      {gap(16)}
    </>
  );
  // Takes the description now and the error later, which makes the result fit straight into catch:
  // failed('clear the seen engagement event') logs "Failed to clear the seen engagement event"
  // with the error.
  const failed = (what: string) => (error: unknown) => logger.error(`Failed to ${what}`, error);

  return (
    <SettingPageFrame testId="arvo-developer-menu-page" appBar={<KelvraAppBar />} sideMargin={16}>
      <div style={{ padding: '16px 0' }}>
        <h1 style={{ ...textTheme.titleMedium?.css, color: scheme.textPrimary.css, margin: 0 }}>
          Developer Menu
        </h1>
        {gap(24)}
        {button('Remove Reivew 2026 preference', true, () => {
          // Runs without being awaited, so the catch is what keeps a rejection from going
          // unhandled. No redraw follows, as the button is enabled at all times and nothing on the
          // page shows this preference.
          preferences.clearSeenEngagmentEvent().catch(failed('clear the seen engagement event'));
        })}
        {button('Remove Sleep Score Programs', model.hasSleepScorePrograms && idle, () =>
          model.removeSleepScorePrograms(),
        )}
        {button('Remove Mood Light Programs', config.moodLight.download.programs.length > 0 && idle, () =>
          model.removeMoodLightPrograms(),
        )}
        {button('Remove Mini Programs', config.massage.customized.programs.length > 0 && idle, () =>
          model.removeMiniPrograms(),
        )}
        <p data-testid="ai-recommended-flag" style={{ ...textTheme.bodyLarge?.css, margin: 0 }}>
          {`isAiRecommendedProgram: ${settings.isAiRecommendedProgram}`}
        </p>
        {gap(16)}
        <div style={{ display: 'flex', justifyContent: 'center', gap: '8px' }}>
          {[false, true].map((value) => (
            <KelvraButton.primary
              key={String(value)}
              label={String(value)}
              size="extraSmall"
              testId={`ai-recommended-${value}`}
              onPressed={() => {
                // Written before the refresh and the redraw, because the render they lead to reads
                // the flag from the settings again.
                settings.isAiRecommendedProgram = value;
                model.refresh();
                // The line of text above reads the settings directly, so without this it could go
                // on showing the old value.
                redraw();
              }}
            />
          ))}
        </div>
        {gap(16)}
        {button('Reset AI Program Onboarding', preferences.shownAiProgramRecommenderOnBoarding, () => {
          // The same flag enables this button, so after the redraw it is disabled until the
          // onboarding has been shown again.
          preferences.shownAiProgramRecommenderOnBoarding = false;
          redraw();
        })}
        {button('Reset SPA Series Dialog', preferences.doNotShowCampaignSpaSeriesDialog, () => {
          // Works like the onboarding reset: the button can be pressed only while the flag is set,
          // and the redraw then disables it.
          preferences.doNotShowCampaignSpaSeriesDialog = false;
          redraw();
        })}
        <SleepScoreTestView />
        {gap(16)}
        <RppgTestView />
        {gap(16)}
        <KelvraButton.text
          label="Clear Last Seen Firmware Version"
          onPressed={() => preferences.clearLastSeenFirmwareVersions()}
        />
        {gap(16)}
        <SwitchRow
          label="Show Shoulder Detection"
          value={showShoulder}
          onChanged={(value) => model.onUpdateShowShoulderDetection(value)}
          testId="show-shoulder-detection"
        />
        {gap(16)}
        <SwitchRow
          label="Show Lumbar Detection"
          value={showLumbar}
          onChanged={(value) => model.onUpdateShowLumbarDetection(value)}
          testId="show-lumbar-detection"
        />
        {gap(16)}
        <SwitchRow
          label="Show BLE Diff Overlay"
          value={showBleDiff}
          onChanged={(value) => model.onUpdateShowBleDiffOverlay(value)}
          testId="show-ble-diff-overlay"
        />
      </div>
    </SettingPageFrame>
  );
}

/**
 * Keeps no state of its own: the switch shows the value it is given, so it moves only when
 * onChanged leads the parent to pass a new one.
 */
function SwitchRow({
  label,
  value,
  onChanged,
  testId,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId: string;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={textTheme.bodyLarge?.css}>{label}</span>
      <KelvraSwitch label={label} value={value} onChanged={onChanged} testId={testId} />
    </div>
  );
}

/**
 * Holds 101 entries because both ends count: index 0 gives score 0 and index 100 gives score 100.
 * Both testers share the list for their options.
 */
const scores = Array.from({ length: 101 }, (_, score) => score);

/** Which program and music a tension score leads to; made anew each time the menu shows it. */
function RppgTestView() {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  // May be undefined; the view model is made either way and receives it as it is.
  const measurements = useOptionalDependency(ArvoSubAppTokens.rppgMeasurements);
  const model = useOwnedNotifier(() => new TensionTestViewModel(config.massage.tension, measurements));
  // The body's hooks need a model to select from. Leaving here, after this component's own hooks,
  // means the body is mounted only when there is one.
  if (!model) return null;
  return <RppgTestBody model={model} />;
}

/**
 * The select element hands its value back as a string, so it goes through Number before it reaches
 * the model.
 */
function RppgTestBody({ model }: { readonly model: TensionTestViewModel }) {
  const texts = useAppLocalizations();
  const preparation = useArvoSubAppDependency(ArvoSubAppTokens.rppgPreparationViewModel);
  const textTheme = useResponsiveTextTheme();
  const score = useSelector(model, (m) => m.score);
  // The list only offers 0 to 100, so a score outside it, such as -1, is shown as 0. This touches
  // the list alone: the program and music lines below still use the real score and may therefore
  // not match the option shown.
  const selected = score >= 0 && score <= 100 ? score : 0;
  return (
    <section data-testid="tension-tester">
      <h2 style={{ ...textTheme.titleLarge?.css, margin: 0 }}>Tension Score</h2>
      <div style={{ height: '8px' }} />
      <div style={{ border: '1px solid grey', borderRadius: '8px', padding: '8px' }}>
        <label style={{ display: 'flex', justifyContent: 'space-between', ...textTheme.titleMedium?.css }}>
          Update tension Score
          <select
            value={selected}
            data-testid="tension-score"
            onChange={(event) => model.updateTensionScore(Number(event.target.value))}
          >
            {scores.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </select>
        </label>
        <p data-testid="tension-program" style={{ textAlign: 'center' }}>
          {`Tension Program: ${model.getTensionProgram(score)}`}
        </p>
        <p data-testid="tension-music" style={{ textAlign: 'center' }}>
          {`Tension Music: ${model.getTensionMusic(texts, score)}`}
        </p>
        <div style={{ height: '8px' }} />
        <KelvraButton.primary
          label="Start rPPG Program"
          size="large"
          testId="start-rppg-program"
          onPressed={() => {
            // The menu closes before the program starts; the other way round, the pop could remove
            // a page that the start had opened.
            AppNavigator.pop();
            // Takes the score from the model at the moment of the press, and takes it unchanged,
            // without the fallback to 0 used for the list.
            preparation.startRecommendedProgram(model.score);
          }}
        />
      </div>
    </section>
  );
}

/** Which sleep program and music a sleep score leads to; made anew each time the menu shows it. */
function SleepScoreTestView() {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  // The dependencies are looked up inside the factory below, where hooks may not be called; the
  // reader can do it there. Its maybe form allows the sleep repository to be absent.
  const reader = useDependencyReader();
  const model = useOwnedNotifier(
    () =>
      new SleepScoreTestViewModel(
        reader.get(AppTokens.appPreference),
        config.massage.downloadSleep,
        // Outside a signed-in session there are no sleep records: the tester keeps its night to itself.
        reader.maybe(SleepTokens.sleepRepository) ?? new LocalSleepScoreSource(),
      ),
  );
  // As in the tension tester, the body is mounted only with a model, so its selectors need no
  // check for null.
  if (!model) return null;
  return <SleepScoreTestBody model={model} />;
}

function SleepScoreTestBody({ model }: { readonly model: SleepScoreTestViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const score = useSelector(model, (m) => m.score);
  // Program and music are selected apart from the score, so the page also follows when one of them
  // changes while the score stays the same.
  const program = useSelector(model, (m) => m.recommendedProgram);
  const music = useSelector(model, (m) => m.recommendedMusic);
  // A score outside the list is shown as 1 here, not as 0 like in the tension tester: -1 becomes
  // 1, while a real 0 stays 0. The model keeps its own value.
  const selected = score >= 0 && score <= 100 ? score : 1;
  // Undefined when there is no music, so a missing track ends in the "No recommended track" text
  // below.
  const title = music?.title(texts);
  return (
    <section data-testid="sleep-score-tester">
      <h2 style={{ ...textTheme.titleLarge?.css, margin: 0 }}>Sleep Score</h2>
      <div style={{ height: '8px' }} />
      <div style={{ border: '1px solid grey', borderRadius: '8px', padding: '8px' }}>
        <label style={{ display: 'flex', justifyContent: 'space-between', ...textTheme.titleMedium?.css }}>
          Update Sleep Score
          <select
            value={selected}
            data-testid="sleep-score"
            onChange={(event) => model.updateSleepScore(Number(event.target.value))}
          >
            {scores.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </select>
        </label>
        <div style={{ height: '8px' }} />
        <p data-testid="sleep-program" style={{ margin: 0 }}>
          {program ? `Sleep Program: ${program.id}` : 'No recommended program'}
        </p>
        <div style={{ height: '8px' }} />
        <p data-testid="sleep-music" style={{ margin: 0 }}>
          {title ? title : 'No recommended track'}
        </p>
      </div>
    </section>
  );
}
