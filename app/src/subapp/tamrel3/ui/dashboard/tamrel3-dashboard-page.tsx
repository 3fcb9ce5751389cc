/*
 * Puts together the home screen around one view model, which the page creates from the task's
 * chair, repositories and preferences and hands down through a context. The parts below select
 * single values from that model and redraw on those, while taps go out as named routes through
 * `push`. The firmware prompt runs the other way: the model asks for it, the request waits for the
 * next frame, and the page then opens the dialog with its current dialog context. A chair error
 * dims the content and disables the settings button.
 */
import { createContext, useContext, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { NotifyRedDot } from '#/ui/design/components/kelvra-badge';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { KelvraSubAppDialog } from '../../../shared/dialogs/kelvra-subapp-dialog';
import { TensionCheckDialog } from '../../../shared/ecg/tension-check-dialog';
import { RollerStatusCard } from '../../../shared/snack-bar/roller-status-card';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';
import {
  Tamrel3ProgramDetailRouteArgs,
  Tamrel3UpgradeMbFirmwarePageRouteArgs,
} from '../../route/tamrel3-route-args';
import { tamrel3SharedTexts } from '../../shared/views/tamrel3-massage-views';
import { Tamrel3MechanicalErrorView } from '../../shared/views/tamrel3-shared-views';
import { useTamrel3 } from '../../tamrel3-app';
import type { Tamrel3Task } from '../../task/tamrel3-task';
import { nextRouteOnTensionCheck, startTamrel3TensionCheck } from '../../utils/tamrel3-utils';
import {
  Tamrel3DashboardBottomSection,
  Tamrel3DashboardGlyphs,
  Tamrel3DashboardProgramsSection,
  Tamrel3DashboardSectionContainer,
  Tamrel3DashboardTopSection,
} from './tamrel3-dashboard-sections';
import { Tamrel3DashboardTensionSection } from './tamrel3-dashboard-tension-section';
import { type Tamrel3DashboardTopSectionProps, Tamrel3DashboardView } from './tamrel3-dashboard-view';
import { Tamrel3DashboardViewModel } from './tamrel3-dashboard-view-model';
import '../../route/tamrel3-route-nodes';

const dashboard = AppRoute.devices.tamrel3.dashboard;
/**
 * The result of the navigation is dropped, so callers neither wait for the opened page nor learn
 * what it returns.
 */
const push = (name: string, extra?: unknown) => void AppNavigator.pushNamed(name, extra);

/**
 * Null outside the page, which `useModel` turns into an error at once instead of letting a part
 * draw without data.
 */
const ModelContext = createContext<Tamrel3DashboardViewModel | null>(null);

function useModel(): Tamrel3DashboardViewModel {
  const model = useContext(ModelContext);
  if (!model) throw new Error('The Tamrel 3 dashboard parts need the dashboard page');
  return model;
}

/**
 * Never runs the callback synchronously, so a request made while the page is rendering can't open
 * a dialog in the middle of that render. Where there is no `requestAnimationFrame`, a zero timeout
 * does the same job.
 */
const afterFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/**
 * The upgrade prompt: reported, shown (with no way out when the firmware is forced), the answer
 * reported, and the upgrade page opened on a yes while the dashboard is still there.
 */
async function showFirmwareUpgradeNote(task: Tamrel3Task, context: DialogContext, mounted: () => boolean) {
  const chair = task.chair;
  // Read once before the dialog opens, so the prompt and the upgrade page agree on whether the
  // upgrade is forced. Without a firmware repository it counts as not forced.
  const forceUpgrade = task.firmwareRepo?.hasForceUpgrade ?? false;
  chair.firmwareUpdatePromptDisplayed();
  const proceed = await KelvraSubAppDialog.firmwareUpgradeAvailable(context, forceUpgrade);
  // Reported before the mounted check, so the answer is recorded even when the dashboard has gone
  // in the meantime.
  chair.firmwareUpdateDecisionMade(proceed ? 'proceed' : 'close');
  // The dialog can stay open for any length of time, so the page may have been left by the time it
  // resolves. Without this check the upgrade page would open on top of some other screen.
  if (proceed && mounted()) {
    push(dashboard.upgradeMbFirmware.name, new Tamrel3UpgradeMbFirmwarePageRouteArgs(forceUpgrade));
  }
}

function SettingsButton() {
  const model = useModel();
  const texts = useAppLocalizations();
  const hasError = useSelector(model, (m) => m.hasError);
  const { task } = useTamrel3();
  const firmware = task.firmwareRepo;
  // The selector needs something to listen to, so the model stands in when there is no firmware
  // repository. The strict comparison with `false` keeps the dot away while the answer is
  // undefined, as it is without a repository.
  const alert = useSelector(firmware ?? model, () => firmware?.isCurrentMbFirmwareUpToDate === false);
  return (
    <button
      type="button"
      aria-label={texts.account_Settings}
      aria-disabled={hasError}
      data-alert={alert}
      onClick={() => {
        // `aria-disabled` announces the state but doesn't block clicks, so the handler has to
        // check the error itself.
        if (!hasError) push(dashboard.settings.name);
      }}
      style={{
        position: 'relative',
        background: 'none',
        border: 'none',
        padding: 8,
        opacity: hasError ? 0.4 : 1,
        cursor: hasError ? 'default' : 'pointer',
      }}
    >
      <IconGlyph codePoint={Tamrel3DashboardGlyphs.settings} size={24} />
      {alert && (
        <span style={{ position: 'absolute', top: 6, right: 6, lineHeight: 0 }}>
          <NotifyRedDot testId="tamrel3-firmware-dot" />
        </span>
      )}
    </button>
  );
}

function ProgramsSection() {
  const model = useModel();
  const hasFavoritePrograms = useSelector(model, (m) => m.hasFavoritePrograms);
  // Joined into one string, ids 4 and 7 give "4,7", which compares by value and changes with both
  // the choice and the order. It is also the section's key: a change mounts the row afresh, so it
  // starts again from an unscrolled state.
  const ids = useSelector(model, (m) => m.programs.map((program) => program.id).join());
  const maximum = useSelector(model, (m) => m.maximumFavouritePrograms);
  return (
    <Tamrel3DashboardProgramsSection
      key={ids}
      programs={model.programs}
      hasFavoritePrograms={hasFavoritePrograms}
      maximumFavouritePrograms={maximum}
      onProgramTap={(program: Tamrel3Program) =>
        push(dashboard.programDetail.name, new Tamrel3ProgramDetailRouteArgs(program, false))
      }
      onAddFavourites={() => push(dashboard.autoProgramList.name)}
    />
  );
}

/**
 * Handed to `Tamrel3DashboardView` as a component, so it has to stay at module level. Defined
 * inside `DashboardBody` it would be a new component type on each render, and React would remount
 * the section every time.
 */
function TopSection(props: Tamrel3DashboardTopSectionProps) {
  return (
    <Tamrel3DashboardSectionContainer>
      <Tamrel3DashboardTopSection {...props} />
    </Tamrel3DashboardSectionContainer>
  );
}

function TensionSection() {
  const model = useModel();
  const { task, preference } = useTamrel3();
  const settings = useDependency(AppTokens.appPreference);
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const context = useDialogContext();
  // While this is true the section below gets no handler for running the analysis, though the
  // history can still be opened.
  const rollerRolling = useSelector(model, (m) => m.rollerRolling);
  const measurement = useSelector(model, (m) => m.tensionMeasurement);
  // Everything the check needs is passed as functions, so each value is looked up when the check
  // asks for it, not when the section was drawn.
  const runAnalysis = () =>
    void startTamrel3TensionCheck({
      // Skipped once the user has opted out. The opt-out is saved just when the dialog resolves to
      // a truthy answer; otherwise the note comes back at the next check.
      showPreStartNote: async () => {
        if (preference.doNotShowEcgNote) return;
        if (await TensionCheckDialog.showPreStartNote(context)) {
          preference.doNotShowEcgNote = true;
          await preference.save(settings);
        }
      },
      // Reads the chair directly, since it may have moved between the last render and the tap.
      chairPosition: () => task.chair.chairStatus.currentChairPosition,
      // Choosing the next route needs the user repository; without one the check goes to its
      // setting page.
      nextRoute: () =>
        users ? nextRouteOnTensionCheck(settings, users) : dashboard.tensionCheckSetting.name,
      pushNamed: (name) => push(name),
    });
  return (
    <Tamrel3DashboardTensionSection
      measurement={measurement}
      onRunAnalysis={rollerRolling ? undefined : runAnalysis}
      onHistory={() => push(dashboard.tensionHistory.name)}
    />
  );
}

function BottomSection() {
  const model = useModel();
  const showNew = useSelector(model, (m) => m.shouldShowNewIndicator);
  // Both conditions must hold: an auto or download program for which `is30MinsMassage` is false
  // leaves the manual button enabled.
  const manualDisabled = useSelector(model, (m) => m.isAutoOrDownloadProgramRunning && m.is30MinsMassage);
  // The manual button's target is read from the model at the moment of the tap. It leads to the
  // ongoing massage when a manual one is running, otherwise to the adjustment before it, and needs
  // no redraw when that state changes.
  return (
    <Tamrel3DashboardBottomSection
      showNewIndicator={showNew}
      manualDisabled={manualDisabled}
      onFullBody={() => push(dashboard.autoProgramList.name)}
      onManual={() =>
        push(
          model.isManualMassageRunning
            ? dashboard.massageOnGoing.name
            : dashboard.preManualMassageAdjustment.name,
        )
      }
      onMusic={() => push(dashboard.musicList.name)}
    />
  );
}

function DashboardBody() {
  const model = useModel();
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const hasError = useSelector(model, (m) => m.hasError);
  const errorCode = useSelector(model, (m) => m.errorCode);
  const storing = useSelector(model, (m) => m.storing);
  // The layers depend on where they sit. The dimming layer is inside the scrolled content, so it
  // covers its full height and catches taps meant for the sections. The error view and the roller
  // card are outside the scroller, so they stay in place over the visible area. The app bar lies
  // beyond the dimming, which is why the settings button handles the error on its own.
  return (
    <div
      data-testid="tamrel3-dashboard"
      data-error={hasError}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ClearOfTheSideBar>
        <KelvraAppBar showNotification actions={[<SettingsButton key="settings" />]} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ position: 'relative' }}>
              <Tamrel3DashboardView model={model} chair={task.chair} TopSection={TopSection}>
                <div style={{ width: '100%' }}>
                  <ProgramsSection />
                  <Tamrel3DashboardSectionContainer>
                    <TensionSection />
                    <BottomSection />
                  </Tamrel3DashboardSectionContainer>
                </div>
              </Tamrel3DashboardView>
              <div style={{ height: 64 }} />
              {hasError && (
                <div
                  data-testid="tamrel3-dashboard-dimmed"
                  style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(255, 255, 255, 0.5)' }}
                />
              )}
            </div>
          </div>
          {hasError && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'flex-start',
                padding: 16,
              }}
            >
              <Tamrel3MechanicalErrorView errorCode={errorCode} productSN={task.product.productSN} />
            </div>
          )}
          {storing && (
            <div
              style={{
                position: 'absolute',
                bottom: 0,
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <RollerStatusCard message={tamrel3SharedTexts(texts).rollersReturning} />
            </div>
          )}
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}

/** The home screen of a connected Tamrel 3 chair. */
export function Tamrel3DashboardPage() {
  const { task, preference } = useTamrel3();
  const settings = useDependency(AppTokens.appPreference);
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const tension = useOptionalDependency(RepositoryTokens.tensionRepository);
  const context = useDialogContext(task.product);
  const mounted = useIsMounted();
  // Set on every build, so the prompt uses the dialog context of that moment.
  const showNote = useRef(() => {});
  showNote.current = () => void showFirmwareUpgradeNote(task, context, mounted);
  // The display name is read when the model is created, and is undefined without a user
  // repository, in which case the greeting falls back to a general word.
  const model = useOwnedNotifier(
    () =>
      new Tamrel3DashboardViewModel({
        chair: task.chair,
        preference,
        settings,
        programRepository: task.programRepository,
        tensionRepository: tension,
        firmwareRepository: task.firmwareRepo,
        blueToothCDCSN: task.product.blueToothCDCSN,
        // The ref is opened inside the deferred callback, not before it, so the prompt uses the
        // function from the latest render instead of the one that existed when the model was made.
        showFirmwareUpgradeNote: () => afterFrame(() => showNote.current()),
        username: users?.userProfile.displayName,
      }),
    task,
  );
  // `DashboardBody` can't be drawn without a model, because `useModel` throws on null.
  if (!model) return null;
  return (
    <ModelContext value={model}>
      <DashboardBody />
    </ModelContext>
  );
}
