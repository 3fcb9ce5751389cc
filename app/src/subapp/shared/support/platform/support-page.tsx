/*
 * Frames the platform support page: the app bar on top, and below it the list in a body that fills
 * the remaining height and ends above the device's bottom inset. The route's two addresses reach
 * the list through a context.
 */
import { useMemo } from 'react';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { type SupportInfo, SupportInfoContext } from './support-info';
import { SupportPageView } from './support-page-view';
import type { SupportRouteArgs } from './support-route-args';

/** The support page of a platform product, reached from its settings. */
export function SupportPage({ termsOfServiceUrl, operationManualUrl }: SupportRouteArgs) {
  // React compares context values by identity, so the object is replaced only when one of the
  // addresses changes.
  const info = useMemo<SupportInfo>(
    () => ({ termsOfServiceUrl, operationManualUrl }),
    [termsOfServiceUrl, operationManualUrl],
  );
  return (
    <div data-testid="arvo-support-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div
        data-part="support-page-body"
        style={{
          flex: 1,
          minHeight: 0,
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${KelvraSize.x32.value}px)`,
        }}
      >
        <SupportInfoContext.Provider value={info}>
          <SupportPageView />
        </SupportInfoContext.Provider>
      </div>
    </div>
  );
}
