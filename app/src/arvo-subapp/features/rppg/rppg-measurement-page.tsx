/*
 * Runs the in-chair camera measurement from preview to result. The page component gathers its
 * dependencies and creates one view model around the camera kit, with callbacks for navigation,
 * scan analytics and error dialogs; a child view selects fields of that model and draws the
 * instructions, progress, camera and Start button. Start goes to the model, whose callbacks then
 * open the result page or a dialog. The callbacks outlive the render that made them, so they read
 * the dialog context and the scan delegate through refs and check that the page is still mounted
 * before they act on it after a wait.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { SystemSettingsPage } from '@kelvra/platform';
import {
  defaultZiveviroKitConfig,
  type KitRect,
  SdkSessionGateway,
  type ZiveviroKitConfig,
  ZiveviroMeasurementController,
  ZiveviroMeasurementView,
} from '@kelvra/ziveviro-kit';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { ScanTrackingDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { AppNavigator } from '#/route/app-navigator';
import type { RppgMeasurementRouteArgs } from '#/route/route-args/app-route-args';
import { RppgResultRouteArgs } from '#/route/route-args/health-route-args';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { WellBeingAPI } from '#/services/backend/well-being-api';
import type { AppPreference } from '#/services/preference/app-preference';
// The settings object's accessors of the developer-menu record.
import '#/services/preference/dev-menu-preference-settings';
import { AppTokens, SessionTokens } from '#/services/providers';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { Color } from '#/ui/design/colors/color';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { MeasureSize } from '#/ui/widgets/measure-size';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { RppgError } from './rppg-error';
import { type AnalysisResponseType, RppgMeasurementViewmodel } from './rppg-measurement-view-model';
import { useRppgPicture } from './rppg-picture';
import { rppgPlatform, rppgReachabilityProbes } from './rppg-platform';

/** The camera area's frame, portrait 3 : 4, and the face marker's enlargement. */
const frame = { width: 300, height: 400 } as const;
/**
 * Tied to the 0.3 in faceMarker: growing by 0.6 about the centre moves each edge out by half of
 * that. Change both together.
 */
const markerScale = 1.6;

/** The detection guide over the face region (frame-normalised), enlarged 1.6 times about its centre. */
export function faceMarker(roi: KitRect): { width: number; height: number; left: number; top: number } {
  // Sizes are in pixels of the 300 × 400 frame. A region from 0.4 to 0.6 across is 60 wide and
  // becomes 96, and its left edge moves from 120 to 102, so the centre stays at 150. Nothing is
  // clamped: a region at the frame's edge gives a negative left or top.
  const w = (roi.right - roi.left) * frame.width;
  const h = (roi.bottom - roi.top) * frame.height;
  return {
    width: w * markerScale,
    height: h * markerScale,
    left: roi.left * frame.width - 0.3 * w,
    top: roi.top * frame.height - 0.3 * h,
  };
}

/** The kit's settings of a measurement; the developer menu may switch on its frame-rate diagnostics. */
export function measurementKitConfig(preference: AppPreference | undefined): ZiveviroKitConfig {
  // Without preferences the diagnostics stay off. The value is spread after the defaults below and
  // so replaces theirs.
  const enableDiagnostics = preference ? preference.devMenuPreference.enableRppgSdkDiagnostics : false;
  return { ...defaultZiveviroKitConfig, enableDiagnostics };
}

/** The failure reason of a scan's analytics; none for the errors a user fixes by moving. */
export function scanFailureReason(error: RppgError): string | undefined {
  // Undefined tells the caller to send no failure event. The 10000 repeats the image-validity
  // category of the error table and has to change with it.
  if (
    error === 'measurementCodeMisdetectionDurationExceedsLimitError' ||
    error === 'measurementCodeMisdetectionDurationExceedsLimitWarning' ||
    RppgError.category(error) === 10000
  ) {
    return undefined;
  }
  // Must come before the general form, which would otherwise name this error rppg_101012001_error.
  if (error === 'badScanError') return 'rppg_low_scan_quality';
  // An invalid recent detection rate, code 3004, becomes rppg_30043001_error.
  return `rppg_${RppgError.encode(RppgError.code(error))}_error`;
}

