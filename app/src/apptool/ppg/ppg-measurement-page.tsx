import { FingerDetectedEvent } from '@kelvra/ppg';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import type { PpgMeasurementArgs } from '#/route/route-args/health-route-args';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { BottomSheetDialog } from '#/ui/dialogs/bottom-sheet-dialog';
import { ConfirmDialogLarge } from '#/ui/dialogs/confirm-dialog-large';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { DialogTracker } from '#/ui/dialogs/dialog-tracker';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useMountOwned } from '#/ui/hooks/use-mount-owned';
import { useOncePerMount } from '#/ui/hooks/use-once-per-mount';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { PpgAssets } from './ppg-assets';
import { PpgConfirmDialog } from './ppg-confirm-dialog';
import { PpgGraphViewModel, PpgMeasurementViewModel } from './ppg-measurement-view-model';
import { ppgPictures } from './ppg-pictures';
import { ppgCamera, ppgWakeLock } from './ppg-platform';
import { StartAnimationController } from './start-animation';

const toolOrange = palette.orange;
/** The light red disc behind the camera-denied picture. */
const placeholderRed = new Color(0x66ffd4d2);
/** The hint card moves on every 5 s, each new hint sliding up over 800 ms. */
const hintIntervalMs = 5_000;
const hintTransitionMs = 800;
const pulseAccent = palette.brown;
const glyphs = { info: 0xe899, close: 0xe84e, help: 0xf003, heart: 0xe87d, arrowDown: 0xe81f } as const;

/** Piecewise-linear figure of the available height through (height, value) points. */
function linearCalc(height: number, points: readonly (readonly [number, number])[]): number {
  const sorted = [...points].sort((a, b) => a[0] - b[0]);
  if (height <= sorted[0][0]) return sorted[0][1];
  const last = sorted[sorted.length - 1];
  if (height >= last[0]) return last[1];
  for (let i = 1; i < sorted.length; i++) {
    const [h1, v1] = sorted[i];
    if (height <= h1) {
      const [h0, v0] = sorted[i - 1];
      return v0 + ((height - h0) * (v1 - v0)) / (h1 - h0);
    }
  }
  return last[1];
}

/** The measurement view's layout figures for its available height. */
export function measurementLayout(height: number) {
  const at = (a: number, b: number, c: number) =>
    linearCalc(height, [
      [480, a],
      [600, b],
      [700, c],
    ]);
  return {
    topPadding: at(70, 90, 120),
    previewHeight: at(120, 190, 250),
    circularTimerSize: at(180, 250, 310),
    chartViewHeight: at(100, 120, 150),
  };
}

/** Opacity of an element that follows the start sequence through [from, to]. */
function interval(value: number, from: number, to: number): number {
  const t = Math.min(1, Math.max(0, (value - from) / (to - from)));
  return t * t * (3 - 2 * t);
}

/**
 * The green tick of the start sequence, over the sequence's first 40 % eased like the other steps: it
 * appears in the first 1 % of that stretch, stays for 69 % and fades out over the last 30 %.
 */
export function successIndicatorOpacity(progress: number): number {
  if (progress <= 0 || progress >= 0.4) return 0;
  const t = interval(progress, 0, 0.4);
  if (t < 0.01) return t / 0.01;
  if (t <= 0.7) return 1;
  return (1 - t) / 0.3;
}

let dialogTracker: DialogTracker | undefined;

/** The one tracker of the dialogs and sheets of the measurement page, made on first use. */
function ppgDialogTracker(): DialogTracker {
  dialogTracker ??= new DialogTracker();
  return dialogTracker;
}

interface ScanTracker {
  trackAccessed?(): void;
  trackStarted?(): void;
  trackCompleted?(seconds: number, score: number): void;
  trackFailed?(reason: string, completion: number): void;
  trackAborted?(completion: number): void;
}

