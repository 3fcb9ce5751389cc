import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { RppgPastRecord } from '#/model/membership-models';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { RppgResultRouteArgs } from '#/route/route-args/health-route-args';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { DateRangePicker } from '../../widgets/date-range-picker';
import { RppgEmptyView } from './rppg-empty-view';
import { RppgHistoryViewModel } from './rppg-history-view-model';
import { RppgPastRecordSimplisticView } from './rppg-past-record-view';

const pickerBackground = palette.grey100;

/** Opens a stored camera measurement's result page, marked as one read from the history. */
function openRppgRecord(record: RppgPastRecord): void {
  void AppNavigator.pushNamed(
    AppRoute.wellBeing.rPpgResult.name,
    new RppgResultRouteArgs(true, record.measurement, undefined),
  );
}

/** The user's camera measurements of a chosen day, week, month or year, newest first. */
export function RppgHistoryPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const repository = useDependency(RepositoryTokens.rppgRepository);
  const products = useDependency(RepositoryTokens.productRepository);
  const [model] = useState(() => new RppgHistoryViewModel(repository, products.productTypes));

  useDisposeOnUnmount(model);
  useEffect(() => {
    void model.loadDataWithDateRange();
  }, [model]);

  const items = useSelector(model, (m) => m.items);
  const dateRange = useSelector(model, (m) => m.dateRange);

  return (
    <div
      data-testid="rppg-history-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <KelvraAppBar />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <h1 style={{ margin: '0 0 16px', ...textTheme.titleLarge?.css }}>{texts.rppg_History}</h1>
        <DateRangePicker
          initialRange={dateRange}
          yearsBack={10}
          bottomGap
          backgroundColor={pickerBackground}
          onChanged={(range) => {
            model.dateRange = range;
          }}
        />
        {items.length > 0 ? (
          <ul
            data-testid="rppg-history-list"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 16 * factor,
              // The title and the picker stay; only the records scroll, in the height left below them.
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
            }}
          >
            {items.map((item) => (
              <li key={`${item.measurement.id ?? ''}-${item.measurement.timeStampEpoch}`}>
                <RppgPastRecordSimplisticView record={item} onTap={openRppgRecord} />
              </li>
            ))}
          </ul>
        ) : (
          <div style={{ marginTop: 32, width: '100%' }}>
            <RppgEmptyView />
          </div>
        )}
      </div>
    </div>
  );
}
