/*
 * Leads the user from the list of built-in programs to one program's page, and from there to its
 * settings or to the countdown. The chosen program travels as a route argument, so these pages
 * hold no selection of their own. What the start button looks like comes from one pure rule over
 * battery, warm air fault, running program and the minutes since the last PPG start. A tap reads
 * the running program again and then starts directly, stops and restarts, shows a notice or asks
 * before switching.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { siteUrl } from '#/utils/site-url';
import { ProgramInfoWidget } from '../../shared/dashboard/program-info-widget';
import { ZephrinAppBar, ZephrinBody, ZephrinIconButton, ZephrinToast } from '../components/zephrin-controls';
import { WithZephrinQueue } from '../components/zephrin-queue-required';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { ZephrinCountDownRouteArgs } from '../countdown/zephrin-count-down-view-model';
import { ZephrinConfirmDialog } from '../dialogs/zephrin-confirm-dialog';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { type ZephrinProgram, zephrinBuiltInPrograms } from '../program/zephrin-sync-program';
import { useZephrin } from '../zephrin-sync-app';
import '../route/zephrin-sync-route-nodes';

const customiseGlyph = 59398;
/**
 * A function, so the route is looked up when a button is used and not while this module is still
 * loading.
 */
const dashboard = () => AppRoute.devices.zephrinSync.dashboard;

/** The program a details page shows. */
export class ZephrinProgramDetailsRouteArgs {
  constructor(readonly program: ZephrinProgram) {}
}

/** The program the adjustment page edits before it starts. */
export class ZephrinProgramAdjustmentRouteArgs {
  constructor(readonly program: ZephrinProgram) {}
}

/** Why a start is held back or how it goes: the rule of the details page's start button. */
export interface ZephrinStartRule {
  readonly charging: boolean;
  readonly heatUnavailable: boolean;
  /**
   * Stays false while nothing runs, however small the number of minutes is.
   */
  readonly recentPpgStart: boolean;
  readonly sameProgramRunning: boolean;
  /**
   * Fades the button but does not disable it: the tap handler still runs and can tell the user why
   * nothing starts.
   */
  readonly dimmed: boolean;
}

/**
 * Pure, so the render and the tap can both use it with their own readings. With the same program
 * running for 10 minutes, recentPpgStart is true and the button stays bright, as a tap restarts
 * it; at 16 minutes recentPpgStart is false and the button is dimmed.
 */
export function zephrinStartRule(
  program: ZephrinProgram,
  state: {
    readonly charging: boolean;
    readonly warmAirFaulty: boolean;
    readonly running: ZephrinProgram | undefined;
    readonly minutesSincePpgStart: number;
  },
): ZephrinStartRule {
  // A warm air fault blocks the hotCompress program alone; the others can still start.
  const heatUnavailable = state.warmAirFaulty && program.type === 'hotCompress';
  // The limit is inclusive: 15 still counts as recent, 16 does not.
  const recentPpgStart = state.minutesSincePpgStart <= 15 && state.running !== undefined;
  // With nothing running the left side is undefined, which equals no program type, so the result
  // is false.
  const sameProgramRunning = state.running?.type === program.type;
  return {
    charging: state.charging,
    heatUnavailable,
    recentPpgStart,
    sameProgramRunning,
    dimmed: state.charging || heatUnavailable || (sameProgramRunning && !recentPpgStart),
  };
}

/** One program: its picture and text, its settings and its start. */
export function ZephrinProgramDetailsPage({ args }: { readonly args: ZephrinProgramDetailsRouteArgs }) {
  // The hooks sit in Details because this callback is a plain function, not a component. Details
  // can then rely on having a queue.
  return <WithZephrinQueue>{(queue) => <Details program={args.program} queue={queue} />}</WithZephrinQueue>;
}

