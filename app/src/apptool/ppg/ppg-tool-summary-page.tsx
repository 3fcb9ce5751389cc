/*
 * Puts the app bar above the stress summary in a full-height themed column. The page passes no
 * props down, so the summary view finds its own data.
 */
import { KelvraThemeWrapper } from '#/ui/design/theme/kelvra-theme-wrapper';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { StressSummaryView } from '#/ui/well-being/stress-summary-view';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';

/** The user's finger-pulse results over a picked range, with no product involved; back always leaves. */
export function PPGSummaryPage() {
  // `minHeight: 0` lets the lower box shrink below its content, so the summary scrolls while the
  // bar stays put.
  return (
    <WillPopScopeNative onWillPop={async () => true}>
      <KelvraThemeWrapper fill>
        <div data-testid="ppg-summary" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <KelvraAppBar />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <StressSummaryView />
          </div>
        </div>
      </KelvraThemeWrapper>
    </WillPopScopeNative>
  );
}
