import { useEffect } from 'react';
import { ArvoSleepScoreCardModel } from '../../../arvo-subapp/dashboard/sleep-score/arvo-sleep-score-card-model';
import { useSleepSource } from '../../../arvo-subapp/dashboard/sleep-score/sleep-score-views';
import { AppPreference } from '../../../services/preference/app-preference';
import { AppTokens } from '../../../services/providers';
import { usePageSideMargin, useResponsiveTextTheme } from '../../../ui/design/theme';
import { useDependencyReader, useOptionalDependency } from '../../../ui/hooks/dependency-scope';
import { useOwnedNotifier } from '../../../ui/hooks/use-owned-notifier';
import { SleepTokens } from '../../../ui/well-being/providers';
import { KelvraAppBar } from '../../../ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '../../../utils/logger';
import { SleepScoreMassageDashboardCard } from '../../shared/sleep-score/sleep-score-massage-dashboard-card';
import { useNorvikTask } from '../norvik-app';

const logger = getLogger('NorvikDashboardPage');

/**
 * The Norvik chair's dashboard, as far as its chair session is built: the chair's name and last
 * night's sleep-score card. The programs, the chair's state and the massage starts come with the
 * chair's controller; until then a sleep-score start has no chair to run on.
 */
export function NorvikDashboardPage() {
  const task = useNorvikTask();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const source = useSleepSource();
  const lifecycle = useDependencyReader().maybe(AppTokens.appCycleMonitor);
  const card = useOwnedNotifier(
    () =>
      new ArvoSleepScoreCardModel(
        source,
        AppPreference.instance,
        task.product.blueToothCDCSN ?? task.productId,
        () => logger.warning('No Norvik chair session to start the sleep-score massage on'),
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
  const massageRunning = task.chairController?.isIdle === false;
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
