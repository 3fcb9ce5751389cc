/*
 * Connects the two smart-connection routes to pages registered elsewhere. A route page takes the
 * registered chunk, waits for it through LazyScreen, then gathers the services from the dependency
 * scope and passes them to the page with its route argument. If nothing has been registered, it
 * shows the missing-screen page.
 */
import type { ReactNode } from 'react';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { LazyScreen } from '../lazy-page';
import type { NfcDeviceLandingArgs } from '../route-args/app-route-args';
import type { DeviceConnectArgs } from '../route-args/device-route-args';
import { MissingScreenPage } from '../route-args/route-args-page';
import { type SmartConnectionPageServices, smartConnectionPages } from './smart-connection-page-set';

export type {
  DeviceConnectPageProps,
  NfcDeviceLandingPageProps,
  SmartConnectionPageSet,
} from './smart-connection-page-set';
export { setSmartConnectionPages } from './smart-connection-page-set';

function useSmartConnectionServices(): SmartConnectionPageServices {
  // Read here because hooks may run only during render, while findProductType is called later.
  const backend = useOptionalDependency(AppTokens.backendService);
  return {
    bleRepository: useOptionalDependency(LayeredTokens.bleRepository),
    products: useDependency(RepositoryTokens.productRepository),
    eventTracking: useOptionalDependency(AppTokens.eventTrackingRepository),
    sessions: useOptionalDependency(SessionTokens.productSessions),
    deeplink: useOptionalDependency(AppTokens.deeplinkService),
    // Being async, this turns a missing backend into a rejected promise when a lookup is made, so
    // the page can still open without one.
    findProductType: async (serial) => {
      if (!backend) throw new Error('No backend in this session');
      return backend.productAPI.findProductTypeBySerialNumber(serial);
    },
    bleService: useOptionalDependency(AppTokens.bleService),
  };
}

/** Reads the services once the pages' chunk is in: the BLE queue arrives with it. */
function WithServices({ render }: { readonly render: (services: SmartConnectionPageServices) => ReactNode }) {
  // The hooks sit in a component of their own, so they first run when it mounts, after the chunk
  // has loaded.
  return <>{render(useSmartConnectionServices())}</>;
}

export function DeviceConnectRoutePage({ args }: { readonly args: DeviceConnectArgs }) {
  const pages = smartConnectionPages();
  // The registration is a plain module variable, so setting it later does not by itself redraw a
  // page already showing this fallback.
  if (!pages) return <MissingScreenPage part="SmartConnectionPageSet" />;
  return (
    <LazyScreen
      module={pages}
      render={(set) => (
        <WithServices render={(services) => <set.deviceConnect args={args} {...services} />} />
      )}
    />
  );
}

export function NfcDeviceLandingRoutePage({ args }: { readonly args: NfcDeviceLandingArgs }) {
  const pages = smartConnectionPages();
  if (!pages) return <MissingScreenPage part="SmartConnectionPageSet" />;
  return (
    <LazyScreen
      module={pages}
      render={(set) => (
        <WithServices render={(services) => <set.nfcDeviceLanding args={args} {...services} />} />
      )}
    />
  );
}