/**
 * The progress line of the analysis under way, its `<percent>` filled with the progress; a language whose
 * line names no percentage shows its text alone.
 */
export function progressLine(
  type: AnalysisResponseType,
  texts: ReturnType<typeof useAppLocalizations>,
  progress: number,
): string {
  // Replaces the first placeholder only, and returns the text unchanged when it has none.
  return progressText(type, texts).replace('<percent>', String(progress));
}

function progressText(type: AnalysisResponseType, texts: ReturnType<typeof useAppLocalizations>): string {
  switch (type) {
    case 'bloodPressure':
      return texts.rppg_SensingYourBloodPressureTrend;
    case 'spO2':
      return texts.rppg_ReadingYourOxygenLevel;
    case 'respirationRate':
      return texts.rppg_ObservingYourBreathingPattern;
    case 'completed':
      return texts.rppg_Completed;
    // Any type without a case of its own shows the heart rhythm line, so a new analysis type needs
    // a case to get its own text.
    default:
      return texts.rppg_CheckingYourHeartRhythm;
  }
}

const idle = new ChangeNotifier();
const errorGlyph = 0xe000;

/**
 * The in-chair camera measurement: the face in its mask, the instructions that turn into the live
 * progress text, the progress bar and Start; a valid result opens the result page in its place.
 */
