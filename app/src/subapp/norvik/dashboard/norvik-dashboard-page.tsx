import { useEffect, useSyncExternalStore } from 'react';
import { ArvoSleepScoreCardModel } from '#/arvo-subapp/dashboard/sleep-score/arvo-sleep-score-card-model';
import { useSleepSource } from '#/arvo-subapp/dashboard/sleep-score/sleep-score-views';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependencyReader, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import { SleepScoreMassageDashboardCard } from '../../shared/sleep-score/sleep-score-massage-dashboard-card';
import type { LinkedNorvikChairController } from '../controllers/norvik-chair-controller';
import { useNorvikTask } from '../norvik-app';
import { startRecommendedSleepMassage } from '../route/norvik-recommended-start';

const noChair = () => () => {};

/** Whether the chair runs a massage; false without a chair. */
function useMassageRunning(controller: LinkedNorvikChairController | undefined): boolean {
  return useSyncExternalStore(controller?.subscribe ?? noChair, () => controller?.isMassageRunning ?? false);
}

/**
 * The Norvik chair's dashboard, as far as its screens are built: the chair's name and last night's
 * sleep-score card, whose start runs the recommended sleep-score program on the chair.
 */
export function NorvikDashboardPage() {
  const task = useNorvikTask();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const source = useSleepSource();
  const lifecycle = useDependencyReader().maybe(AppTokens.appCycleMonitor);
  const dialogContext = useLatestDialogContext();
  const controller = task.norvikChairController;
  const card = useOwnedNotifier(
    () =>
      new ArvoSleepScoreCardModel(
        source,
        AppPreference.instance,
        task.product.blueToothCDCSN ?? task.productId,
        (score) => void startRecommendedSleepMassage(task, score, dialogContext),
        undefined,
        lifecycle,
      ),
  );
  // The detail page shows the night the session's sleep repository holds; the dashboard fetches it.
  const sleep = useOptionalDependency(SleepTokens.sleepRepository);
  useEffect(() => {
    let mounted = true;
    void sleep?.fetchLatestSleepDataFromServer({ isSubAppMounted: () => mounted });
    return () => {
      mounted = false;
    };
  }, [sleep]);
  const massageRunning = useMassageRunning(controller);
  return (
    <div data-testid="norvik-dashboard" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: `0 ${side}px`,
          overflowY: 'auto',
        }}
      >
        <h1 style={{ ...textTheme.headlineSmall?.bold.css, margin: 0 }}>{task.product.productName}</h1>
        {card && <SleepScoreMassageDashboardCard model={card} massageRunning={massageRunning} />}
      </div>
    </div>
  );
}
