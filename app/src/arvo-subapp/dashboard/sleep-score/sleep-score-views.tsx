import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  SleepQualityLevelChip,
  SleepRecommendationLine,
  SleepScoreExplanationBottomSheetView,
  SleepScoreMeterView,
  SleepScoreValueReadings,
} from '#/features/sleep/score-detail/sleep-score-detail-page';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { SleepData } from '#/model/sleep-data';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SleepScoreArgs } from '#/route/route-args/health-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import {
  type ArvoDownloadDialogContext,
  ArvoDownloadProgramDialog,
} from '#/subapp/shared/dialogs/arvo-download-program-dialog';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { popPersistentModalBottomSheet } from '#/subapp/shared/dialogs/persistent-modal-bottom-sheet';
import { SnackBarMessengerModel } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { NotifyRedDot } from '#/ui/design/components/kelvra-badge';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { MaterialThemeContext } from '#/ui/design/theme/theme-context';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { SleepQualityTitle } from '#/ui/screen-parts/sleep-quality-title';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ShrinkingText } from '#/ui/widgets/shrinking-text';
import { getLogger } from '#/utils/logger';
import { useSessionSheets } from '../../features/program-download/program-download-dialogs';
import { MassagePreparationRouteArgs } from '../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { useArvoDashboardViewModel } from '../arvo-dashboard-scope';
import {
  ArvoSleepScoreCardModel,
  type SleepCardRepository,
  type SleepCardSource,
  SleepQualityLevel,
  sleepCardSourceOf,
} from './arvo-sleep-score-card-model';
import { ArvoSleepScoreDetailViewModel } from './arvo-sleep-score-detail-view-model';
import { type SleepDownloadChair, SleepScoreDownloadViewModel } from './sleep-score-download-view-model';
import '../../route-nodes/arvo-route-nodes';

const logger = getLogger('DashboardSleepScoreView');

/** The forward chevron of the app's icon font. */
const chevronGlyph = 0xe81a;

/**
 * The nights as the well-being service keeps them. The phone's health store is not one of this app's
 * platform layers yet, so the service holding a night stands for the permission to read one.
 */
function useSleepSource(): SleepCardSource {
  const reader = useDependencyReader();
  const ref = useRef<SleepCardSource | null>(null);
  if (ref.current) return ref.current;
  const service = reader.maybe(AppTokens.backendService)?.wellBeing;
  let latest: SleepData | undefined;
  const read = async () => {
    latest = service ? await service.getLatestSleepData() : undefined;
    return latest;
  };
  ref.current = {
    hasHealthPermission: async () => (await read()) !== undefined,
    requestHealthPermission: async () => true,
    latestSleepData: async () => latest ?? read(),
    syncLatest: async () => void (await read()),
  };
  return ref.current;
}

/**
 * The chair dashboards' source of last night: the session's sleep repository, which reads the phone's
 * health-store grant, asks whether the user's nights reached the backend and keeps the night the chair's
 * session fetched; the service's nights where the session has no sleep repository.
 */
export function useSessionSleepSource(): SleepCardSource {
  const reader = useDependencyReader();
  const fallback = useSleepSource();
  const ref = useRef<SleepCardSource | null>(null);
  if (ref.current) return ref.current;
  let repository: SleepCardRepository | undefined;
  try {
    repository = reader.maybe(SleepTokens.sleepRepository);
  } catch (error) {
    logger.warning('The sleep repository is not ready', error);
  }
  ref.current = repository ? sleepCardSourceOf(repository) : fallback;
  return ref.current;
}

type SleepScoreCardProps = {
  readonly model: ArvoSleepScoreCardModel;
  readonly startDisabled: boolean;
  readonly onOpenDetail: () => void;
  /** The introduction and health-store integration pages of the hosting line. */
  readonly routes?: { readonly intro: string; readonly integration: string };
  /** The design system's large primary buttons across the card (the Norvik's) instead of 150 × 40 ones. */
  readonly largeButtons?: boolean;
  /** The bed drawn over the card's corner and what lies there (the Norvik's) instead of under the sections. */
  readonly bedOnTop?: boolean;
};

/**
 * The card of last night's score: its level, or what keeps it from one, and the start of its massage.
 * It is drawn in the design system's light theme whichever line's dashboard hosts it: an older line's
 * theme has no large headline, and the score would shrink to the body text beside it.
 */