function Details({
  program,
  queue,
}: {
  readonly program: ZephrinProgram;
  readonly queue: ZephrinBleRepository;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const zephrin = useZephrin();
  const charging = useSelector(zephrin.batteryService, (b) => b.isCharging);
  const warmAirFaulty = useSelector(zephrin.deviceStatusService, (s) => s.isWarmAirFaulty);
  const running = useSelector(zephrin.onGoing, (c) => c.runningProgram);
  // Used for the dimming and for the first two checks of a tap. The minutes are a plain reading
  // taken at render, so this copy can go stale while the page stands still; the restart decision
  // therefore uses ruleNow.
  const rule = zephrinStartRule(program, {
    charging,
    warmAirFaulty,
    running,
    minutesSincePpgStart: zephrin.ppgRecorder.compareStartTimeWithCurrentTimeInMinutes,
  });
  // The recommended window closes with time, not with a notification: the tap reads it afresh.
  const ruleNow = () =>
    zephrinStartRule(program, {
      charging: zephrin.batteryService.isCharging,
      warmAirFaulty: zephrin.deviceStatusService.isWarmAirFaulty,
      running: zephrin.onGoing.runningProgram,
      minutesSincePpgStart: zephrin.ppgRecorder.compareStartTimeWithCurrentTimeInMinutes,
    });
  // Without settings the countdown gets undefined for them; just the switch from another program
  // passes some. The countdown takes this page's place in the navigation instead of being pushed
  // on top.
  const toCountDown = (settings?: ZephrinProgSettingsData) =>
    AppNavigator.pushReplacementNamed(
      dashboard().countdown.name,
      new ZephrinCountDownRouteArgs(program, settings),
    );
  // The order of the checks matters. The recent start comes before the comparison of types, so
  // tapping the running program within the window restarts it and does not merely report that it
  // is in progress. Within the window a different program also starts without the confirm dialog.
  const onStartPressed = async () => {
    const runningNow = zephrin.onGoing.runningProgram;
    if (!runningNow) {
      toCountDown();
      return;
    }
    if (ruleNow().recentPpgStart) {
      // The old session is told to stop and its PPG record is cleared before the countdown opens.
      // The wait keeps the countdown from opening while the old record is still being cleared.
      queue.commands.sendStop();
      await zephrin.ppgRecorder.clearRecord();
      toCountDown();
      return;
    }
    // Reached when the window has passed, so the running program is left alone and the user is
    // told about it.
    if (runningNow.type === program.type) {
      ZephrinToast.showProgramIsInProgress(context, program.name(texts));
      return;
    }
    // Backing out answers false and leaves the running massage untouched, since no command has
    // been sent yet.
    if (!(await ZephrinConfirmDialog.switchProgram(context))) return;
    // Read after the dialog is answered, so time spent deciding is not handed on from an older
    // reading. The duration alone is carried over; the other settings of the new program begin at
    // their defaults.
    const duration = zephrin.onGoing.cachedSettings.duration;
    queue.commands.sendPause();
    toCountDown(ZephrinProgSettingsData.defaults.copyWith({ duration }));
  };
  // The heat check comes first and returns silently, so a hotCompress program with faulty warm air
  // shows no charging notice even while the massager charges.
  const onTap = () => {
    if (rule.heatUnavailable) return;
    if (rule.charging) {
      ZephrinToast.showCharging(context);
      return;
    }
    void onStartPressed();
  };
  return (
    <div
      data-testid="zephrin-program-details"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.pageBackground.css,
      }}
    >
      <ZephrinAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZephrinBody>
          <ProgramInfoWidget
            form="zephrin"
            picture={siteUrl(program.image)}
            title={program.name(texts)}
            description={program.description(texts)}
            programIcon={program.icon}
          />
        </ZephrinBody>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 16, alignItems: 'center' }}>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <ZephrinIconButton
            icon={customiseGlyph}
            label={texts.zephrin_Customise}
            onPressed={() =>
              void AppNavigator.pushNamed(
                dashboard().massageSetting.name,
                new ZephrinProgramAdjustmentRouteArgs(program),
              )
            }
          />
        </div>
        <button
          type="button"
          data-testid="zephrin-start-program"
          data-dimmed={rule.dimmed}
          onClick={onTap}
          style={{
            ...textTheme.bodyLarge?.bold.css,
            flex: 8,
            height: 56,
            borderRadius: 28,
            border: 'none',
            background: palette.orange.css,
            color: palette.white.css,
            opacity: rule.dimmed ? 0.5 : 1,
            cursor: 'pointer',
          }}
        >
          {texts.zephrin_StartMassageProgram}
        </button>
      </div>
    </div>
  );
}

/** The built-in programs as a list. */
export function ZephrinProgramListingPage() {
  // The list keys its buttons by program type, so a type may occur just once among the built-in
  // programs. Each button hands its whole program object to the details page, which needs no
  // lookup of its own.
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="zephrin-program-listing"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.pageBackground.css,
      }}
    >
      <ZephrinAppBar />
      <ZephrinBody>
        <div style={{ padding: 16, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span style={{ ...textTheme.bodyMedium?.bold.css, color: palette.textSecondary.css }}>
            {texts.zephrin_BuiltInProgram}
          </span>
          {zephrinBuiltInPrograms.map((program) => (
            <button
              key={program.type}
              type="button"
              onClick={() =>
                void AppNavigator.pushNamed(
                  dashboard().programDetails.name,
                  new ZephrinProgramDetailsRouteArgs(program),
                )
              }
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                padding: 12,
                borderRadius: 8,
                border: 'none',
                background: palette.white.css,
                boxShadow: `0 1px 4px ${palette.textPrimary.withOpacity(0.12).css}`,
                cursor: 'pointer',
              }}
            >
              <img
                src={siteUrl(program.image)}
                alt=""
                width={50}
                height={50}
                style={{ borderRadius: '50%', objectFit: 'cover' }}
              />
              <span style={textTheme.bodyLarge?.bold.css}>{program.name(texts)}</span>
            </button>
          ))}
        </div>
      </ZephrinBody>
    </div>
  );
}
