/*
 * Lets the user edit the settings of one massage program and then start it. The page waits for a
 * command queue, builds a view model from that queue, the program and the cached settings, and
 * redraws from the model and from the battery, device status and ongoing-program services.
 * Starting may first stop a running program, at once inside the recommended window or after a
 * confirmation outside it, and then replaces this page with the countdown. The settings travel to
 * the countdown as route arguments; they are cached too, except when a program is replaced inside
 * the window.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { useColorScheme, useResponsiveTextTheme, useWindowHeight } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useSafeAreaInsets } from '#/ui/widgets/floating-bar/presentation/safe-area-insets';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { siteUrl } from '#/utils/site-url';
import { OutlinedLabelText } from '../../shared/components/outlined-label-text';
import {
  ZephrinAppBar,
  ZephrinBody,
  ZephrinHeatLevelToggleButton,
  ZephrinSlider,
  ZephrinToast,
  ZephrinToggleSetting,
} from '../components/zephrin-controls';
import { WithZephrinQueue } from '../components/zephrin-queue-required';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { ZephrinCountDownRouteArgs } from '../countdown/zephrin-count-down-view-model';
import type { ZephrinProgramAdjustmentRouteArgs } from '../details/zephrin-program-details-page';
import { ZephrinConfirmDialog } from '../dialogs/zephrin-confirm-dialog';
import { ZephrinProgSettingOptionChips } from '../ongoing/zephrin-massage-setting-panel';
import { useZephrin } from '../zephrin-sync-app';
import {
  ZephrinMassageAdjustmentViewModel,
  zephrinProgramDurations,
} from './zephrin-massage-adjustment-view-model';
import '../route/zephrin-sync-route-nodes';

const wearingPicture = 'assets/zephrin-sync/human_wear_device.svg';
const appBarHeight = 56;

/** The settings a program will start with: duration, heat, vibration, light and music. */
export function ZephrinMassageAdjustmentPage({ args }: { readonly args: ZephrinProgramAdjustmentRouteArgs }) {
  // The view model needs queue.commands for its stop, so the page proper is rendered only from the
  // callback that supplies a queue.
  return <WithZephrinQueue>{(queue) => <Adjustment args={args} queue={queue} />}</WithZephrinQueue>;
}