export function ArvoSleepScoreDashboardCard(props: SleepScoreCardProps) {
  return (
    <MaterialThemeContext.Provider value={AppStyleGuideV3.lightTheme}>
      <SleepScoreCardBody {...props} />
    </MaterialThemeContext.Provider>
  );
}

function SleepScoreCardBody({
  model,
  startDisabled,
  onOpenDetail,
  routes = {
    intro: AppRoute.devices.arvoSubApp.dashboard.sleepScoreIntro.name,
    integration: AppRoute.devices.arvoSubApp.dashboard.sleepScoreIntegration.name,
  },
  largeButtons = false,
  bedOnTop = false,
}: SleepScoreCardProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const permission = useSelector(model, (m) => m.hasHealthPermission);
  const valid = useSelector(model, (m) => m.hasValidSleepData);
  const dot = useSelector(model, (m) => m.haveNotDoneTodayMassage);
  const date = useSelector(model, (m) => {
    const night = m.latest;
    if (!night) return '';
    return night.dtLabel ? DateTimeExtension.toDateString(night.dtLabel) : night.label;
  });
  return (
    <div
      data-testid="sleep-score-card"
      style={{
        position: 'relative',
        overflow: 'hidden',
        padding: 16,
        borderRadius: 16,
        backgroundColor: scheme.pureWhite.css,
      }}
    >
      {bedOnTop ? null : <BedPicture />}
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ ...textTheme.titleMedium?.css }}>{texts.norvik_SleepQuality}</span>
          {valid && (
            <button
              type="button"
              data-testid="sleep-score-date"
              onClick={onOpenDetail}
              style={{
                display: 'flex',
                alignItems: 'center',
                flex: 1,
                minWidth: 0,
                justifyContent: 'flex-end',
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <ShrinkingText
                text={date}
                style={textTheme.bodyMedium ?? new TextStyle({ fontSize: 14 })}
                minFontSize={12}
                textAlign="right"
              />
              <IconGlyph codePoint={chevronGlyph} size={24} />
            </button>
          )}
        </div>
        <ScoreDisplaySection model={model} routes={routes} largeButtons={largeButtons} />
        {permission && valid && (
          <div
            style={{ position: 'relative', display: largeButtons ? 'block' : 'inline-block', marginTop: 8 }}
          >
            <CardButton
              large={largeButtons}
              label={texts.product_StartMassage}
              testId="sleep-score-start"
              disabled={startDisabled}
              onPressed={() => model.onClickButton()}
            />
            {dot && (
              <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
                <NotifyRedDot testId="sleep-score-start-dot" />
              </span>
            )}
          </div>
        )}
      </div>
      {bedOnTop ? <BedPicture /> : null}
    </div>
  );
}

/**
 * The card's score area: the invitation, the score or what keeps it from one. The grant can change
 * outside the app (in the phone's settings), so every draw of the area reads it again on the next frame;
 * a read that changes nothing draws nothing, so this does not repeat.
 */
function ScoreDisplaySection({
  model,
  routes,
  largeButtons,
}: {
  readonly model: ArvoSleepScoreCardModel;
  readonly routes: { readonly intro: string; readonly integration: string };
  readonly largeButtons: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const permission = useSelector(model, (m) => m.hasHealthPermission);
  const valid = useSelector(model, (m) => m.hasValidSleepData);
  const syncing = useSelector(model, (m) => m.syncing);
  const score = useSelector(model, (m) => m.score);
  const rawData = useSelector(model, (m) => m.hasRawSleepData);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void model.requestHealthPermission());
    return () => cancelAnimationFrame(frame);
  });
  const getStarted = async () => {
    if ((await AppNavigator.pushNamed<boolean>(routes.intro)) !== true) return;
    const granted = await AppNavigator.pushNamed<boolean>(routes.integration);
    if (!model.disposed) await model.integrate(granted === true);
  };
  let area: ReactNode;
  if (!permission) {
    area = (
      <>
        <p style={{ ...textTheme.bodyMedium?.css }}>
          {texts.sleep_SyncyourdatatoreceiveaSleepScoreinsightsandmassage}
        </p>
        <CardButton large={largeButtons} label={texts.sleep_GetStarted} onPressed={() => void getStarted()} />
      </>
    );
  } else if (rawData && valid) {
    area = (
      <div data-testid="sleep-score" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
          <span data-part="score-value" style={{ ...textTheme.headlineLarge?.css }}>
            {score}
          </span>
          <span
            data-part="score-out-of"
            style={{ ...textTheme.bodyLarge?.css, color: scheme.textSecondary.css }}
          >
            / 100
          </span>
        </span>
        <span style={{ marginLeft: 'auto' }}>
          <SleepQualityLevelChip level={SleepQualityLevel.of(score)} />
        </span>
      </div>
    );
  } else {
    area = (
      <>
        <div style={{ ...textTheme.titleMedium?.css }}>
          {syncing ? texts.sleep_DataSyncing : texts.sleep_SleepScoreUnavailable}
        </div>
        <p style={{ ...textTheme.bodyMedium?.css }}>
          {syncing
            ? texts.sleep_GeneratingyourSleepScoreandrecommendationsPleasech
            : texts.sleep_InsufficientDataforAnalysisTogenerateyourScoreplea}
        </p>
      </>
    );
  }
  return area;
}