export function RppgMeasurementPage({
  args,
  scanDelegate,
}: {
  readonly args: RppgMeasurementRouteArgs;
  /** The scan analytics, set up by the route for the session's chair. */
  readonly scanDelegate: ScanTrackingDelegate;
}) {
  const task = useDependency(ArvoSubAppTokens.task);
  const product = useDependency(ArvoSubAppTokens.productInfo);
  const repository = useOptionalDependency(ArvoSubAppTokens.rppgMeasurements);
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const rppg = useDependency(ArvoSubAppTokens.rppgPreparationViewModel);
  const lifecycle = useOptionalDependency(AppTokens.appCycleMonitor);
  const brightness = useOptionalDependency(SessionTokens.screenBrightnessManager);
  const preferences = useOptionalDependency(AppTokens.appPreference);
  const tokens = useOptionalDependency(AppTokens.tokenStorage);
  const context = useDialogContext();
  // The model's callbacks are made once, while the context may differ between renders; through
  // this ref they open dialogs with the current one.
  const contextRef = useRef<DialogContext>(context);
  contextRef.current = context;
  // Several callbacks wait for a dialog or for the model before they navigate. This flag tells
  // them whether the page they would pop is still there.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A function, so that the route is looked up when it is needed; the task's own dashboard serves
  // when the mode repository is missing or has no route.
  const dashboard = () => modeRepository?.dashboardRoute ?? task.dashboardRoute;
  const scan = useRef(scanDelegate);
  scan.current = scanDelegate;

  // Everything read directly in this factory, such as the preferences, the tokens and the exit
  // callback, keeps the value it had when the model was created. Values that must stay current go
  // through the refs above.
  const model = useOwnedViewModel(() => {
    const platform = rppgPlatform();
    const kit = new ZiveviroMeasurementController({
      config: measurementKitConfig(preferences),
      gateway: new SdkSessionGateway(platform.vitalSignsSdk),
      // Only "granted" counts as permission; every other answer refuses the camera.
      requestCameraPermission: async () => (await runtimePermissions().request('camera')) === 'granted',
      wakeLock: platform.screenWakeLock,
    });
    // Uploading needs both preferences and tokens. Without either, uploadError below resolves
    // without sending anything.
    const wellBeing = preferences && tokens ? new WellBeingAPI(preferences, tokens) : undefined;
    const onExit = args.onComplete;
    const created = new RppgMeasurementViewmodel({
      kit,
      product: { productType: task.config.type, productSN: product?.productSN ?? task.productId },
      lifecycle,
      repository,
      brightness,
      preferences,
      // The probes are built again for each check instead of once with the model.
      isConnected: () => platform.reachability.hasInternetAccess(rppgReachabilityProbes()),
      showNoConnection: () => KelvraSubAppDialog.noInternetConnection(contextRef.current, { canPop: false }),
      uploadError: async (productType, recordedDate, code) =>
        wellBeing?.uploadRppgMeasurementError(productType, recordedDate, code, RppgError.encode),
      navigator: {
        pop: () => AppNavigator.pop(),
        pushReplacementNamed: (name, extra) => AppNavigator.pushReplacementNamed(name, extra),
      },
      warmupRouteName: () => dashboard().rppgWarmup.name,
      // The completed scan is reported before this page is replaced. The exit callback is not
      // called here but passed on in the result page's arguments.
      onMeasureCompleted: (measurement: RppgMeasurement) => {
        scan.current.trackCompleted(60, measurement.bodyTensionScore);
        AppNavigator.pushReplacementNamed(
          rppg.resultRouteName,
          new RppgResultRouteArgs(false, measurement, onExit),
        );
      },
      onMeasureAborted: (percentage) =>
        scan.current.trackAborted(percentage, { abortedReason: 'user_aborted' }),
      onMeasureError: (error, percentage) => {
        // An error without a reason sends no failed event, so a scan that the user can fix by
        // moving is not counted as a failure here.
        const reason = scanFailureReason(error);
        if (reason) scan.current.trackFailed(reason, percentage);
      },
      onExit,
    });
    // Attached after construction because these callbacks refer to the model itself.
    created.attachRppgCallbacks({
      onShowError: async (measurement) => {
        // Preparing the presentation takes time, and the user may have left meanwhile, hence the
        // check that follows.
        const mode = await created.prepareErrorPresentation(measurement);
        if (!mounted.current) return;
        const dialogs = contextRef.current;
        const t = dialogs.texts;
        if (mode === 'insufficient') {
          // "Try again" leads straight to the warm-up. Otherwise the troubleshooting page comes
          // first, and only its answer true leads to the warm-up as well.
          const tryAgain = await KelvraSubAppDialog.rppgBadScanError(dialogs);
          // This page closes on both paths, before the troubleshooting page opens, so returning
          // from that page does not land on a finished measurement.
          AppNavigator.pop();
          if (!tryAgain) {
            const again = await AppNavigator.pushNamed<boolean>(dashboard().rppgScanTroubleshooting.name);
            // Leaving the troubleshooting page without an answer gives undefined, which counts as
            // a no, and the flow ends with the exit callback.
            if (again !== true) {
              onExit?.();
              return;
            }
          }
          AppNavigator.goNamed(dashboard().rppgWarmup.name);
          return;
        }
        // The error decides the button and the page it opens. Both are read before the dialog
        // waits, because the tracker is mutable and the later steps must match what the dialog
        // offered.
        const settings = mode === 'errorCode' && created.tracker.showPhoneSettings;
        const page = created.tracker.phoneSettingsPage;
        const answered = await KelvraSubAppDialog.rppgErrorCode(
          dialogs,
          created.tracker.toTitle(t),
          created.tracker.toDescription(t),
          settings ? t.norvik_MobileSettings : t.generic_ok,
          settings,
        );
        onExit?.();
        AppNavigator.pop();
        // Settings open last, once this page has been popped. With the plain OK button, settings
        // is false and a confirming answer only closes the page.
        if (answered && settings) await openPhoneSettings(page);
      },
      onShowEarlyTerminationWarning: async () => {
        if (!mounted.current) return;
        const confirmed = await KelvraSubAppDialog.rppgEarlyTerminationWarning(contextRef.current);
        // The answer reaches the model even if the page has gone; the flag passed with it lets the
        // model tell the two situations apart.
        created.onEarlyTerminationAnswered(confirmed, mounted.current);
      },
      onShowEndMeasurementError: async () => {
        if (!mounted.current) return;
        await KelvraSubAppDialog.rppgEndMeasurementError(contextRef.current);
        // Checked again after the dialog, since a pop with this page already gone would hit
        // whichever page is on top.
        if (mounted.current) AppNavigator.pop();
      },
      onClose: () => {
        // Dialogs stand over the pages rather than among them: a dialog on top is closed, not the page.
        const top = (contextRef.current.dialogs as Partial<DialogHostModel>).layers?.at(-1);
        // A host without a layer list, or with an empty one, yields undefined, and the page is
        // popped instead.
        if (top) top.close();
        else AppNavigator.pop();
      },
    });
    // Runs after the callbacks are attached, so the model can use them from its first step. It is
    // not awaited because the factory has to return the model at once.
    void created.screenInFocus();
    return created;
  }, task);

  useEffect(() => {
    // The zero delay lets a cleanup that follows at once, as in Strict Mode, cancel the first
    // timer, so one access event is sent. The delegate is read when the timer fires.
    const timer = setTimeout(() => scan.current.trackAccessed(), 0);
    return () => clearTimeout(timer);
  }, []);

  // This return has to stay below all hooks, or their order would change once the model exists.
  if (!model) return null;
  return <MeasurementView model={model} onStart={() => scan.current.trackStarted()} />;
}