/** The finger-pulse measurement: camera circle, progress ring, hints, heart rate, pulse wave and dialogs. */
export function PpgMeasurementPage({ args }: { readonly args: PpgMeasurementArgs }) {
  const dialogContext = useDialogContext();
  const preference = useDependency(AppTokens.appPreference);
  const lifecycle = useDependency(AppTokens.appCycleMonitor);
  const repository = useDependency(RepositoryTokens.tensionRepository);
  const tracker = args.scanTracker as ScanTracker | undefined;
  const [startTime] = useState(() => Date.now());
  const dialogTracker = ppgDialogTracker();

  useOncePerMount(() => {
    tracker?.trackAccessed?.();
    tracker?.trackStarted?.();
  });

  const vm = useOwnedNotifier(
    () =>
      new PpgMeasurementViewModel({
        camera: ppgCamera(),
        lifecycle,
        preference: preference.ppgPreference,
        savePreference: (p) => preference.setPpgPreference(p),
        setLastPpgAnalysisTime: (time) => preference.setLastPpgAnalysisTime(time),
        repository,
      }),
  );
  if (vm === null) return null;
  const completion = () => vm.completionRate;
  vm.onMeasurementCompleted = (measurement: TensionMeasurement) => {
    tracker?.trackCompleted?.(Math.trunc((Date.now() - startTime) / 1000), measurement.tensionScore);
    AppNavigator.pop();
    args.onCompleted?.(measurement);
  };
  vm.onInvalidData = async () => {
    tracker?.trackFailed?.('invalid_data', completion());
    await PpgConfirmDialog.ppgInvalidData(dialogContext);
    vm.previewPpg();
  };
  vm.onInconclusiveReadings = async () => {
    tracker?.trackFailed?.('inconclusive', completion());
    await PpgConfirmDialog.ppgInconclusiveReadings(dialogContext);
    vm.previewPpg();
  };
  const detectionFailed = async (reason: 'timeout' | 'cancel') => {
    if (vm.showDetectionError) return;
    if (reason === 'timeout') tracker?.trackFailed?.('timeout', completion());
    else tracker?.trackAborted?.(completion());
    vm.showDetectionError = true;
    dialogTracker.exclusive(dialogContext);
    const again = await PpgConfirmDialog.ppgDetectionInvalid(dialogContext, reason, dialogTracker, () =>
      AppNavigator.pop(),
    );
    if (again) {
      if (reason === 'timeout') vm.previewPpg();
      else vm.initPpg();
    }
    vm.showDetectionError = false;
  };
  vm.onDetectionTimeout = () => void detectionFailed('timeout');
  vm.onDetectionCancelled = () => void detectionFailed('cancel');
  const onClose = () => {
    tracker?.trackAborted?.(vm.completionRate);
    AppNavigator.pop();
  };
  return <MeasurementView vm={vm} onClose={onClose} />;
}

