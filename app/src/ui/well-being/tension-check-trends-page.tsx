/*
 * Lays out a full-size page for the tension checks of one product type: an app bar that stays in
 * place and, below it, a scrolling area with the title and the summary. The record callback is
 * handed on unchanged, so the caller decides what a tap on a record does.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { palette } from '../design/colors/palette';
import { useTextTheme } from '../design/theme';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import { TensionSummaryView } from './tension-summary-view';

/** "History & Trends" of one chair line's tension checks, opened from its dashboard. */
export function TensionCheckTrendsPage({
  productType,
  onRecord,
}: {
  /**
   * Wrapped in a new one-element array on each render, so the summary cannot rely on that array
   * staying the same object.
   */
  readonly productType: ProductType;
  readonly onRecord: (record: TensionMeasurement) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div
      data-testid="tension-check-trends-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: palette.white.css,
      }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...textTheme.headlineSmall?.bold.css, padding: '0 16px' }}>
          {texts.tamrel3_tensionHistoryAndTrends}
        </div>
        <TensionSummaryView productTypes={[productType]} onRecord={onRecord} />
      </div>
    </div>
  );
}
