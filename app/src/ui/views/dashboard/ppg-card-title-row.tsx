/*
 * Draws a card's title with a history button beside it that appears only while the view model
 * holds a measurement. The row subscribes to the view model and reduces its state to a yes or no,
 * and a press on the button pushes the summary route through the navigator it was given. Both
 * collaborators are narrow interfaces, so any object of the right shape will do.
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppRoute } from '#/route/app-route';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { HistoryChevron } from '../../widgets/body-tension/body-tension';

/** The route name of the PPG summary pages. */
const ppgSummaryRouteName = AppRoute.ppgSummary.name;

/** What the row reads of the dashboard's PPG view model. */
export interface LatestPpgMeasurementSource {
  readonly latestMeasurement: TensionMeasurement | undefined;
  /**
   * Passed on detached from its object, so it must not depend on `this`; it returns the function
   * that unsubscribes.
   */
  readonly subscribe: (listener: () => void) => () => void;
}

interface RouteNavigator {
  pushNamed(routeName: string, extra?: unknown): Promise<unknown>;
}

export interface PpgCardTitleRowProps {
  readonly viewModel: LatestPpgMeasurementSource;
  readonly navigator: RouteNavigator;
  /** The card's title. */
  readonly children: ReactNode;
}

/** The title row of the PPG card, with a link to the history once a measurement exists. */
export function PpgCardTitleRow({ viewModel, navigator, children }: PpgCardTitleRowProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // The snapshot is a boolean, so replacing one measurement with another causes no render from
  // this subscription; only the change between none and some does.
  const hasMeasurement = useSyncExternalStore(
    viewModel.subscribe,
    () => viewModel.latestMeasurement !== undefined,
  );
  const openHistory = () => {
    if (!hasMeasurement) return;
    // The promise of the pushed route is dropped on purpose: the row needs no result from it.
    void navigator.pushNamed(ppgSummaryRouteName);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {hasMeasurement && (
        <button
          type="button"
          onClick={openHistory}
          style={{
            ...textTheme.bodyMedium?.css,
            color: scheme.textPrimary.css,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {texts.wellbeing_ViewHistory}
          <HistoryChevron size={16 * scale} />
        </button>
      )}
    </div>
  );
}