function MeasurementView({
  vm,
  onClose,
}: {
  readonly vm: PpgMeasurementViewModel;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const dialogContext = useDialogContext();
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(600);
  // Made per mount: a mount undone and redone (the development server's checks) runs the sequence on a
  // fresh controller rather than on the one its undoing disposed.
  const animation = useMountOwned(() => new StartAnimationController(4_000));
  const view = useSelector(vm, (m) =>
    [
      m.state,
      m.completionRate,
      m.isPreviewing,
      m.showDetectionError,
      m.showWarningBanner,
      m.lastFingerEvent.kind,
      m.preparationStage,
      m.flashStatus,
      m.hr,
      m.showLiveCameraDescription,
      m.isCameraInitialized,
    ].join('|'),
  );
  const progress = useSelector(animation, (a) => a.value);
  void view;

  useEffect(() => {
    vm.animationController = animation;
  }, [vm, animation]);

  useEffect(() => {
    let enabled = false;
    let closed = false;
    const wakeLock = ppgWakeLock();
    void wakeLock.isEnabled().then((on) => {
      // A page closed before the lock answered switches nothing on: nothing would switch it off again.
      if (on || closed) return;
      enabled = true;
      return wakeLock.enable();
    });
    return () => {
      closed = true;
      if (enabled) void wakeLock.disable();
    };
  }, []);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    if (!vm.showHowToUse) return;
    vm.showHowToUse = false;
    void showHowToUse(dialogContext, texts);
  });

  const layout = measurementLayout(height);
  const fingerOn = vm.lastFingerEvent instanceof FingerDetectedEvent;
  const fingertipNotDetected = vm.isMeasuring && !fingerOn;
  const showBanner = vm.showWarningBanner && !vm.showDetectionError;
  const showTorchToggle = vm.isPreviewing && vm.preparationStage !== 'normal';
  const ringOpacity = interval(progress, 0.4, 0.7);
  const chartOpacity = interval(progress, 0.7, 1);
  const shownPercent =
    progress >= 0.95 ? vm.completionRate : Math.round(vm.completionRate * interval(progress, 0.7, 0.95));
  const successOpacity = successIndicatorOpacity(progress);
  const hints = vm.isPreviewing
    ? [
        texts.ppg_Itwillstartwhenthelivecameraisfullycovered,
        texts.ppg_Formultiplelenspleaseensureyourfingercoversthecorr,
      ]
    : [texts.ppg_Placeyourfingeroverthecamera, texts.ppg_Keepstillandtrynottotalk];

  return (
    <div
      data-testid="ppg-measurement-page"
      data-state={vm.state}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: AppStyleGuideV3.lightTheme.scaffoldBackgroundColor.css,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <KelvraAppBar
        showBack={false}
        leading={
          showTorchToggle ? (
            <button
              type="button"
              aria-label={texts.generic_torch}
              onClick={() => void vm.setFlash()}
              style={plainButton}
            >
              <img
                src={vm.flashStatus ? ppgPictures.flashlightOn : ppgPictures.flashlightOff}
                alt=""
                style={{ height: 32 }}
              />
            </button>
          ) : (
            <span style={{ width: 0, height: 0 }} />
          )
        }
        actions={
          <button type="button" aria-label={texts.generic_close} onClick={onClose} style={plainButton}>
            <IconGlyph codePoint={glyphs.close} size={32} />
          </button>
        }
      />
      <div
        ref={box}
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          margin: 16,
          minHeight: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: 0 }}>
            {texts.ppg_StressAnalysis}
          </h1>
          <button
            type="button"
            aria-label={texts.wellbeing_ImportantNoticeAboutYourUseOfThisApp}
            onClick={() => void ConfirmDialogLarge.disclaimer(dialogContext, { tracker: ppgDialogTracker() })}
            style={plainButton}
          >
            <IconGlyph codePoint={glyphs.info} size={24} />
          </button>
        </div>
        <div style={{ height: 16 }} />
        <div style={{ position: 'relative' }}>
          <div
            data-testid="ppg-hints"
            style={{
              height: 52,
              opacity: vm.showDetectionError || vm.showWarningBanner ? 0 : 1,
              borderRadius: 8,
              background: theme.colorScheme.surface?.css ?? palette.white.css,
              boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
            }}
          >
            <HintCarousel texts={hints} />
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              paddingTop: Math.max(0, layout.topPadding - 52),
            }}
          >
            <div
              style={{
                position: 'relative',
                width: layout.circularTimerSize,
                height: layout.circularTimerSize,
                // On a phone narrower than the ring, the ring keeps its size and reaches into the margins
                // evenly, rather than shrinking its box and standing off the camera's centre, cut at the right.
                flexShrink: 0,
              }}
            >
              <ProgressRing
                size={layout.circularTimerSize}
                value={vm.completionRate}
                faded={fingertipNotDetected}
                opacity={ringOpacity}
              />
              <div
                style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
              >
                <CameraArea vm={vm} diameter={layout.previewHeight} successOpacity={successOpacity} />
              </div>
              <div
                data-testid="ppg-percent"
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                  opacity: ringOpacity,
                }}
              >
                <span
                  style={{
                    ...textTheme.headlineSmall?.css,
                    fontWeight: 700,
                    color: toolOrange.css,
                    opacity: fingertipNotDetected ? 0.5 : 1,
                  }}
                >
                  {shownPercent}
                </span>
                <span style={{ width: 8, display: 'inline-block' }} />
                <span style={{ ...textTheme.bodyLarge?.css, color: palette.neutral400.css }}>%</span>
              </div>
            </div>
          </div>
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            position: 'relative',
            minHeight: 0,
          }}
        >
          <div style={{ opacity: chartOpacity }}>
            <div
              data-testid="ppg-heart-rate"
              style={{ display: 'flex', alignItems: 'center', color: pulseAccent.css }}
            >
              <IconGlyph codePoint={glyphs.heart} size={40} color={pulseAccent.css} />
              <span style={{ width: 8 }} />
              <span style={{ ...textTheme.headlineSmall?.css, fontWeight: 700 }}>
                {fingerOn ? Math.trunc(vm.hr) : '-'}
              </span>
              <span style={{ width: 4 }} />
              <span>BPM</span>
            </div>
            <div style={{ height: 8 }} />
            <PpgChartCard vm={vm} height={layout.chartViewHeight} />
          </div>
          {vm.isPreviewing && (
            <button
              type="button"
              onClick={() => void showHowToUse(dialogContext, texts)}
              style={{
                ...plainButton,
                position: 'absolute',
                bottom: 16,
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                gap: 4,
                color: toolOrange.css,
                opacity: 1 - ringOpacity,
              }}
            >
              <IconGlyph codePoint={glyphs.help} size={24} color={toolOrange.css} />
              {texts.ppg_Howtouse}
            </button>
          )}
        </div>
        {showBanner && <WarningBanner vm={vm} />}
      </div>
    </div>
  );
}