/** The kit's diagnostics overlay is for developers: the product keeps it hidden. */
const sdkDiagnosticsVisible = false;

/**
 * The kit's diagnostics over the page: the camera frame's size and rate, the capture issue and the raw
 * validity, the last warning and the last error. Hidden, it takes no space; shown, it lets touches through.
 */
export function SdkDiagnosticsOverlay({
  model,
  visible,
}: {
  readonly model: RppgMeasurementViewmodel;
  readonly visible: boolean;
}) {
  const frameSize = useSelector(model, (m) => m.cameraFrameSize);
  const frameRate = useSelector(model, (m) => m.cameraFrameRate);
  const issue = useSelector(model, (m) => m.captureIssueAxes);
  const rawValidity = useSelector(model, (m) => m.rawImageValidity);
  const warning = useSelector(model, (m) => m.warningText);
  const error = useSelector(model, (m) => m.errorText);
  // The selectors run even when hidden, because hooks must be called in the same order whichever
  // way visible is set.
  if (!visible) return null;
  // The first two lines are always there, with a dash for a missing reading; the warning and the
  // error add a line only when defined. A model with just an error gives three lines.
  const lines = [
    `frame: ${frameSize ?? '-'}  fps: ${frameRate ?? '-'}`,
    `issue: ${issue ?? '-'}  rawValidity: ${rawValidity ?? '-'}`,
    ...(warning === undefined ? [] : [warning]),
    ...(error === undefined ? [] : [`err: ${error}`]),
  ];
  return (
    <div
      data-testid="rppg-sdk-diagnostics"
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        right: 8,
        background: Color.black.withOpacity(0.7).css,
        borderRadius: 4,
        padding: 6,
        pointerEvents: 'none',
        color: Color.white.css,
        fontFamily: 'monospace',
        fontSize: 11,
        whiteSpace: 'pre',
      }}
    >
      {lines.join('\n')}
    </div>
  );
}

/** Battery saver, date and time, or the general device settings: the platform's own pages. */
async function openPhoneSettings(page: SystemSettingsPage): Promise<void> {
  try {
    // The await matters: without it a rejected promise would slip past the catch.
    await runtimePermissions().openSettings(page);
  } catch {
    // Nothing more to do: the measurement page has closed already.
  }
}

/**
 * Each selector picks one value from the model, and the flags worked out below decide which parts
 * of the screen are up.
 */