/**
 * A bed under its blanket, in the card's bottom-end corner: a drawing of our own. Its head stands at
 * the card's edge and its foot stays low, so that where it lies over the end of the Start Massage button
 * only the mattress reaches under the button's label.
 */
function BedPicture() {
  const scheme = useColorScheme();
  return (
    <svg
      data-testid="sleep-score-card-bed"
      width={112}
      height={72}
      viewBox="0 0 112 72"
      aria-hidden="true"
      style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}
    >
      <rect x="98" y="20" width="8" height="52" rx="3" fill={scheme.bronzeTint2.css} />
      <rect
        x="74"
        y="30"
        width="24"
        height="14"
        rx="7"
        fill={scheme.pureWhite.css}
        stroke={scheme.bronzeTint2.css}
        strokeWidth="2"
      />
      <path d="M0 44h98v20H0z" fill={scheme.bronzeTint3.css} />
      <path d="M78 43c-20-2-56-2-78 0v9h78z" fill={scheme.bronzeTint1.css} opacity="0.7" />
      <rect x="0" y="62" width="98" height="6" fill={scheme.bronzeTint2.css} />
    </svg>
  );
}

/** One of the card's buttons, the app's primary one; a disabled one is also drawn at half its opacity. */
function CardButton({
  large,
  label,
  testId,
  disabled = false,
  onPressed,
}: {
  readonly large: boolean;
  readonly label: string;
  readonly testId?: string;
  readonly disabled?: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <div style={{ opacity: disabled ? 0.5 : 1 }}>
      <KelvraButton.primary
        label={label}
        // The 150 × 40 box keeps the small size's narrow side room, so that "Start Massage" stays on
        // one line inside it.
        size={large ? 'large' : 'small'}
        fixedSize={large ? undefined : { width: 150, height: 40 }}
        testId={testId}
        isEnabled={!disabled}
        onPressed={onPressed}
      />
    </div>
  );
}

/** The dashboard's sleep-score card with its massage: the sleep programs go into the chair first. */
export function DashboardSleepScoreView() {
  const t = ArvoSubAppTokens;
  const task = useArvoSubAppDependency(t.task);
  const config = useArvoSubAppDependency(t.config);
  const settings = useArvoSubAppDependency(t.massageSettingRepository);
  const product = useArvoSubAppDependency(t.productInfo);
  const dashboard = useArvoDashboardViewModel();
  const context = useDialogContext();
  const host = context.dialogs as DialogHostModel;
  const source = useSessionSleepSource();
  const { inSession } = useSessionSheets();
  const download = useOwnedNotifier(() => {
    // Neither the preparation sheet nor its failure dialog shows a snack bar: the messenger only fills the context.
    const sheets: ArvoDownloadDialogContext = {
      host,
      snackBars: new SnackBarMessengerModel(),
      texts: context.texts,
      config,
    };
    return new SleepScoreDownloadViewModel(
      task.controller as unknown as SleepDownloadChair,
      config,
      settings,
      {
        onStartProgram: (program) => {
          popPersistentModalBottomSheet(host);
          const sleepDetail = AppRoute.devices.arvoSubApp.dashboard.sleepScoreDetail.name;
          if (AppNavigator.currentRoute === sleepDetail) AppNavigator.pop();
          void AppNavigator.pushNamed(
            AppRoute.devices.arvoSubApp.massagePreparation.name,
            new MassagePreparationRouteArgs(program, undefined, false, false),
          );
        },
        onMassageRunning: () => void KelvraSubAppDialog.massageInProgressWhenDownload(context),
        onDownloadStarted: () =>
          void ArvoDownloadProgramDialog.showDownloadDialog(
            sheets,
            inSession(ArvoDownloadProgramDialog.getMassagePreparationDownloadProgressBuilder(sheets)),
          ),
        onDownloadFailed: () => ArvoDownloadProgramDialog.showFailedToPrepareMassageDialog(sheets),
        closeDownloadSheet: () => popPersistentModalBottomSheet(host),
      },
    );
  });
  const lifecycle = useDependencyReader().maybe(AppTokens.appCycleMonitor);
  const card = useOwnedNotifier(
    () =>
      new ArvoSleepScoreCardModel(
        source,
        AppPreference.instance,
        product?.blueToothCDCSN ?? task.productId,
        (score) => {
          try {
            download?.checkIfSleepProgramsDownloaded(score);
          } catch (error) {
            logger.error('Failed to start the sleep-score massage', error);
          }
        },
        undefined,
        lifecycle,
      ),
    download,
  );
  const running = useSelector(dashboard, (m) => m.isMassageRunning);
  if (!download || !card) return null;
  return <SleepScoreCardOfDashboard card={card} download={download} running={running} />;
}