const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
};

export function HintCarousel({ texts }: { readonly texts: readonly string[] }) {
  // Counts every move, so that the loop back to the first hint slides in too.
  const [step, setStep] = useState(0);
  const paused = useRef(false);
  useEffect(() => {
    const timer = setInterval(() => {
      if (!paused.current) setStep((n) => n + 1);
    }, hintIntervalMs);
    return () => clearInterval(timer);
  }, []);
  return (
    <span
      data-testid="ppg-hint"
      onPointerDown={(event) => {
        paused.current = true;
        // A finger lifted off the card (or a touch the browser took over) ends the pause as well.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerUp={() => {
        paused.current = false;
      }}
      onPointerCancel={() => {
        paused.current = false;
      }}
      onLostPointerCapture={() => {
        paused.current = false;
      }}
      style={{ display: 'block', overflow: 'hidden' }}
    >
      <style>
        {
          '@keyframes kelvra-hint-up { from { transform: translateY(100%); opacity: 0; } to { transform: none; opacity: 1; } }'
        }
      </style>
      <span
        key={step}
        style={{
          display: 'block',
          // The first hint stands still; each later one slides up from below.
          animation: step === 0 ? undefined : `kelvra-hint-up ${hintTransitionMs}ms ease`,
        }}
      >
        {TextParagraph.tag(texts[step % texts.length], undefined, { element: 'span' })}
      </span>
    </span>
  );
}

