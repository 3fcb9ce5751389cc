import type { BleCentral } from '@kelvra/platform';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import type { ForegroundServiceControl } from '#/services/ble/base-ble-product';
import type { BleDevice } from '#/services/ble/ble-device';
import type { IBleService } from '#/services/ble/i-ble-service';
import type { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { getLogger } from '#/utils/logger';
import { Sarvo3MassageUsageTracker } from '../analytics/sarvo3-massage-usage-tracker';
import { BleSarvo } from '../ble/ble-sarvo';
import { SarvoChairController } from '../controller/sarvo3-chair-controller';
import {
  SarvoFloatingBar,
  type SarvoFloatingBarMusic,
  type SarvoFloatingBarSessions,
} from '../floating-bar/sarvo3-floating-bar';
import type { SarvoAssets } from '../models/sarvo3-assets';
import type { SarvoPreference, SarvoPreferenceStore } from '../models/sarvo3-preference';
import { SarvoMusicController, type SarvoMusicPlayer } from '../music/sarvo3-music';
import {
  SarvoPresetRepository,
  SarvoProgramRepository,
  SarvoSettingsRepository,
  SarvoSmartShoulderPositionRepository,
  type SmartShoulderUserSource,
} from '../repositories/sarvo3-repositories';
import type { SarvoSession } from '../task/sarvo3-task';

const logger = getLogger('Sarvo3Session');

/** What the pairing reports to the backend: the device the link found and the product. */
export interface SarvoPairingProducts {
  pairBluetooth(device: BleDevice | null, product: ProductInfo): Promise<unknown>;
}

/** What the session is built from: the app's scanner and central, the settings store and the user. */
export interface Sarvo3SessionEnvironment {
  readonly scanner: IBleService;
  readonly central: BleCentral;
  readonly preferences: SarvoPreferenceStore & { readonly sarvoPreference: SarvoPreference };
  readonly users: SmartShoulderUserSource & { readonly userProfile: { readonly email?: string } };
  /** Records a first pairing at the backend. */
  readonly products: SarvoPairingProducts;
  readonly foregroundService?: ForegroundServiceControl;
  /** The app's music player, whose played tracks the usage records list. */
  readonly music?: SarvoMusicPlayer & {
    getPlayedHistoryBetween(from: number, to: number): readonly { readonly id: number }[];
  };
  /** The well-being service that takes the usage records. */
  readonly uploadUsage?: (usage: Record<string, unknown>) => Promise<void>;
  /** The app-wide floating bar and what its taps restart, with the texts its events show. */
  readonly floatingBar?: {
    readonly service: FloatingBarService;
    readonly sessions: SarvoFloatingBarSessions;
    readonly texts: AppLocalizations;
  };
  /** The phone's system and model. */
  readonly device?: { readonly os: string; readonly type: string };
  /** The Sarvo 3 asset set, once the asset manager has it. */
  readonly assets?: () => SarvoAssets | undefined;
}

/** What one Sarvo 3 shell gives its pages of the stored preference record. */
interface Sarvo3ShellRepositories {
  readonly preference: SarvoPreference;
  readonly settings: SarvoSettingsRepository;
  readonly presets: SarvoPresetRepository;
  readonly programs: SarvoProgramRepository;
}

/** A part that ends with the session, released in the order the session lists them. */
export interface Sarvo3SessionPart {
  dispose(): void | Promise<void>;
}

/**
 * The parts a Sarvo 3 session lives with: the chair controller, and the music, the usage tracker and the
 * floating bar as they are built; the preference record and the repositories over it live with its shell.
 */
export class Sarvo3Session implements SarvoSession<SarvoChairController> {
  readonly chair: SarvoChairController;
  private repositories: Sarvo3ShellRepositories | undefined;
  private shoulder: SarvoSmartShoulderPositionRepository | undefined;
  /** Released before the chair, in this order: the floating bar, the music, the usage tracker. */
  readonly parts: Sarvo3SessionPart[] = [];
  private musicStart: (() => void) | undefined;
  private unregisterFloatingBar: (() => Promise<void>) | undefined;

  /** The stored preference record and the repositories over it, made for the shell that first asks. */
  private get shellRepositories(): Sarvo3ShellRepositories {
    if (!this.repositories) {
      const preference = this.environment.preferences.sarvoPreference;
      this.repositories = {
        preference,
        settings: new SarvoSettingsRepository(preference),
        presets: new SarvoPresetRepository(preference),
        programs: new SarvoProgramRepository(preference),
      };
    }
    return this.repositories;
  }

  get preference(): SarvoPreference {
    return this.shellRepositories.preference;
  }

  get settings(): SarvoSettingsRepository {
    return this.shellRepositories.settings;
  }

  get presets(): SarvoPresetRepository {
    return this.shellRepositories.presets;
  }

  get programs(): SarvoProgramRepository {
    return this.shellRepositories.programs;
  }

  /** Ends the repositories of the shell that went: the next shell reads the stored record again. */
  releaseShellRepositories(): void {
    const repositories = this.repositories;
    this.repositories = undefined;
    repositories?.settings.dispose();
    repositories?.presets.dispose();
    repositories?.programs.dispose();
  }

  /** The smart shoulder position, read from the user's record when first asked for. */
  get smartShoulder(): SarvoSmartShoulderPositionRepository {
    this.shoulder ??= new SarvoSmartShoulderPositionRepository(this.environment.users);
    return this.shoulder;
  }

  /**
   * Hands over the smart shoulder position made since the last release, none when nothing asked for
   * it, and forgets it: the next read starts again from the user's record.
   */
  releaseSmartShoulder(): SarvoSmartShoulderPositionRepository | undefined {
    const shoulder = this.shoulder;
    this.shoulder = undefined;
    return shoulder;
  }

  constructor(
    readonly product: ProductInfo,
    readonly environment: Sarvo3SessionEnvironment,
  ) {
    this.chair = new SarvoChairController(
      new BleSarvo({
        scanner: environment.scanner,
        central: environment.central,
        product,
        foregroundService: environment.foregroundService,
      }),
    );
    const music = environment.music;
    const bar = environment.floatingBar;
    if (music && bar) {
      const floating = new SarvoFloatingBar(
        product,
        this.chair,
        music as unknown as SarvoFloatingBarMusic,
        bar.texts,
        bar.sessions,
      );
      void bar.service.register(floating);
      this.parts.push(floating);
      this.unregisterFloatingBar = () => bar.service.unregister(floating);
    }
    if (music) {
      const controller = new SarvoMusicController(music);
      this.parts.push(controller);
      this.onStartMusic(() => controller.start());
    }
    const upload = environment.uploadUsage;
    if (upload) {
      const tracker = new Sarvo3MassageUsageTracker({
        chair: this.chair,
        product,
        user: environment.users,
        preference: () => environment.preferences.sarvoPreference,
        playedTracksBetween: (from, to) =>
          environment.music?.getPlayedHistoryBetween(from, to).map((track) => track.id) ?? [],
        device: environment.device ?? { os: '', type: '' },
        upload,
      });
      this.parts.push(tracker);
    }
  }

  get assets(): SarvoAssets | undefined {
    return this.environment.assets?.();
  }

  /** The music part's start, run on every complete start of the session. */
  onStartMusic(start: () => void): void {
    this.musicStart = start;
  }

  startMusic(): void {
    this.musicStart?.();
  }

  async dispose(): Promise<void> {
    // The bar leaves the service once the music and the tracker are released, just before the chair.
    const parts = this.unregisterFloatingBar
      ? [...this.parts, { dispose: this.unregisterFloatingBar }]
      : this.parts;
    for (const part of parts) {
      try {
        await part.dispose();
      } catch (error) {
        logger.error('Failed to release a part of the Sarvo 3 session', error);
      }
    }
    await this.chair.dispose();
  }
}
