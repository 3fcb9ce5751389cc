/*
 * Shows a tension check while it runs and turns each way it can end into a callback, toast or
 * dialog. The page builds one view model from the injected services and the ECG view model, starts
 * it in an effect, and assigns its outcome callbacks during render. The cards below share that
 * model: the tip follows its palm flag, while the chart feeds its smoothed samples into a graph
 * model of its own. That graph draws on a frame ticker, and its frame counter makes the chart
 * render again, with the points passing through a transition into an SVG polyline.
 */
import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import type { EcgViewModel } from '../ecg-view-model';
import { TensionCheckDialog } from '../tension-check-dialog';
import { TensionCheckRunningViewModel } from '../tension-check-running-view-model';
import { useChartTransition } from './chart-transition';
import { EcgGraphViewModel, type FrameTicker, sweepWidth } from './ecg-graph-view-model';

const warningGlyph = 0xe897;
/**
 * Serves both as the viewBox height and as the svg's height in pixels, so vertically one drawing
 * unit is one pixel.
 */
const chartHeight = 120;
/**
 * The sample values drawn at the bottom and the top edge of the chart. Nothing clamps to them: a
 * sample beyond either one gets a y outside the viewBox.
 */
const yMin = -4_000;
const yMax = 10_000;

export interface TensionCheckRunningPageProps {
  readonly ecgViewModel: EcgViewModel;
  /** Ends the chair's ECG mode. */
  readonly onStop: () => void;
  /** Leaves the page after a failure, to the product's page for a new check. */
  readonly onClose: () => void;
  /** Takes the new measurement; replaces the page by the result. */
  readonly onResult: (measurement: TensionMeasurement) => void;
  /**
   * Drives the chart's drawing in place of animation frames. When left out, undefined is passed
   * down to EcgGraphViewModel, whose default parameter then applies.
   */
  readonly ticker?: FrameTicker;
}

/** The running tension check: a tip, an animation and the live ECG trace; it ends by a result or a dialog. */
export function TensionCheckRunningPage({
  ecgViewModel,
  onStop,
  onClose,
  onResult,
  ticker,
}: TensionCheckRunningPageProps) {
  const repository = useDependency(RepositoryTokens.tensionRepository);
  const preferences = useDependency(LayeredTokens.sharedPreferencesService);
  const wakeLock = useDependency(AppTokens.screenWakeLock);
  const backend = useDependency(AppTokens.backendService);
  const dialogs = useDialogHost();
  // The chair measured on: the failure dialogs' customer-service chat names it rather than every product.
  const chair = useOptionalDependency(RepositoryTokens.productRepository)?.productList.find(
    (product) => product.productSN === ecgViewModel.log.fields.productSN,
  );
  const context = useDialogContext(chair);
  const texts = useAppLocalizations();
  const model = useOwned(() => {
    // Fills the uploader only when the log has none yet; one that is already set stays.
    ecgViewModel.log.uploader ??= backend.internalFiles;
    return new TensionCheckRunningViewModel({
      ecgViewModel,
      onStop,
      product: {
        productSN: ecgViewModel.log.fields.productSN,
        productType: ecgViewModel.log.fields.productType,
      },
      repository,
      preferences,
      wakeLock,
    });
  });
  // The callbacks below are assigned during render and effects run after it, so the model has them
  // before it starts. Whatever start returns is the effect's result, so a function returned there
  // runs as the cleanup.
  useEffect(() => model.start(), [model]);
  const toDevices = () => AppNavigator.goNamed(AppRoute.devices.name);
  // Assigned anew on each render, so the model calls closures over the current props, texts and
  // dialog context rather than those of the first render.
  model.onResult = onResult;
  // The one failure without a dialog: the toast needs no answer, so the page closes at once.
  model.onTimeout = () => {
    dialogs.showToast(texts.aiTension_NoDataDetectedPleasetryagain, 4_000);
    onClose();
  };
  // The page closes only after the dialog's promise resolves; calling onClose directly would leave
  // while the dialog is still open.
  model.onInconclusive = () =>
    void TensionCheckDialog.showEcgInconclusiveReadingsError(context).then(onClose);
  model.onPalmNotDetected = () => void TensionCheckDialog.showPalmNotDetect(context).then(onClose);
  model.onInvalidData = () => void TensionCheckDialog.showInvalidData(context).then(onClose);
  // This outcome and the next lead to the devices route instead of calling onClose, again only
  // once the dialog is done.
  model.onChairIssue = () => void TensionCheckDialog.showChairIssue(context).then(toDevices);
  model.onAppIssue = () => void TensionCheckDialog.showAppIssue(context).then(toDevices);
  return (
    <div
      data-testid="tension-check-running-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: palette.white.css,
      }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 16, gap: 16 }}>
        <TipsCard model={model} />
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <PalmsAnimation />
        </div>
        <EcgChartCard model={model} ticker={ticker} />
      </div>
    </div>
  );
}