export function CameraArea({
  vm,
  diameter,
  successOpacity,
}: {
  readonly vm: PpgMeasurementViewModel;
  readonly diameter: number;
  readonly successOpacity: number;
}) {
  const texts = useAppLocalizations();
  const circle: CSSProperties = {
    width: diameter,
    height: diameter,
    borderRadius: '50%',
    overflow: 'hidden',
    position: 'relative',
  };
  if (vm.showDetectionError) {
    return (
      <div
        data-testid="ppg-camera-placeholder"
        style={{ ...circle, background: placeholderRed.css, display: 'grid', placeItems: 'center' }}
      >
        <img src={ppgPictures.cameraDeniedLarge} alt="" style={{ width: diameter * 0.6 }} />
        <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: '4px solid #cc1e1e' }} />
      </div>
    );
  }
  if (!vm.isCameraInitialized && !vm.isFinished) return <div style={{ width: diameter, height: diameter }} />;
  const stream = vm.ppgController?.cameraController?.previewStream;
  return (
    <div data-testid="ppg-camera" style={circle}>
      {stream ? (
        <CameraVideo stream={stream} />
      ) : (
        <div
          style={{ position: 'absolute', inset: 0, background: 'radial-gradient(circle, #d3412f, #7a1b12)' }}
        />
      )}
      <div
        data-testid="ppg-success"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: 'rgba(0,174,77,0.2)',
          border: '10px solid #00ae4d',
          opacity: successOpacity,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <SuccessTick />
      </div>
      {vm.isPreviewing && vm.showWarningBanner && (
        <div
          data-testid="ppg-warning-ring"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: 'rgba(232,61,59,0.2)',
            border: '10px solid #e83d3b',
          }}
        />
      )}
      {vm.showLiveCameraDescription && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.7)',
            display: 'grid',
            placeItems: 'center',
            color: palette.white.css,
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          {texts.ppg_LiveCamera}
        </div>
      )}
    </div>
  );
}

/** The green tick of the start sequence, 100 across: one stroke with round ends and joins. */
function SuccessTick() {
  return (
    <svg data-part="success-tick" aria-hidden="true" width={100} height={100} viewBox="0 0 100 100">
      <path
        d="M 22 52 L 42 72 L 80 32"
        fill="none"
        stroke={palette.green.css}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CameraVideo({ stream }: { readonly stream: MediaStream }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (ref.current) ref.current.srcObject = stream;
  }, [stream]);
  return (
    <video
      ref={ref}
      autoPlay
      muted
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** An arc open at the bottom: from 140° clockwise over 260°, filled to `value` of 100. */
function ProgressRing({
  size,
  value,
  faded,
  opacity,
}: {
  readonly size: number;
  readonly value: number;
  readonly faded: boolean;
  readonly opacity: number;
}) {
  const width = 20;
  const r = (size - width) / 2;
  const c = size / 2;
  const point = (deg: number) => [
    c + r * Math.cos((deg * Math.PI) / 180),
    c + r * Math.sin((deg * Math.PI) / 180),
  ];
  const arc = (sweep: number) => {
    const [x0, y0] = point(140);
    const [x1, y1] = point(140 + sweep);
    return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
  };
  const stops = faded ? [0.4, 0.2, 0.1] : [1, 0.8, 0.6, 0.4];
  const id = faded ? 'ppg-ring-faded' : 'ppg-ring';
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      data-testid="ppg-ring"
      data-value={value}
      style={{ position: 'absolute', inset: 0, opacity }}
    >
      <defs>
        <linearGradient id={id}>
          {stops.map((alpha, i) => (
            <stop
              key={alpha}
              offset={`${(i / (stops.length - 1)) * 100}%`}
              stopColor={palette.orange.css}
              stopOpacity={alpha}
            />
          ))}
        </linearGradient>
      </defs>
      <path
        d={arc(260)}
        fill="none"
        stroke="rgba(243,112,33,0.1)"
        strokeWidth={width}
        strokeLinecap="round"
      />
      {value > 0 && (
        <path
          d={arc((260 * Math.min(100, value)) / 100)}
          fill="none"
          stroke={`url(#${id})`}
          strokeWidth={width}
          strokeLinecap="round"
          style={{ transition: 'd 300ms' }}
        />
      )}
    </svg>
  );
}

function WarningBanner({ vm }: { readonly vm: PpgMeasurementViewModel }) {
  const texts = useAppLocalizations();
  let content: ReactNode = texts.ppg_Pleaseensureyourfingerisproperlyplacedonthelensorr;
  if (vm.isMeasuring) content = texts.ppg_Pleaseensureyourfingerisproperlyplacedonthelens;
  else if (vm.preparationStage === 'flashlightIssue') {
    content = (
      <>
        {texts.ppg_Pleaseensureyourfingerisproperlyplacedonthelensort} "{' '}
        <img src={ppgPictures.flashlightOnWhite} alt="" style={{ width: 20, verticalAlign: 'bottom' }} /> "{' '}
        {texts.ppg_andtryagain}
      </>
    );
  }
  return (
    <div
      role="alert"
      data-testid="ppg-warning-banner"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        background: palette.accentRed.css,
        color: palette.white.css,
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        gap: 8,
      }}
    >
      <IconGlyph codePoint={glyphs.info} size={24} color={palette.white.css} />
      <div>
        <div style={{ fontWeight: 700 }}>{texts.ppg_NoFingerDetected}</div>
        <div>{content}</div>
      </div>
    </div>
  );
}