function Adjustment({
  args,
  queue,
}: {
  readonly args: ZephrinProgramAdjustmentRouteArgs;
  readonly queue: ZephrinBleRepository;
}) {
  const zephrin = useZephrin();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const context = useDialogContext();
  // The cached settings are read when the model is built. Later edits stay in the model and reach
  // the cache only through onStartPressed.
  const model = useOwnedNotifier(
    () => new ZephrinMassageAdjustmentViewModel(queue.commands, args.program, zephrin.onGoing.cachedSettings),
  );
  // Selecting a string makes the redraw depend on content: a change to any serialised setting or
  // to the chosen option gives a different string. The hook has to run on every render, so until
  // the model exists it listens to zephrin.rebuild and selects an empty string.
  const shown = useSelector(model ?? zephrin.rebuild, () =>
    model ? `${JSON.stringify(model.settings.toJson())}${model.option}` : '',
  );
  const insets = useSafeAreaInsets();
  // The picture takes 45% of what is left between the safe areas and below the app bar. With a
  // window of 800 and insets of 40 and 20, that is 0.45 * (800 - 40 - 20 - 56) = 307.8 pixels.
  const pictureHeight = 0.45 * (useWindowHeight() - insets.top - insets.bottom - appBarHeight);
  const charging = useSelector(zephrin.batteryService, (b) => b.isCharging);
  const faulty = useSelector(zephrin.deviceStatusService, (s) => s.isWarmAirFaulty);
  const running = useSelector(zephrin.onGoing, (c) => c.runningProgram);
  if (!model) return null;
  const s = model.settings;
  // A warm-air fault blocks the start of a hot compress alone. Other programs can still start,
  // with just their heat switch disabled.
  const heatUnavailable = faulty && args.program.type === 'hotCompress';
  // True when this same program is running and the window has closed. It only dims the start
  // button; a tap still goes on to the restart question. The value dates from the last render, so
  // it may lag behind the clock.
  const runningOwn =
    running?.type === args.program.type && !zephrin.ppgRecorder.isRecentPpgStart(running !== undefined);
  // Replacing the route keeps this page out of the back stack. The settings are read from the
  // model when this is called, so the countdown gets the latest edits.
  const toCountDown = () =>
    AppNavigator.pushReplacementNamed(
      AppRoute.devices.zephrinSync.dashboard.countdown.name,
      new ZephrinCountDownRouteArgs(args.program, model.settings),
    );
  // Three ways lead to the countdown: no program running, which saves and goes on; one running
  // inside the window, which stops it and goes on without saving; and one running outside the
  // window, which asks first, then stops, saves and goes on.
  const onStartPressed = async () => {
    // Read from the service at the tap rather than taken from the render's `running`, so the
    // decision rests on the current state.
    const runningNow = zephrin.onGoing.runningProgram;
    if (runningNow) {
      // The recommended window closes with time, not with a notification: the tap reads it afresh.
      if (zephrin.ppgRecorder.isRecentPpgStart(true)) {
        // The stop goes out before the next page opens, and the PPG record is cleared before
        // navigating, so the countdown does not begin with the old record still in place.
        model.stopProgram();
        await zephrin.ppgRecorder.clearRecord();
        toCountDown();
        return;
      }
      // The question depends on the program that is running: relax over relax asks to restart,
      // relax over balance asks to switch.
      const confirmed =
        runningNow.type === args.program.type
          ? await ZephrinConfirmDialog.restartProgram(context)
          : await ZephrinConfirmDialog.switchProgram(context);
      // Declining has no side effects: the running program goes on, nothing is cached and the
      // edits stay on the page.
      if (!confirmed) return;
      model.stopProgram();
    }
    // Reached with nothing running or after a confirmed stop. Saving is awaited, so the cache is
    // written before the page is replaced.
    await zephrin.onGoing.saveToCache(model.settings);
    toCountDown();
  };
  // The slider moves in whole steps from 1 to 10, so the label, the slider and the hint share one
  // rounded value. The hint appears from level 3 upwards.
  const level = Math.round(s.vibrationLevel);
  // The duration buttons map by index to zephrinProgramDurations: 600 seconds selects index 1, and
  // tapping index 2 stores 900. A duration not in the list, such as 720, gives -1, which Math.max
  // raises to 0 so that the first button is marked. Using the duration as key remounts the toggle
  // when the value changes, as it may on a reset. Below it, massage programs get heat and
  // vibration switches, and a hot compress gets heat levels instead.
  const massageSetting = (
    <>
      <OutlinedLabelText label={texts.zephrin_Duration}>
        <KelvraToggleButton
          key={s.duration}
          labels={zephrinProgramDurations.map(([, key]) => texts[key])}
          selectedIndex={Math.max(
            0,
            zephrinProgramDurations.findIndex(([seconds]) => seconds === s.duration),
          )}
          onChanged={(index) => model.updateProgDuration(zephrinProgramDurations[index][0])}
          segmentHeight={48}
          minSegmentWidth={80}
          cornerRadius={24}
          segmentSidePadding={12}
          outerPadding={4}
          backgroundColor={scheme.surface}
          thumbColor={scheme.primary}
          stretch
        />
      </OutlinedLabelText>
      <div style={{ height: 16 }} />
      <OutlinedLabelText label={texts.zephrin_Preferences}>
        {model.isMassageProg ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8 }}>
            <ZephrinToggleSetting
              label={texts.zephrin_Heat}
              value={s.warmAirOn}
              disabled={faulty}
              onChanged={(v) => model.updateWarmAir(v)}
            />
            <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${palette.grey200.css}` }} />
            <ZephrinToggleSetting
              label={texts.zephrin_Vibration}
              value={s.vibrationOn}
              onChanged={(v) => model.updateVibration(v)}
            />
            {s.vibrationOn ? (
              <ZephrinSlider
                label={texts.zephrin_Level.replaceAll('<level>', String(level))}
                min={1}
                max={10}
                divisions={9}
                value={level}
                hint={
                  level >= 3 ? texts.zephrin_Userexperiencemaybeaffectedwhenvibrationisatlevela : undefined
                }
                onChanged={(v) => model.updateVibrationLevel(v)}
              />
            ) : null}
          </div>
        ) : (
          <div style={{ paddingTop: 8 }}>
            <ZephrinHeatLevelToggleButton
              heatLevel={s.heatLevel}
              disabled={faulty}
              onChanged={(v) => model.updateHeatLevel(v)}
            />
          </div>
        )}
      </OutlinedLabelText>
    </>
  );
  // Each slider is drawn only while its switch is on. Switching the light or music off passes just
  // that flag to the model, so the brightness or volume is there again when it is switched back
  // on.
  const ambienceSetting = (
    <OutlinedLabelText label={texts.zephrin_Preferences}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZephrinToggleSetting
          label={texts.zephrin_MoodLight}
          value={s.moodLightOn}
          onChanged={(v) => model.updateMoodLight(v)}
        />
        {s.moodLightOn ? (
          <ZephrinSlider
            label={`${texts.zephrin_Brightness} ${Math.round(s.brightness)}%`}
            min={0}
            max={100}
            value={Math.round(s.brightness)}
            onChanged={(v) => model.updateBrightness(v)}
          />
        ) : null}
        <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${palette.grey200.css}` }} />
        <ZephrinToggleSetting
          label={texts.zephrin_Music}
          value={s.musicOn}
          onChanged={(v) => model.updateMusic(v)}
        />
        {s.musicOn ? (
          <ZephrinSlider
            label={`${texts.zephrin_Volume} ${Math.round(s.volume)}%`}
            min={0}
            max={100}
            value={Math.round(s.volume)}
            onChanged={(v) => model.updateVolume(v)}
          />
        ) : null}
      </div>
    </OutlinedLabelText>
  );
  // data-settings exposes the selected string in the DOM, so the current settings and option can
  // be read from outside the component. The chips that switch between the two panels are drawn for
  // massage programs only; a hot compress stays on the model's initial option.
  return (
    <div
      data-testid="zephrin-massage-adjustment"
      data-settings={shown}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.pageBackground.css,
      }}
    >
      <ZephrinAppBar />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KelvraSlideUpPanel
          body={
            <ZephrinBody>
              <div style={{ margin: 16 }}>
                <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
                  {texts.zephrin_MassageAdjustment}
                </h1>
                <div style={{ height: 16 }} />
                <img
                  src={siteUrl(wearingPicture)}
                  alt=""
                  data-part="zephrin-adjustment-picture"
                  style={{ display: 'block', width: '100%', height: pictureHeight, objectFit: 'contain' }}
                />
              </div>
            </ZephrinBody>
          }
          panelBuilder={(scroll) => (
            <BelowSlideUpPanelHeader>
              <div
                ref={scroll.ref}
                data-part="zephrin-adjustment-panel"
                style={{ height: '100%', overflowY: 'auto', padding: '0 16px', boxSizing: 'border-box' }}
              >
                <div style={{ height: 24 }} />
                {model.isMassageProg ? (
                  <ZephrinProgSettingOptionChips
                    option={model.option}
                    onChanged={(option) => model.updateProgSettingOption(option)}
                  />
                ) : null}
                <div style={{ height: 24 }} />
                {model.option === 'massage' ? massageSetting : ambienceSetting}
                <div style={{ height: 40 }} />
                <button
                  type="button"
                  data-testid="zephrin-adjustment-start"
                  onClick={() => {
                    // The button is never disabled in the DOM, so the handler does the blocking
                    // itself. The heat fault comes first and ends the tap silently, even while
                    // charging.
                    if (heatUnavailable) return;
                    // Charging answers with a toast and starts nothing. The reset button below
                    // follows the same rule, but a heat fault does not hold it back.
                    if (charging) ZephrinToast.showCharging(context);
                    else void onStartPressed();
                  }}
                  style={{
                    ...textTheme.labelLarge?.bold.css,
                    width: '100%',
                    height: 56,
                    borderRadius: 28,
                    border: 'none',
                    background: palette.orange.css,
                    color: palette.white.css,
                    opacity: charging || heatUnavailable || runningOwn ? 0.5 : 1,
                    cursor: 'pointer',
                  }}
                >
                  {texts.zephrin_StartMassage}
                </button>
                <div style={{ height: 8 }} />
                <button
                  type="button"
                  onClick={() => (charging ? ZephrinToast.showCharging(context) : model.reset())}
                  style={{
                    width: '100%',
                    minHeight: 56,
                    borderRadius: 28,
                    border: `1px solid ${palette.grey300.css}`,
                    background: palette.textPrimary.withOpacity(0.1).css,
                    color: palette.textPrimary.css,
                    opacity: charging ? 0.5 : 1,
                    cursor: 'pointer',
                  }}
                >
                  {texts.zephrin_ResetSettings}
                </button>
                <div style={{ height: 40 }} />
              </div>
            </BelowSlideUpPanelHeader>
          )}
        />
      </div>
    </div>
  );
}
