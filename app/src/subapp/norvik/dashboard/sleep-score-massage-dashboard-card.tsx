import type { SleepScoreDashboardCardViewModel } from '#/arvo-subapp/dashboard/sleep-score/arvo-sleep-score-card-model';
import { ArvoSleepScoreDashboardCard as SleepScoreDashboardCard } from '#/arvo-subapp/dashboard/sleep-score/sleep-score-views';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SleepScoreArgs } from '#/route/route-args/health-route-args';
import '../route/norvik-route-nodes';

/**
 * The Norvik dashboard's sleep-score card: the shared card over the one card model, with the Norvik
 * introduction, integration and detail pages. While a sleep-score massage runs the start is dimmed and
 * the detail page opens without one.
 */
export function SleepScoreMassageDashboardCard({
  model,
  massageRunning,
  detailRouteName = AppRoute.devices.norvik.sleepScoreDetail.name,
}: {
  readonly model: SleepScoreDashboardCardViewModel;
  readonly massageRunning: boolean;
  readonly detailRouteName?: string;
}) {
  const norvik = AppRoute.devices.norvik;
  return (
    <SleepScoreDashboardCard
      model={model}
      startDisabled={massageRunning}
      largeButtons
      bedOnTop
      routes={{ intro: norvik.sleepScoreIntro.name, integration: norvik.sleepScoreIntegration.name }}
      onOpenDetail={() =>
        void AppNavigator.pushNamed(
          detailRouteName,
          new SleepScoreArgs(massageRunning ? undefined : () => model.startMassage()),
        )
      }
    />
  );
}