/** The live pulse wave on a card tinted with the pulse colour. */
/**
 * The pulse trace as one smooth curve through every point: each stretch is a cubic whose handles follow
 * the line from the point before to the point after (full smoothness, no limit on overshooting).
 */
export function smoothPath(points: readonly { readonly x: number; readonly y: number }[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  const parts = [`M ${first.x} ${first.y}`];
  for (let i = 1; i < points.length; i++) {
    const before = points[Math.max(0, i - 2)];
    const from = points[i - 1];
    const to = points[i];
    const after = points[Math.min(points.length - 1, i + 1)];
    const c1 = { x: from.x + (to.x - before.x) / 2, y: from.y + (to.y - before.y) / 2 };
    const c2 = { x: to.x - (after.x - from.x) / 2, y: to.y - (after.y - from.y) / 2 };
    parts.push(`C ${c1.x} ${c1.y} ${c2.x} ${c2.y} ${to.x} ${to.y}`);
  }
  return parts.join(' ');
}

/** Each change of the pulse trace moves it to its new place over 150 ms, at an even pace. */
const traceTweenMs = 150;

type TracePoint = { readonly x: number; readonly y: number };

/**
 * The trace a fraction `t` (0 to 1) of the way from `from` to `to`: the points both hold move in a
 * straight line; points `to` has beyond `from` stand at their place at once.
 */
export function tweenPoints(from: readonly TracePoint[], to: readonly TracePoint[], t: number): TracePoint[] {
  if (t >= 1 || from.length === 0) return [...to];
  return to.map((point, i) => {
    const start = from[i];
    if (!start) return point;
    return { x: start.x + (point.x - start.x) * t, y: start.y + (point.y - start.y) * t };
  });
}

/** The points as drawn now, moving linearly to each new target over `durationMs`. */
function useTweenedPoints(target: readonly TracePoint[], durationMs: number): readonly TracePoint[] {
  const [, frame] = useReducer((n: number) => n + 1, 0);
  const tween = useRef({ from: [] as readonly TracePoint[], to: target, startedAt: 0 });
  const current = tween.current;
  const now = performance.now();
  if (current.to !== target) {
    // A new target starts from where the trace is drawn at this moment; a shorter (cleared) trace jumps.
    const shown = tweenPoints(current.from, current.to, (now - current.startedAt) / durationMs);
    tween.current = { from: target.length < shown.length ? [] : shown, to: target, startedAt: now };
  }
  const { from, to, startedAt } = tween.current;
  const t = Math.min(1, (now - startedAt) / durationMs);
  useEffect(() => {
    if (t >= 1) return;
    const handle = requestAnimationFrame(() => frame());
    return () => cancelAnimationFrame(handle);
  });
  return tweenPoints(from, to, t);
}

function PpgChartCard({ vm, height }: { readonly vm: PpgMeasurementViewModel; readonly height: number }) {
  const graph = useOwnedNotifier(() => new PpgGraphViewModel(vm.ppgDiagramStream), vm);
  const version = useSelector(graph ?? vm, (g) => (g instanceof PpgGraphViewModel ? g.version : 0));
  const points = graph?.points ?? [];
  const inner = Math.max(1, height - 64);
  // The points are kept in one list that grows in place; the version says when it changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the list's content
  const placed = useMemo(() => {
    if (points.length === 0) return [];
    let low = Number.POSITIVE_INFINITY;
    let high = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      low = Math.min(low, p.y);
      high = Math.max(high, p.y);
    }
    const span = high - low || 1;
    return points.map((p) => ({ x: (p.x / 180) * 100, y: inner - ((p.y - low) / span) * inner }));
  }, [version, inner, points]);
  const path = smoothPath(useTweenedPoints(placed, traceTweenMs));
  return (
    <div
      data-testid="ppg-chart"
      data-points={points.length}
      style={{
        height,
        borderRadius: 8,
        background: 'rgba(167,109,53,0.3)',
        padding: '32px 0',
        boxSizing: 'border-box',
      }}
    >
      <svg
        aria-hidden="true"
        width="100%"
        height={inner}
        viewBox={`0 0 100 ${inner}`}
        preserveAspectRatio="none"
      >
        {path && (
          <path
            d={path}
            fill="none"
            stroke={pulseAccent.css}
            strokeWidth={1.5}
            vectorEffect="non-scaling-stroke"
          />
        )}
      </svg>
    </div>
  );
}

