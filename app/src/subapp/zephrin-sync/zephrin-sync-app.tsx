import { ViewModel } from '@kelvra/core';
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import type { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { WidgetTokens } from '#/ui/widgets/providers';
import { getLogger } from '#/utils/logger';
import { useMountOwned } from '../shared/session/use-mount-owned';
import { ZephrinBatteryAlertViewModel } from './alerts/zephrin-battery-alert-view-model';
import { ZephrinDownloadProgramViewModel } from './download/zephrin-download-program-view-model';
import { ZephrinFloatingBar } from './floating-bar/zephrin-floating-bar';
import { ZephrinSyncPPGRecorder } from './ppg/zephrin-sync-ppg-recorder';
import { ZephrinSyncTokens } from './providers';
import { launchZephrinApp, type ZephrinLaunchSources } from './route/zephrin-launcher';
import { ZephrinBatteryService, ZephrinDeviceStatusService } from './services/zephrin-device-status-service';
import {
  ZephrinAppRebuildViewModel,
  ZephrinOnGoingProgController,
  ZephrinProgSettingRepository,
} from './shell/zephrin-on-going-prog-controller';
import { ZephrinSyncTracker, type ZephrinTrackedEvents } from './tracking/zephrin-sync-tracker';

const logger = getLogger('ZephrinSyncApp');

/** Logs the massager's pages; it holds nothing. */
export class ZephrinLogger extends ViewModel {}

/** What the massager's pages read of the app around them. */
export interface ZephrinEnvironment {
  readonly settings: AppPreference;
  readonly events: ZephrinTrackedEvents | undefined;
  readonly launchSources: ZephrinLaunchSources;
}

/** What the shell hands to every page of the massager. */
export interface ZephrinValues {
  readonly product: ProductInfo;
  readonly environment: ZephrinEnvironment;
  /** The session's one status service; it outlives the shell. */
  readonly deviceStatusService: ZephrinDeviceStatusService;
  readonly rebuild: ZephrinAppRebuildViewModel;
  readonly logger: ZephrinLogger;
  readonly batteryService: ZephrinBatteryService;
  readonly downloadPrograms: ZephrinDownloadProgramViewModel;
  readonly onGoing: ZephrinOnGoingProgController;
  readonly batteryAlert: ZephrinBatteryAlertViewModel;
  readonly ppgRecorder: ZephrinSyncPPGRecorder;
  readonly tracker: ZephrinSyncTracker;
}

/** What the shell uses of the app's floating-bar service. */
type ZephrinBarService = Pick<FloatingBarService, 'register' | 'unregister'>;

const ZephrinContext = createContext<ZephrinValues | null>(null);

export function useZephrin(): ZephrinValues {
  const values = useContext(ZephrinContext);
  if (!values) throw new Error('useZephrin needs ZephrinSyncApp above it');
  return values;
}

/** Made on first read, disposed with the shell when it was made. */
class Lazy<T extends { dispose(): void }> {
  private made: T | undefined;
  constructor(private readonly make: () => T) {}
  get value(): T {
    this.made ??= this.make();
    return this.made;
  }
  dispose(): void {
    this.made?.dispose();
  }
}

/** The objects one mount of the shell owns, in the order they are declared; disposed in reverse. */
class ZephrinMount {
  readonly rebuild = new Lazy(() => new ZephrinAppRebuildViewModel());
  readonly logger = new Lazy(() => new ZephrinLogger());
  readonly batteryService = new Lazy(() => new ZephrinBatteryService());
  readonly downloadPrograms = new Lazy(() => new ZephrinDownloadProgramViewModel());
  readonly onGoing: Lazy<ZephrinOnGoingProgController>;
  readonly batteryAlert: Lazy<ZephrinBatteryAlertViewModel>;
  readonly ppgRecorder: ZephrinSyncPPGRecorder;
  readonly tracker: ZephrinSyncTracker;
  private readonly unsubscribes: (() => void)[] = [];
  private stopFollowingStatus: (() => void) | undefined;
  private bar: ZephrinFloatingBar | undefined;
  private barService: ZephrinBarService | undefined;

  constructor(
    readonly product: ProductInfo,
    readonly environment: ZephrinEnvironment,
    readonly status: ZephrinDeviceStatusService,
  ) {
    this.onGoing = new Lazy(() => {
      const controller = new ZephrinOnGoingProgController(
        new ZephrinProgSettingRepository(environment.settings),
      );
      const follow = () => controller.deviceStatusChanged(status);
      follow();
      status.addListener(follow);
      this.stopFollowingStatus = () => status.removeListener(follow);
      return controller;
    });
    this.batteryAlert = new Lazy(() => {
      const battery = this.batteryService.value;
      const alert = new ZephrinBatteryAlertViewModel(battery.batteryLevel);
      const follow = () => alert.update(battery.batteryLevel, battery.isCharging);
      follow();
      battery.addListener(follow);
      this.unsubscribes.push(() => battery.removeListener(follow));
      return alert;
    });
    this.ppgRecorder = new ZephrinSyncPPGRecorder(environment.settings);
    this.tracker = new ZephrinSyncTracker(
      product.blueToothCDCSN,
      status,
      environment.events ?? noEvents,
      product.productSN,
    );
  }

  /** The shell's one floating-bar adapter, made with the first build that has the texts. */
  floatingBar(texts: ReturnType<typeof useAppLocalizations>): ZephrinFloatingBar {
    this.bar ??= new ZephrinFloatingBar(
      this.status,
      texts,
      this.ppgRecorder,
      this.product,
      this.onGoing.value,
      this.tracker,
      (product) => launchZephrinApp(this.environment.launchSources, { product }),
    );
    return this.bar;
  }

  /** Shows the bar through the app's floating-bar service. */
  showBar(bars: ZephrinBarService, bar: ZephrinFloatingBar): void {
    this.barService = bars;
    void bars.register(bar);
  }

  /** Takes the bar away, unless the mount's end already left it to the service. */
  hideBar(bars: ZephrinBarService, bar: ZephrinFloatingBar): void {
    if (this.barService !== bars) return;
    this.barService = undefined;
    void bars.unregister(bar);
  }

  private releaseOnGoing(): void {
    this.stopFollowingStatus?.();
    this.stopFollowingStatus = undefined;
    this.onGoing.dispose();
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    const bar = this.bar;
    const goesOn = this.status.status === 'running' || this.status.status === 'paused';
    if (bar && this.barService && goesOn) {
      // A massage that goes on after the massager's pages close keeps its bar on the other pages, as the
      // other lines' bars do; the bar keeps the program it names until the next bar takes its place. Its
      // massage ending or the massager's link going hides it.
      this.barService = undefined;
      bar.onDisposed = () => this.releaseOnGoing();
    } else {
      bar?.dispose();
      this.releaseOnGoing();
    }
    this.ppgRecorder.dispose();
    this.batteryAlert.dispose();
    this.downloadPrograms.dispose();
    this.batteryService.dispose();
    this.logger.dispose();
    this.rebuild.dispose();
  }
}

const noEvents: ZephrinTrackedEvents = {
  trackProductConnectionInitiated: async () => undefined,
  trackProductConnectionCompleted: async () => undefined,
  trackProductConnectionFailed: async () => undefined,
  trackProductDisconnected: async () => undefined,
  trackProductAutoReconnection: async () => undefined,
  trackMassageEvent: async () => undefined,
  trackFirmwareMechanicalError: async () => undefined,
};

const fallbackStatus = new ZephrinDeviceStatusService();

/** The launcher's sources from the session: the product list and the registered command queues. */
function useZephrinLaunchSources(): ZephrinLaunchSources {
  const products = useOptionalDependency(RepositoryTokens.productRepository);
  const registry = useOptionalDependency(SessionTokens.bleRepositoriesProviderService);
  return {
    products: { getTypedProducts: (type) => products?.getTypedProducts(type) ?? [] },
    isConnected: (id) => registry?.containsCDCSN(id) ?? false,
  };
}

/**
 * The root of every Zephrin Sync page: it resolves the product (the one opened, else the first
 * Zephrin Sync listed), provides the massager's services and view models, keeps one floating-bar
 * adapter registered, and leaves for the device list while the massager is reported disconnected.
 */
export function ZephrinSyncApp({
  product,
  children,
}: {
  readonly product: ProductInfo | undefined;
  readonly children: ReactNode;
}) {
  const products = useOptionalDependency(RepositoryTokens.productRepository);
  // The product a navigation named stays while the root does, through the pages opened without one;
  // one never named is the first registered massager.
  const named = useRef<ProductInfo | undefined>(undefined);
  if (product) named.current = product;
  const resolved = named.current ?? products?.getTypedProducts('zephrinSync')[0];
  if (!resolved) {
    logger.warning('No Zephrin Sync to show');
    return null;
  }
  return (
    <ZephrinShell key={resolved.productSN} product={resolved}>
      {children}
    </ZephrinShell>
  );
}

function ZephrinShell({
  product,
  children,
}: {
  readonly product: ProductInfo;
  readonly children: ReactNode;
}) {
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  const events = useOptionalDependency(AppTokens.eventTrackingRepository) as unknown as
    | ZephrinTrackedEvents
    | undefined;
  const status = useOptionalDependency(ZephrinSyncTokens.deviceStatusService) ?? fallbackStatus;
  const launchSources = useZephrinLaunchSources();
  const bars = useOptionalDependency(WidgetTokens.floatingBarService);
  const texts = useAppLocalizations();
  const mount = useMountOwned(() => new ZephrinMount(product, { settings, events, launchSources }, status));
  const disconnected = useSelector(status, (s) => s.status === 'disconnected');
  useEffect(() => {
    if (disconnected) AppNavigator.goNamed(AppRoute.devices.name);
  });
  const bar = mount.floatingBar(texts);
  useEffect(() => {
    if (!bars) return;
    mount.showBar(bars, bar);
    return () => mount.hideBar(bars, bar);
  }, [bars, bar, mount]);
  const values: ZephrinValues = {
    product,
    environment: mount.environment,
    deviceStatusService: status,
    get rebuild() {
      return mount.rebuild.value;
    },
    get logger() {
      return mount.logger.value;
    },
    get batteryService() {
      return mount.batteryService.value;
    },
    get downloadPrograms() {
      return mount.downloadPrograms.value;
    },
    get onGoing() {
      return mount.onGoing.value;
    },
    get batteryAlert() {
      return mount.batteryAlert.value;
    },
    ppgRecorder: mount.ppgRecorder,
    tracker: mount.tracker,
  };
  return <ZephrinContext value={values}>{children}</ZephrinContext>;
}