function MeasurementView({
  model,
  onStart,
}: {
  readonly model: RppgMeasurementViewmodel;
  readonly onStart: () => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  // The scaled height doubles as the radius that rounds the leading end of the filled part.
  const bar = 8 * useResponsiveScaleFactor();
  const state = useSelector(model, (m) => m.sessionState);
  const progress = useSelector(model, (m) => m.progress);
  const completed = useSelector(model, (m) => m.isAnalysisCompleted);
  const type = useSelector(model, (m) => m.analysisResponseType);
  const setupCheck = useSelector(model, (m) => m.setupCheckImage);
  const error = useSelector(model, (m) => m.tracker.error);
  const roi = useSelector(model, (m) => m.faceRoi);
  // Defined by exclusion: any state past ready counts as measuring, including one added later. It
  // shows the progress bar and changes what going back does.
  const measuring = state !== undefined && state !== 'initializing' && state !== 'ready';
  // Completion keeps the status text up after the state has moved on from processing. The
  // instructions beneath are hidden rather than removed, so they still hold the height that the
  // status is laid over.
  const analysisShown = state === 'processing' || completed;
  // A completed analysis hides Start even if the kit reports ready again.
  const canStart = state === 'ready' && !completed;
  // During a measurement, going back asks through the early-termination warning and leaves the
  // page to the answer; before it, the page closes directly.
  const back = () => {
    if (measuring) model.doShowEarlyTerminationWarning();
    else AppNavigator.pop();
  };
  // The platform's own back is refused while measuring, since the handler then answers false. The
  // app bar does not depend on this handler: its back button calls back() and its stop button
  // raises the warning.
  return (
    <WillPopScopeNative onWillPop={async () => !measuring}>
      <div
        data-testid="rppg-measurement-page"
        data-state={state ?? 'none'}
        data-progress={progress}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: '0 16px',
          position: 'relative',
        }}
      >
        <KelvraAppBar onBack={back} onStop={() => model.doShowEarlyTerminationWarning()} showLogo={false} />
        <div style={{ position: 'relative', minHeight: 72, textAlign: 'center' }}>
          <div style={{ visibility: analysisShown ? 'hidden' : 'visible' }}>
            <h1 style={{ ...textTheme.titleLarge?.css, margin: 0 }}>{texts.rppg_FaceinFrame}</h1>
            <p style={{ ...textTheme.bodyMedium?.css, margin: '4px 0 0' }}>
              {texts.rppg_CenteryourfaceintheframePlaceyourdeviceonastandorh}
            </p>
          </div>
          {analysisShown ? (
            <div
              data-testid="rppg-measurement-status"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              {setupCheck ? (
                <div data-testid="rppg-live-warning">
                  <div
                    style={{
                      ...textTheme.titleMedium?.css,
                      color: scheme.errorRed.css,
                      display: 'flex',
                      gap: 4,
                      justifyContent: 'center',
                    }}
                  >
                    <KelvraIcon icon={errorGlyph} /> {model.tracker.toWarningTitle(texts)}
                  </div>
                  <div
                    style={{
                      ...textTheme.bodyMedium?.css,
                      color: scheme.errorRed.css,
                      whiteSpace: 'pre-line',
                    }}
                  >
                    {model.tracker.toWarningDescription(texts)}
                  </div>
                </div>
              ) : (
                <p style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }} data-testid="rppg-progress-text">
                  {progressLine(type, texts, progress)}
                </p>
              )}
            </div>
          ) : null}
          <span hidden data-error={error} />
        </div>
        {measuring ? (
          <div
            role="progressbar"
            aria-valuenow={progress}
            style={{ height: bar, margin: '8px 0', background: scheme.grey100.css, overflow: 'hidden' }}
          >
            <div
              style={{
                width: `${progress}%`,
                height: '100%',
                background: scheme.brandOrange.css,
                borderRadius: `0 ${bar}px ${bar}px 0`,
              }}
            />
          </div>
        ) : null}
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', justifyContent: 'center' }}
        >
          <CameraArea model={model} roi={roi} setupCheck={setupCheck} />
          {canStart ? (
            <div
              style={{
                position: 'absolute',
                left: 16,
                right: 16,
                bottom: 16,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <KelvraButton.primary
                label={texts.rppg_Start}
                size="large"
                testId="rppg-measurement-start"
                onPressed={() => {
                  void model.setApplicationBrightness();
                  // Read before the click is handed over, because handling it can move the state
                  // on from ready and the started event would then be missed.
                  const ready = model.sessionState === 'ready';
                  void model.startStopButtonClicked();
                  // The button is drawn for ready, but the state may have changed since that
                  // render; in that case no start is reported.
                  if (ready) onStart();
                }}
              />
            </div>
          ) : null}
        </div>
        <SdkDiagnosticsOverlay model={model} visible={sdkDiagnosticsVisible} />
      </div>
    </WillPopScopeNative>
  );
}