/** The how-to-use sheet: three steps with their pictures, and the hint to scroll on. */
async function showHowToUse(
  context: ReturnType<typeof useDialogContext>,
  texts: ReturnType<typeof useAppLocalizations>,
) {
  const tracker = ppgDialogTracker();
  tracker.track('how_to_use');
  try {
    await new BottomSheetDialog(<HowToUseSheet texts={texts} />, {
      padding: '0',
      isFullScreen: false,
      isScrollControlled: true,
      isTight: true,
    }).show<void>(context);
  } finally {
    tracker.release('how_to_use');
  }
}

const stepPictures = ['stepOne', 'stepTwo', 'stepThree'] as const;

function toolAssets(): PpgAssets | undefined {
  if (!services.has(ServiceLocatorTokens.assetManager)) return undefined;
  const set = services.get(ServiceLocatorTokens.assetManager).set('ppgAssets');
  return set instanceof PpgAssets ? set : undefined;
}

function HowToUseSheet({ texts }: { readonly texts: ReturnType<typeof useAppLocalizations> }) {
  const assets = toolAssets();
  const steps = [
    [texts.ppg_Step1, texts.ppg_Useyourleftindexfinger],
    [texts.ppg_Step2, texts.ppg_Checktherearfacingcamera],
    [texts.ppg_Step3, texts.ppg_Placefingertipoverthelens],
  ] as const;
  return (
    <div data-testid="ppg-how-to-use" style={{ padding: '0 24px' }}>
      <div style={{ height: 64 }} />
      <h2 style={{ fontSize: 26, fontWeight: 700, lineHeight: 1.5, margin: 0 }}>{texts.norvik_Howtouse}</h2>
      <div style={{ height: 32 }} />
      {steps.map(([title, text], i) => (
        <div key={title} style={{ display: 'flex', gap: 16, marginBottom: i < 2 ? 20 : 0 }}>
          <div style={{ width: 64, height: 64, display: 'grid', placeItems: 'center', flex: 'none' }}>
            {assets ? <AssetImage file={assets.member(stepPictures[i])} width={50} height={50} /> : null}
          </div>
          <div>
            <div style={{ fontSize: 18, fontWeight: 700, lineHeight: 1.5 }}>{title}</div>
            <div style={{ fontSize: 16, lineHeight: 1.5 }}>{text}</div>
          </div>
        </div>
      ))}
      <div style={{ height: 32 }} />
      <div
        data-part="scroll-down-tips"
        style={{ display: 'flex', alignItems: 'center', gap: 4, color: toolOrange.css, fontWeight: 700 }}
      >
        <IconGlyph codePoint={glyphs.arrowDown} size={24} color={toolOrange.css} />
        {texts.ppg_Scrolldowntocontinue}
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
}