function TipsCard({ model }: { readonly model: TensionCheckRunningViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  // Both branches keep the same test id and differ in data-palms, so a test can find the card in
  // either state and read which one is shown.
  const palms = useSelector(model, (m) => m.isPalmDetected);
  if (palms) {
    return (
      <div
        data-testid="tension-tip"
        data-palms="on"
        style={{ padding: 16, borderRadius: 12, background: '#F6F1EC', textAlign: 'center' }}
      >
        <span style={textTheme.bodyLarge?.css}>{texts.aiTension_Pleasewaitkeepstillandbreathenormally}</span>
      </div>
    );
  }
  return (
    <div
      data-testid="tension-tip"
      data-palms="off"
      style={{
        padding: 16,
        borderRadius: 12,
        background: scheme.textPrimary.css,
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        color: palette.white.css,
      }}
    >
      <IconGlyph codePoint={warningGlyph} size={28} color={palette.white.css} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...textTheme.titleMedium?.bold.css, color: palette.white.css }}>
          {texts.aiTension_NoSignalDetected}
        </span>
        <span style={{ ...textTheme.bodyMedium?.css, color: palette.white.css }}>
          {texts.aiTension_PleaseensurebothofyourpalmsareproperlyplacedontheB}
        </span>
      </div>
    </div>
  );
}

/** Two palms on the sensors with a pulse passing between them: a drawing of our own. */
function PalmsAnimation() {
  // The path is about 160 units long and its dash 240, so at offset 240 only the gap covers it and
  // nothing shows. The line grows from the left as the offset falls, is complete at about 80, two
  // thirds into the 1.2 s cycle, and stays whole until the restart.
  return (
    <svg viewBox="0 0 200 120" width="70%" aria-hidden="true" style={{ maxHeight: '100%' }}>
      <style>
        {'@keyframes ecg-pulse { from { stroke-dashoffset: 240; } to { stroke-dashoffset: 0; } }'}
      </style>
      <rect x="10" y="40" width="50" height="60" rx="20" fill="#E8D9CB" />
      <rect x="140" y="40" width="50" height="60" rx="20" fill="#E8D9CB" />
      <path
        d="M60 70 H85 L92 50 L100 92 L108 60 L114 70 H140"
        fill="none"
        stroke={palette.orange.css}
        strokeWidth="3"
        strokeDasharray="240"
        style={{ animation: 'ecg-pulse 1.2s linear infinite' }}
      />
    </svg>
  );
}

function EcgChartCard({
  model,
  ticker,
}: {
  readonly model: TensionCheckRunningViewModel;
  readonly ticker?: FrameTicker;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div
      style={{
        borderRadius: 12,
        background: '#FDF1E8',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '4px 12px',
          borderRadius: 999,
          background: 'rgba(243, 112, 33, 0.15)',
          ...textTheme.labelMedium?.css,
          color: palette.orange.css,
        }}
      >
        {texts.tamrel3_aiStressAnalysis}
      </span>
      <EcgChart model={model} ticker={ticker} />
    </div>
  );
}

function EcgChart({
  model,
  ticker,
}: {
  readonly model: TensionCheckRunningViewModel;
  readonly ticker?: FrameTicker;
}) {
  // The constructor already subscribes to the samples and starts the ticker, so the graph has to
  // be owned and disposed with the chart, or both would run on after it.
  const graph = useOwned(() => new EcgGraphViewModel(model.smoothEcgData, ticker));
  // Selects the counter and not chartPoints, whose getter builds a new array at each read and so
  // never equals the previous one. The counter also rises on frames that had no sample to draw.
  const frame = useSelector(graph, (g) => g.frame);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one copy of the points per drawn frame
  const latest = useMemo(() => graph.chartPoints, [graph, frame]);
  const shown = useChartTransition(latest);
  // SVG's y axis points down, so the value is subtracted from yMax: a sample of 3,000 gives
  // (10,000 - 3,000) / 14,000 * 120 = 60, the middle of the chart.
  const points = shown
    .map((p) => `${p.x.toFixed(1)},${(((yMax - p.y) / (yMax - yMin)) * chartHeight).toFixed(1)}`)
    .join(' ');
  // One viewBox unit across is one sample, stretched to the card's width because the aspect ratio
  // is not kept; the non-scaling stroke saves the line from being distorted with it. data-points
  // counts the graph's own points, not those of the transition.
  return (
    <svg
      data-testid="ecg-chart"
      data-points={graph.chartPoints.length}
      viewBox={`0 0 ${sweepWidth} ${chartHeight}`}
      preserveAspectRatio="none"
      width="100%"
      height={chartHeight}
      aria-hidden="true"
    >
      <polyline
        points={points}
        fill="none"
        stroke={palette.orange.css}
        strokeWidth={3}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