/**
 * Stacks the camera picture, the mask, the face marker and the guide in one fixed-size frame. The
 * region and the warning flag come from the parent, and the session state is selected here.
 */
function CameraArea({
  model,
  roi,
  setupCheck,
}: {
  readonly model: RppgMeasurementViewmodel;
  readonly roi: KitRect | undefined;
  readonly setupCheck: boolean;
}) {
  const state = useSelector(model ?? idle, (m) => m.sessionState);
  // A setup warning swaps the mask for its error version. A picture that is not available yet is
  // falsy, and its layer is left out below.
  const mask = useRppgPicture(setupCheck ? 'rppgVideoMaskError' : 'rppgVideoMask');
  const guide = useRppgPicture('rppgFaceGuide');
  const detection = useRppgPicture('rppgDetectionGuide');
  // The frame's layers are laid out at 300 × 400 and scaled as one to the area's height, so that the
  // mask, the face marker and the guide stay over the camera picture they belong to.
  const [scale, setScale] = useState(0);
  // Unlike measuring in the parent, this includes ready, so users can line up their face in the
  // preview before pressing Start.
  const active = state !== undefined && state !== 'initializing';
  // Stays in unscaled frame pixels, because the transform on the frame enlarges the marker
  // together with the picture.
  const marker = roi ? faceMarker(roi) : undefined;
  const layer = { position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' } as const;
  // An area 600 high gives 600 / 400 = 1.5, so the frame is drawn 450 × 600, centred, and anything
  // wider than the area is clipped. Until the first size arrives the scale is 0 and the frame
  // cannot be seen.
  return (
    <MeasureSize onChange={(size) => setScale(size.height / frame.height)}>
      <div
        data-testid={active ? 'rppg-camera-area' : 'rppg-camera-empty'}
        style={{
          width: '100%',
          height: '100%',
          position: 'relative',
          overflow: 'hidden',
          background: active ? '#000' : undefined,
        }}
      >
        {active ? (
          <div
            data-testid="rppg-camera-frame"
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              width: frame.width,
              height: frame.height,
              transform: `translateX(-50%) scale(${scale})`,
              transformOrigin: 'top center',
            }}
          >
            <ZiveviroMeasurementView
              controller={model.kit}
              aspectRatio={0.75}
              showFaceRegion={false}
              showSensorStatus={false}
            />
            {mask ? (
              <div style={layer} data-testid={setupCheck ? 'rppg-mask-error' : 'rppg-mask'}>
                <AssetImage file={mask} width={frame.width} height={frame.height} fit="contain" />
              </div>
            ) : null}
            {marker && detection ? (
              <div
                data-testid="rppg-face-marker"
                style={{
                  position: 'absolute',
                  left: marker.left,
                  top: marker.top,
                  width: marker.width,
                  height: marker.height,
                }}
              >
                <AssetImage file={detection} width={marker.width} height={marker.height} fit="fill" />
              </div>
            ) : null}
            {guide ? (
              <div style={layer}>
                <AssetImage file={guide} width={frame.width} height={frame.height} fit="contain" />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </MeasureSize>
  );
}
