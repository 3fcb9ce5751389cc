import { memo, useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { RppgPastRecord } from '#/model/membership-models';
import { RepositoryTokens } from '#/repository/providers';
import { arvoAppNavigator } from '#/route/navigator-key';
import { RppgResultRouteArgs } from '#/route/route-args/health-route-args';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwnedNotifier } from '../../hooks/use-owned-notifier';
import { useSelector } from '../../hooks/use-selector';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { DateRangePicker } from '../../widgets/date-range-picker';
import { WindowedList, windowedListThreshold } from '../../widgets/windowed-list';
import { RppgEmptyView } from './rppg-empty-view';
import { RppgHistoryViewModel } from './rppg-history-view-model';
import { RppgPastRecordSimplisticView } from './rppg-past-record-view';
import { RppgResultPage } from './rppg-result-page';

const pickerBackground = palette.grey100;
/** A record card's height before it is drawn and measured, at the phone's scale. */
const estimatedRecordHeight = 130;
/** Cards drawn beyond each end of the view: a fling at a slow phone's speed finds them drawn. */
const rowsBeyondView = 6;

function recordKey(record: RppgPastRecord): string {
  return `${record.measurement.id ?? ''}-${record.measurement.timeStampEpoch}`;
}

/**
 * Opens a stored camera measurement's result page, as one read from the history, straight on the app's
 * root navigator: a page of no route over everything shown.
 */
function openRppgRecord(record: RppgPastRecord): void {
  const args = new RppgResultRouteArgs(true, record.measurement, undefined);
  void arvoAppNavigator.router?.pushPage(() => <RppgResultPage args={args} />);
}

/**
 * A windowed row: the card and the gap below it. Drawn again only when its record or gap changes, not at
 * each frame of a scroll, in which the list draws its rows anew.
 */
const RecordRow = memo(function RecordRow({
  record,
  gap,
}: {
  readonly record: RppgPastRecord;
  readonly gap: number;
}) {
  return (
    <div style={{ paddingBottom: gap }}>
      <RppgPastRecordSimplisticView record={record} onTap={openRppgRecord} />
    </div>
  );
});

/** The user's camera measurements of a chosen day, week, month or year, newest first. */
export function RppgHistoryPage() {
  const repository = useDependency(RepositoryTokens.rppgRepository);
  const products = useDependency(RepositoryTokens.productRepository);
  // Made once the page is mounted, not while it renders: the model registers with the repository as it
  // is made, and a development build renders a page twice and keeps one of the two.
  const model = useOwnedNotifier(
    () => {
      const made = new RppgHistoryViewModel(repository, products.productTypes);
      void made.loadDataWithDateRange();
      return made;
    },
    null,
    { beforePaint: true },
  );
  return model ? <RppgHistoryList model={model} /> : null;
}

function RppgHistoryList({ model }: { readonly model: RppgHistoryViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  // `items` gives a copy at each read: it is read once per load.
  const measurements = useSelector(model, (m) => m.validMeasurements);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again for each load's measurements
  const items = useMemo(() => model.items, [model, measurements]);
  const dateRange = useSelector(model, (m) => m.dateRange);
  const gap = 16 * factor;

  return (
    <div
      data-testid="rppg-history-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <KelvraAppBar />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <h1 style={{ margin: 0, ...textTheme.titleLarge?.css }}>{texts.rppg_History}</h1>
        <DateRangePicker
          initialRange={dateRange}
          yearsBack={10}
          bottomGap
          backgroundColor={pickerBackground}
          onChanged={(range) => {
            model.dateRange = range;
          }}
        />
        {items.length >= windowedListThreshold ? (
          // A year of records can hold hundreds: only those on screen are drawn. Each row carries the gap
          // below its card, as the rows are placed one under the other.
          <WindowedList
            items={items}
            keyOf={recordKey}
            renderItem={(item, index) => <RecordRow record={item} gap={index < items.length - 1 ? gap : 0} />}
            estimatedRowHeight={(estimatedRecordHeight + 16) * factor}
            uniformRows
            overscan={rowsBeyondView}
            testId="rppg-history-list"
            style={{ flex: 1, minHeight: 0 }}
          />
        ) : items.length > 0 ? (
          <ul
            data-testid="rppg-history-list"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap,
              // The title and the picker stay; only the records scroll, in the height left below them.
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
            }}
          >
            {items.map((item) => (
              <li key={recordKey(item)}>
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
