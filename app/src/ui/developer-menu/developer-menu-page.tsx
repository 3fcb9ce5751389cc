/*
 * Draws a scrolling page of test tools around a single view model. The page component gathers the
 * dependencies, passes them to the model as values and callbacks, and shows the view once the
 * model exists. Switches, pickers and the host field read their state through selectors on the
 * model and send changes back to its methods, so the components keep no copy of their own. The
 * forward rows go around the model instead, opening routes or starting work through hooks and
 * helpers. Handlers start asynchronous work with `void` and return without waiting for it.
 */
import type { ReactNode } from 'react';
import { SleepEntryViewModel } from '#/features/sleep/entry/sleep-entry-page';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import type { Review2026Engagement } from '#/repository/notification/engagement-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { EngagementRoutesHelper } from '#/route/engagement-routes-helper';
import { arvoAppNavigator } from '#/route/navigator-key';
import { CrashlyticsService } from '#/services/firebase/crashlytics-service';
import { AppTokens, SessionTokens } from '#/services/providers';
import { BleMonitorPage } from '../ble-monitor/ble-monitor-page';
import { palette } from '../design/colors/palette';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraSwitch } from '../design/components/kelvra-switch';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { ToastDialog } from '../dialogs/toast-dialog';
import { useDependency, useOptionalDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { useIsMounted } from '../sso/arvo/arvo-sign-in-flow';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { SleepTokens } from '../well-being/providers';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { DropdownPicker } from '../widgets/dropdown-picker';
import {
  CrashSeverity,
  DeveloperMenuViewModel,
  type DevMenuSwitch,
  MusicSpeed,
} from './developer-menu-view-model';
import { DeveloperMenuTokens } from './providers';

const forwardGlyph = 0xe81a;
/**
 * Serves only as the placeholder of the host field, showing that a port belongs to the entry; it
 * is not used as a value.
 */
const hostHint = '192.168.1.20:8080';

/** The hidden page of test tools, reached only by its route name. */
export function DeveloperMenuPage() {
  const preference = useDependency(AppTokens.appPreference);
  const devMenu = useDependency(LayeredTokens.devMenuPreferenceRepository);
  // Engagement and music may be absent where the menu is opened. Their keys are then left out of
  // the view model's options altogether, rather than being passed as undefined.
  const engagement = useOptionalDependency(LayeredTokens.engagementRepository);
  const music = useOptionalDependency(SessionTokens.musicController);
  const tools = useDependency(DeveloperMenuTokens.tools);
  const context = useDialogContext();
  const model = useOwnedViewModel(
    () =>
      new DeveloperMenuViewModel({
        preference,
        assetBasePath: tools.assetBasePath(),
        devMenu,
        ...(engagement ? { engagement } : {}),
        ...(music ? { music } : {}),
        // The dialog context stays in this closure: the view model hands over a text and needs to
        // know nothing of the component tree.
        toast: (text) => void ToastDialog.short(text).show(context),
        files: tools.files,
        recordCrash: (error, options) => CrashlyticsService.record(error, options),
        // Wrapped in an arrow function so that the method is called on `tools` and keeps its
        // `this`; the same goes for the database deletion.
        resetAssetManager: () => tools.resetAssetManager(),
        deleteLocalDatabases: () => tools.deleteLocalDatabases(),
      }),
  );
  // The owned view model can be missing, and the view's selectors need one, so nothing is drawn
  // until it is there.
  return model ? <DeveloperMenuView model={model} /> : null;
}

/**
 * Kept apart from the page because its hooks need a model: React wants the same hooks called on
 * every render, so they could not follow the page's null check within one component.
 */
function DeveloperMenuView({ model }: { readonly model: DeveloperMenuViewModel }) {
  const texts = useAppLocalizations();
  // The year-end row appears only when this is defined, which is also why the tap handler can pass
  // it on without a check of its own.
  const review = useSelector(model, (m) => m.yearInReview);
  const startRppg = useStartRppg();
  const goToSleepEntry = useSleepEntry();
  return (
    <div data-page="developer-menu" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {review !== undefined && (
          <ForwardRow
            title="2026 Year-End Reivew Entry"
            onTap={() => void openYearInReview(review as Review2026Engagement)}
          />
        )}
        <ForwardRow
          title="BLE Monitor"
          onTap={() => void arvoAppNavigator.router?.pushPage(() => <BleMonitorPage />, true)}
        />
        <ForwardRow title={texts.rppg_AIWellnessAnalysis} subtitle="Start rPPG analysis" onTap={startRppg} />
        <ForwardRow title="Sleep Entry" onTap={goToSleepEntry} />
        <ForwardRow
          title="Sleep Integration entry"
          onTap={() => void AppNavigator.pushNamed(AppRoute.profile.developerMenu.sleepIntegration.name)}
        />
        <SwitchRow model={model} name="enableNewWellnessHub" title="Enable New Wellness Hub" />
        <SwitchRow model={model} name="enableRppg" title="Enable rPPG" />
        <SwitchRow
          model={model}
          name="enableSpecialHandlingFor30minsMassageSwitching"
          title="Enable 30mins special handling"
          subtitle="(Tamrel 3)"
        />
        <SwitchRow
          model={model}
          name="enableEventTracking"
          title="Enable Event Tracking"
          subtitle="(Restart App after switch)"
        />
        <SwitchRow
          model={model}
          name="enableEventTrackingApi"
          title="Enable Event Api"
          subtitle="(Restart App after switch)"
        />
        <MusicSpeedRow model={model} />
        <CrashRow model={model} />
        <TestDownloadableAssetSection model={model} />
        <AssetDeletionSection model={model} />
        <div style={{ padding: 12 }}>
          <button
            type="button"
            data-testid="clearLocalDbButton"
            onClick={() => void model.deleteDatabaseAndObjectStore()}
            style={raisedButton(true)}
          >
            Delete Database and ObjectStore Data
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The story's route takes a story configuration, not the fetched review the menu holds: handed the review
 * itself, it showed its error page. The story's code comes with its own chunk.
 */
async function openYearInReview(review: Review2026Engagement): Promise<void> {
  // Must finish before the route opens, since the configuration class is in the module being
  // loaded. The first tap fetches the chunk; later ones get the module already loaded.
  const { Review2026Config } = await import('../engagement/review-2026/review-2026-config');
  await EngagementRoutesHelper.open(new Review2026Config(review.productType, review.data));
}

/**
 * The camera analysis runs through the analysis of the screen tree the menu is shown in; the menu's
 * own pages have none, so there the row does nothing.
 */
function useStartRppg(): () => void {
  // Looked up while rendering because a hook cannot be called from the tap handler; the returned
  // function uses what the last render found.
  const preparation = useOptionalDependency(DeveloperMenuTokens.rppgAnalysis);
  return () => {
    if (preparation) void preparation.startAnalysis();
  };
}

/** The sleep introduction; on yes, the integration through a view model made for the menu. */
function useSleepEntry(): () => void {
  // These three are optional, and the introduction opens without them. If any one is missing, the
  // flow ends after the introduction, whatever the answer was.
  const sleep = useOptionalDependency(SleepTokens.sleepRepository);
  const status = useOptionalDependency(SleepTokens.sleepStatusViewModel);
  const integration = useOptionalDependency(SleepTokens.healthKitIntegrationViewModel);
  const preference = useDependency(AppTokens.appPreference);
  const isMounted = useIsMounted();
  return () => {
    // The tap handler has to return nothing, so the waiting happens in an async function that is
    // started and let go.
    void (async () => {
      const yes = await AppNavigator.pushNamed<boolean>(AppRoute.sleep.sleepIntroduction.name);
      // Only an explicit `true` continues; leaving the introduction without a result ends the
      // flow. The mounted check comes after the wait because the menu may have closed in the
      // meantime, and integration should not start for a page that is gone.
      if (yes !== true || !isMounted() || !sleep || !status || !integration) return;
      await new SleepEntryViewModel({ sleep, status, integration, preference }).integrate();
    })();
  };
}

/**
 * The layout shared by all rows. With `onTap` the whole row is a button; without it, a plain div.
 * Rows whose trailing part is itself a control pass no `onTap`, so that one interactive element is
 * not nested in another.
 */
function Row({
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  const textTheme = useTextTheme();
  const content = (
    <>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
        <span style={textTheme.bodyLarge?.css}>{title}</span>
        {subtitle && (
          <span style={{ ...textTheme.bodySmall?.css, color: palette.neutral600.css }}>{subtitle}</span>
        )}
      </span>
      {trailing}
    </>
  );
  // `as const` keeps the literal types: widened to `string`, a value such as `border-box` would
  // not be accepted as a style property. The button adds only its cursor, so both forms of the row
  // look the same.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '12px 16px',
    border: 'none',
    background: 'transparent',
    boxSizing: 'border-box',
  } as const;
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {content}
    </div>
  );
}

/**
 * A row that leads somewhere: `onTap` is required here, so `Row` always renders it as a button. An
 * empty subtitle is dropped just like a missing one.
 */
function ForwardRow({
  title,
  subtitle,
  onTap,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
}) {
  return (
    <Row
      title={title}
      {...(subtitle ? { subtitle } : {})}
      onTap={onTap}
      trailing={<IconGlyph codePoint={forwardGlyph} size={20} />}
    />
  );
}

/**
 * `name` ties the row together: it selects the value to show, names the setting to change and
 * serves as the test id. A new switch therefore needs a member of `DevMenuSwitch` that the view
 * model handles.
 */
function SwitchRow({
  model,
  name,
  title,
  subtitle,
}: {
  readonly model: DeveloperMenuViewModel;
  readonly name: DevMenuSwitch;
  readonly title: string;
  readonly subtitle?: string;
}) {
  // The switch shows what the model holds, not what was last tapped. `toggle` receives the wanted
  // value, and the display follows only once the model answers with it.
  const value = useSelector(model, (m) => m.switchValue(name));
  return (
    <Row
      title={title}
      {...(subtitle ? { subtitle } : {})}
      trailing={
        <KelvraSwitch
          value={value}
          label={title}
          testId={name}
          onChanged={(v) => void model.toggle(name, v)}
        />
      }
    />
  );
}

/**
 * The browser reports the choice as a plain string. The cast to `MusicSpeed` holds because the
 * options are made from `MusicSpeed.values`; an option added by hand would break that.
 */
function MusicSpeedRow({ model }: { readonly model: DeveloperMenuViewModel }) {
  const speed = useSelector(model, (m) => m.musicSpeed);
  return (
    <Row
      title="Music Player Speed Modifier"
      trailing={
        <select
          aria-label="Music Player Speed Modifier"
          value={speed}
          onChange={(event) => model.changeMusicSpeed(event.target.value as MusicSpeed)}
        >
          {MusicSpeed.values.map((member) => (
            <option key={member} value={member}>
              {MusicSpeed.label(member)}
            </option>
          ))}
        </select>
      }
    />
  );
}

/**
 * The severity picker stands beside the row, not in its `trailing` slot. The row is a button, so a
 * click on a picker inside it would bubble up and send a crash report while the severity was still
 * being chosen.
 */
function CrashRow({ model }: { readonly model: DeveloperMenuViewModel }) {
  const severity = useSelector(model, (m) => m.crashSeverity);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }}>
        <Row
          title="Trigger Crashlytics Log"
          subtitle="(Tap the row to send)"
          testId="triggerCrashRow"
          onTap={() => void model.triggerCrash()}
          trailing={null}
        />
      </div>
      <select
        aria-label="Crash severity"
        value={severity}
        onChange={(event) => model.setCrashSeverity(event.target.value as CrashSeverity)}
        style={{ marginRight: 16 }}
      >
        {CrashSeverity.values.map((member) => (
          <option key={member} value={member}>
            {CrashSeverity.label(member)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A titled frame around a group of entries. */
function DeveloperSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // In the legend, weight and size come after the spread and so override the theme: the title
  // stays at 18 in bold even where the text theme in effect has a larger labelLarge.
  const textTheme = useTextTheme();
  return (
    <fieldset style={{ margin: 12, border: '1px solid #b9aeb0', borderRadius: 8, padding: 12 }}>
      <legend style={{ ...textTheme.labelLarge?.css, fontWeight: 700, fontSize: 18 }}>{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * The host field and its button exist only while the switch is on. The typed text is held by the
 * model, so unmounting the field by turning the switch off does not by itself discard it.
 */
function TestDownloadableAssetSection({ model }: { readonly model: DeveloperMenuViewModel }) {
  const on = useSelector(model, (m) => m.switchValue('enableTestDownloadableAssetLocally'));
  const host = useSelector(model, (m) => m.host);
  // Used twice with opposite sense: it disables the Save button, and its negation selects the
  // enabled look. Both have to change together, since the style alone does not block a click.
  const saved = useSelector(model, (m) => m.isHostSaved);
  return (
    <DeveloperSection title="Test Downloadable Asset">
      <SwitchRow
        model={model}
        name="enableTestDownloadableAssetLocally"
        title="Enable Test Downloadable Asset Locally"
      />
      {on && (
        <>
          <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            Local IP Host
            <input
              value={host}
              placeholder={hostHint}
              onChange={(event) => model.onHostChanged(event.target.value)}
            />
          </label>
          <div style={{ height: 12 }} />
          <button
            type="button"
            disabled={saved}
            onClick={() => void model.saveHostingIP()}
            style={raisedButton(!saved)}
          >
            Save
          </button>
        </>
      )}
    </DeveloperSection>
  );
}

/**
 * The labels map is keyed by the directory objects themselves, and a `Map` compares objects by
 * identity: looking up an equal copy of an entry finds nothing. The delete button is enabled as
 * soon as the list has an entry, whether or not one is selected, so `deleteAssets` is where the
 * selection counts.
 */
function AssetDeletionSection({ model }: { readonly model: DeveloperMenuViewModel }) {
  const directories = useSelector(model, (m) => m.subAppDirectories);
  const selected = useSelector(model, (m) => m.selectedSubAppDirectory);
  return (
    <DeveloperSection title="Delete SubApp Assets">
      <DropdownPicker
        // Built again when the list changes, so that a deleted folder is no longer shown as chosen.
        key={directories.map((entry) => entry.path).join('\n')}
        initialValue={selected}
        labels={new Map(directories.map((entry) => [entry, entry.name]))}
        onChanged={(entry) => model.changeSubAppDir(entry)}
        hintText="Select SubApp Assets"
        scaleDown
      />
      <div style={{ height: 8 }} />
      <KelvraButton.primary
        label="Delete selected SubApp Assets"
        size="large"
        isEnabled={directories.length > 0}
        onPressed={() => void model.deleteAssets()}
      />
    </DeveloperSection>
  );
}

/**
 * Gives only the look: half opacity and the default cursor when not enabled. A caller whose button
 * can be disabled must set the `disabled` attribute as well, as the Save button does; the database
 * button is always active and passes `true`.
 */
function raisedButton(enabled: boolean) {
  return {
    width: '100%',
    padding: '12px 0',
    border: 'none',
    borderRadius: 8,
    background: palette.orange.css,
    color: 'white',
    opacity: enabled ? 1 : 0.5,
    cursor: enabled ? 'pointer' : 'default',
  } as const;
}