/**
 * The card as the dashboard shows it. Its detail page starts the massage for the score the card showed
 * when the page was opened from it.
 */
function SleepScoreCardOfDashboard({
  card,
  download,
  running,
}: {
  readonly card: ArvoSleepScoreCardModel;
  readonly download: SleepScoreDownloadViewModel;
  readonly running: boolean;
}) {
  const score = useSelector(card, (m) => m.score);
  return (
    <ArvoSleepScoreDashboardCard
      model={card}
      startDisabled={running}
      onOpenDetail={() =>
        void AppNavigator.pushNamed(
          AppRoute.devices.arvoSubApp.dashboard.sleepScoreDetail.name,
          new SleepScoreArgs(() => download.checkIfSleepProgramsDownloaded(score)),
        )
      }
    />
  );
}

/** The night on the five-level meter and its readings: the same sections as the chair lines' detail page. */
function SleepReadings({ night }: { readonly night: SleepData }) {
  return (
    <div data-testid="sleep-score-readings" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <SleepScoreMeterView night={night} />
      <SleepScoreValueReadings night={night} />
    </div>
  );
}

/** The explanation of the night's score and the start of the massage recommended for it. */
export function ArvoSleepScoreDetailPage({
  onStartRecommendedMassage,
}: {
  readonly onStartRecommendedMassage?: () => void;
}) {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const source = useSessionSleepSource();
  const model = useOwnedNotifier(() => new ArvoSleepScoreDetailViewModel(task.controller));
  const [night, setNight] = useState<SleepData | undefined>();
  useEffect(() => {
    let live = true;
    source
      .latestSleepData()
      .then((latest) => {
        if (live) setNight(latest);
      })
      .catch((error: unknown) => logger.warning('Failed to read the latest sleep data', error));
    return () => {
      live = false;
    };
  }, [source]);
  return model ? (
    <SleepScoreDetailBody model={model} night={night} onStart={onStartRecommendedMassage} />
  ) : null;
}

function SleepScoreDetailBody({
  model,
  night,
  onStart,
}: {
  readonly model: ArvoSleepScoreDetailViewModel;
  readonly night: SleepData | undefined;
  readonly onStart: (() => void) | undefined;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const running = useSelector(model, (m) => m.isMassageRunning);
  return (
    <div
      data-testid="sleep-score-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div
        data-testid="sleep-score-detail-body"
        style={{ padding: 16, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <SleepQualityTitle explanation={<SleepScoreExplanationBottomSheetView />} />
        {/* The readings scroll; the recommendation and the start button stay in sight below them. */}
        <div data-testid="sleep-score-detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {night && <SleepReadings night={night} />}
        </div>
        <SleepRecommendationLine />
        <button
          type="button"
          data-testid="sleep-score-detail-start"
          disabled={running}
          onClick={() => onStart?.()}
          style={{
            ...theme.elevateButtonPrimary.css(),
            width: '100%',
            cursor: running ? 'default' : 'pointer',
            opacity: running ? 0.5 : 1,
          }}
        >
          {texts.norvik_StartRecommendedMassage}
        </button>
      </div>
    </div>
  );
}
