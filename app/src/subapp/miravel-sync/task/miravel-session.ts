/*
 * Builds what one Miravel Sync session runs on and hands it back as a single object with its own
 * release. The controller comes first because the pulse recorder and the optional floating bar
 * both listen to or act on that one instance. Release runs the other way, dependants before the
 * controller, so nothing is left holding a disposed seat.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { AppPreference } from '#/services/preference/app-preference';
import type { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { getLogger } from '#/utils/logger';
import { BleProfileMiravelSync } from '../controller/ble-profile-miravel-sync';
import { MiravelController } from '../controller/miravel-controller';
import { MiravelFloatingBar, type MiravelFloatingBarSessions } from '../floating-bar/miravel-floating-bar';
import { miravelSyncAssetFile } from '../models/miravel-sync-assets';
// The settings object's accessors of the Miravel Sync record.
import '../preference/miravel-sync-preference';
import { MiravelSyncPpgRecommendedMassageRecorder } from './miravel-sync-ppg-recommended-massage-recorder';
import type { MiravelSession } from './miravel-task';

const logger = getLogger('MiravelSession');

/** What a Miravel Sync session is built over. */
export interface MiravelSessionServices {
  readonly bleRepository: BleRepository;
  /** The app-wide floating bar and what its taps restart, with the texts its events show. */
  readonly floatingBar?: {
    readonly service: FloatingBarService;
    readonly sessions: MiravelFloatingBarSessions;
    readonly texts: AppLocalizations;
  };
  readonly settings: AppPreference;
  readonly events?: ChairEventRepository;
}

/** The seat's profile and controller (which makes its tracker) and the pulse recorder over them. */
export function createMiravelSession(services: MiravelSessionServices, product: ProductInfo): MiravelSession {
  const chair = new MiravelController(
    new BleProfileMiravelSync(services.bleRepository, product.blueToothCDCSN),
    product.productSN,
    services.events,
  );
  // The recorder gets the line's record and the settings object, because it writes the pulse
  // fields to the record it holds and to the one it reads again from the settings before saving.
  const ppgRecorder = new MiravelSyncPpgRecommendedMassageRecorder(
    chair,
    services.settings.miravelSyncPreference,
    services.settings,
  );
  const bar = services.floatingBar;
  const floating = bar
    ? new MiravelFloatingBar(product, chair, bar.texts, bar.sessions, services.settings)
    : undefined;
  // The result is not awaited, so the session is returned without waiting for the registration.
  if (bar && floating) void bar.service.register(floating);
  return {
    chair,
    ppgRecorder,
    floatingBar: floating,
    // Looked up at each call, not when the session is built; an empty string stands for a picture
    // that is not found.
    reconnectPicture: () => miravelSyncAssetFile('miravelSyncAutoReconnected') ?? '',
    dispose: () => {
      // A recorder that throws is logged and passed over, so the floating bar and the controller
      // are still released.
      try {
        ppgRecorder.dispose();
      } catch (error) {
        logger.warning('Failed to release the pulse recorder', error);
      }
      if (bar && floating) {
        floating.dispose();
        void bar.service.unregister(floating);
      }
      // Last, since the recorder and the bar above were built over this controller.
      chair.dispose();
    },
  };
}
