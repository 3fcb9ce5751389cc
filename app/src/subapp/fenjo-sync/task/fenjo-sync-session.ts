/*
 * Assembles a session around one controller, which talks to the massager through a BLE profile
 * made for the product's Bluetooth serial. The pulse recorder and the optional floating bar are
 * both built over that same controller, so it has to exist first and is disposed last. The
 * returned object hands out the parts and a single dispose that releases them together.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import type { AppPreference } from '#/services/preference/app-preference';
import type { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { getLogger } from '#/utils/logger';
import { FenjoSyncController } from '../controller/fenjo-sync-controller';
import {
  FenjoSyncFloatingBar,
  type FenjoSyncFloatingBarSessions,
} from '../floating-bar/fenjo-sync-floating-bar';
import { FenjoSyncPpgRecommendedMassageRecorder } from '../ppg/fenjo-sync-ppg-recommended-massage-recorder';
// The settings object's accessors of the Fenjo Sync record.
import '../preference/fenjo-sync-preference';
import { BleProfileFenjoSync } from '../services/ble-profile-fenjo-sync';
import type { FenjoSyncSession } from './fenjo-sync-task';

const logger = getLogger('FenjoSyncSession');

/** What a Fenjo Sync session is built over. */
export interface FenjoSyncSessionServices {
  readonly bleRepository: BleRepository;
  /**
   * Taken from the controller's third constructor parameter, so this type follows any change to
   * that signature.
   */
  readonly eventTracking: ConstructorParameters<typeof FenjoSyncController>[2];
  readonly settings: AppPreference;
  readonly localizations: AppLocalizations;
  readonly floatingBarService?: Pick<FloatingBarService, 'register' | 'unregister'>;
  readonly sessions?: FenjoSyncFloatingBarSessions;
  /**
   * This and goNamed are used only by the floating bar, so they have no effect when no bar is
   * built.
   */
  readonly isTaskMounted: (task: unknown) => boolean;
  readonly goNamed: (name: string) => void;
}

/** The profile, the controller (which makes its tracker), the pulse recorder and the floating bar. */
export function createFenjoSyncSession(
  services: FenjoSyncSessionServices,
  product: ProductInfo,
): FenjoSyncSession {
  const chair = new FenjoSyncController(
    new BleProfileFenjoSync(services.bleRepository, product.blueToothCDCSN),
    product.productSN,
    services.eventTracking,
  );
  const ppgRecorder = new FenjoSyncPpgRecommendedMassageRecorder(
    chair,
    services.settings.fenjoSyncPreference,
    services.settings,
  );
  const { floatingBarService: barService, sessions } = services;
  // A bar needs both the service and the sessions; if either is absent the session works without
  // one and floatingBar is undefined.
  const bar =
    barService && sessions
      ? new FenjoSyncFloatingBar({
          product,
          chair,
          localizations: services.localizations,
          settings: services.settings,
          sessions,
          isTaskMounted: services.isTaskMounted,
          goNamed: services.goNamed,
        })
      : undefined;
  // Registration is not awaited: the session is returned at once, and a rejection is logged
  // instead of failing the session or going unhandled.
  if (bar)
    barService
      ?.register(bar)
      .catch((error: unknown) => logger.error('Failed to register the floating bar', error));
  return {
    chair,
    ppgRecorder,
    floatingBar: bar,
    dispose: () => {
      // The recorder and the bar were given the controller, so they are let go while it is still
      // alive.
      ppgRecorder.dispose();
      // The bar is disposed before it is unregistered, and the unregistering is not awaited, so it
      // may still be pending when dispose returns.
      if (bar) {
        bar.dispose();
        barService
          ?.unregister(bar)
          .catch((error: unknown) => logger.error('Failed to unregister the floating bar', error));
      }
      chair.dispose();
    },
  };
}
