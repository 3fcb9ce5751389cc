import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { AppPreference } from '#/services/preference/app-preference';
import type { FloatingBarOverlaySlot } from '#/ui/widgets/floating-bar/floating-bar-overlay-slot';
import type { FloatingBarBuilder } from '#/ui/widgets/floating-bar/models/floating-bar-section';
import { getLogger } from '#/utils/logger';
import type { BriskoCommandProtocol } from './ble/brisko-command-protocol';
import { BriskoAutoDownloadProgramChairPositionViewModel } from './chair-position/brisko-auto-download-program-chair-position-view-model';
import type { BriskoBleRepository } from './controller/brisko-ble-repository';
import type { BriskoChairOperations } from './controller/brisko-chair-operations';
import { briskoMassageFloatingBar } from './massage-timer/brisko-massage-floating-bar';
import {
  type BriskoFloatingBarOverlay,
  BriskoMassageStatusViewModel,
} from './massage-timer/brisko-massage-status-view-model';
import { BriskoSettings } from './preference/brisko-preference';
import { BriskoProgramOptionsViewModel } from './program-options/brisko-program-options-view-model';
import { BriskoChairPositionRepository } from './repository/brisko-chair-position-repository';
import { BriskoMassageFavouritesRepository } from './repository/brisko-massage-favourites-repository';
import {
  BriskoSmartShoulderPositionRepository,
  type BriskoUserPreferences,
} from './repository/brisko-smart-shoulder-position-repository';
import { BriskoRouteHelper } from './route/brisko-route-helper';
import { BriskoErrorViewModel } from './settings/brisko-error-view-model';
import { BriskoSettingsViewModel } from './settings/brisko-settings-view-model';
import { BriskoSmartShoulderPositionViewModel } from './smart-shoulder/brisko-smart-shoulder-position-view-model';
import './route/brisko-pro-route-nodes';

const logger = getLogger('BriskoConnection');

/** An overlay that takes no bars, where the session has none (a page shown on its own in a test). */
const noOverlay: BriskoFloatingBarOverlay = {
  hasFloatingBar: false,
  holdsFloatingBar: () => false,
  addListener: () => {},
  removeListener: () => {},
  addFloatingBar: () => {},
  removeAllFloatingBars: () => {},
};

/** The session's floating-bar overlay as the line's massage status uses it; the overlay comes with its first bar. */
function briskoFloatingBarOverlay(slot: FloatingBarOverlaySlot | undefined): BriskoFloatingBarOverlay {
  if (!slot) return noOverlay;
  return {
    get hasFloatingBar() {
      return slot.hasFloatingBar;
    },
    holdsFloatingBar: (builder) =>
      (['bottom', 'left', 'right'] as const).some(
        (section) => slot.viewModel?.section(section).builder === builder,
      ),
    addListener: (listener) => slot.addListener(listener),
    removeListener: (listener) => slot.removeListener(listener),
    addFloatingBar: (builder: FloatingBarBuilder) =>
      void slot.open().then((overlay) => overlay?.addFloatingBar(builder)),
    removeAllFloatingBars: () => slot.viewModel?.removeAllFloatingBars(),
  };
}

export interface BriskoConnectionSources {
  readonly product: ProductInfo;
  readonly parser: BriskoByteParser;
  readonly protocol: BriskoCommandProtocol;
  readonly overlay: FloatingBarOverlaySlot | undefined;
  readonly preference: AppPreference | undefined;
  readonly users: BriskoUserPreferences | undefined;
}

/**
 * The objects of one registered command queue of the chair, which every connected page reads: the
 * massage status follows the chair from the start; the repositories are made when first read. Disposing
 * releases them and hands the smart shoulder positions back to the user's record.
 */
export class BriskoConnection {
  readonly massageStatus: BriskoMassageStatusViewModel;
  readonly programOptions: BriskoProgramOptionsViewModel;
  /** The settings the line keeps; a page shown on its own in a test keeps them in memory. */
  readonly appSettings: BriskoSettings;
  private readonly chairPosition: BriskoChairPositionRepository;
  private smartShoulder: BriskoSmartShoulderPositionRepository | undefined;
  private settingsModel: BriskoSettingsViewModel | undefined;
  private errorModel: BriskoErrorViewModel | undefined;
  private smartShoulderModel: BriskoSmartShoulderPositionViewModel | undefined;
  private chairPositionModel: BriskoAutoDownloadProgramChairPositionViewModel | undefined;
  private disposed = false;

  constructor(
    readonly queue: BriskoBleRepository,
    private readonly sources: BriskoConnectionSources,
  ) {
    this.massageStatus = new BriskoMassageStatusViewModel(
      briskoFloatingBarOverlay(sources.overlay),
      sources.parser,
      sources.product,
      queue.operations,
      {
        floatingBar: briskoMassageFloatingBar((status) => void BriskoRouteHelper.floatingBarNavigate(status)),
      },
    );
    // Follows the chair's position from the first frame: a start reads it at once.
    this.chairPosition = new BriskoChairPositionRepository(queue.operations);
    this.appSettings = sources.preference ?? new BriskoSettings(new InMemoryKeyValueStore({}));
    this.programOptions = new BriskoProgramOptionsViewModel(
      new BriskoMassageFavouritesRepository(this.appSettings),
      sources.parser,
      queue.operations,
    );
  }

  /** What the pages ask of the chair. */
  get chair(): BriskoChairOperations {
    return this.queue.operations;
  }

  get settings(): BriskoSettingsViewModel {
    this.settingsModel ??= new BriskoSettingsViewModel(this.sources.parser, this.chair);
    return this.settingsModel;
  }

  /** A new fault of the chair brings the user to the dashboard. */
  get error(): BriskoErrorViewModel {
    this.errorModel ??= new BriskoErrorViewModel(
      () => AppNavigator.goNamed(AppRoute.devices.briskoPro.dashboard.name),
      this.chair,
    );
    return this.errorModel;
  }

  get smartShoulderPositionViewModel(): BriskoSmartShoulderPositionViewModel {
    this.smartShoulderModel ??= new BriskoSmartShoulderPositionViewModel(
      this.smartShoulderPositionRepository,
    );
    return this.smartShoulderModel;
  }

  /** A plain object without subscriptions: made when the start first asks. */
  get chairPositionViewModel(): BriskoAutoDownloadProgramChairPositionViewModel {
    this.chairPositionModel ??= new BriskoAutoDownloadProgramChairPositionViewModel(
      this.chairPositionRepository,
      this.chair,
      this.smartShoulderPositionViewModel,
      this.massageStatus,
    );
    return this.chairPositionModel;
  }

  get chairPositionRepository(): BriskoChairPositionRepository {
    return this.chairPosition;
  }

  /** Made with the user's record's positions copied in, where the session has a user. */
  get smartShoulderPositionRepository(): BriskoSmartShoulderPositionRepository {
    if (!this.smartShoulder) {
      const { preference, users } = this.sources;
      if (!preference || !users) throw new Error('The smart shoulder positions need the session');
      this.smartShoulder = new BriskoSmartShoulderPositionRepository(preference, users);
      this.smartShoulder
        .syncFromUserPreference()
        .catch((error: unknown) => logger.error('Failed to take the smart shoulder positions', error));
    }
    return this.smartShoulder;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.massageStatus.dispose();
    this.programOptions.dispose();
    this.settingsModel?.dispose();
    this.errorModel?.dispose();
    this.chairPosition.dispose();
    this.smartShoulder
      ?.updateSmartShoulderPosition()
      .catch((error: unknown) => logger.error('Failed to hand back the smart shoulder positions', error));
  }
}
