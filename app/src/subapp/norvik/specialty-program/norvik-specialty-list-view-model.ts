import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { OnDemandDownloadSettings } from '../../shared/on-demand-download/on-demand-download-settings';
import {
  NorvikOneTouchProgram,
  type NorvikProgram,
  NorvikRichMediaOneTouchProgram,
} from '../models/norvik-program';
import type { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';

const logger = getLogger('NorvikSpecialtyProgramListPage');

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface NorvikSpecialtyListSources {
  readonly controller: Listenable & { isProgramDownloaded(program: NorvikProgram): boolean };
  readonly downloads: NorvikOnDemandDownloadViewModel;
  /** The user's on-demand download settings, as stored with the user preference. */
  readonly settings: () => string | undefined;
  readonly saveSettings: (settings: string) => Promise<void>;
  /** This phone's identifier, under which the hint is recorded as shown. */
  readonly phoneId: () => Promise<string>;
}

/** The specialty list's programs: the one-touch programs, then the sleep-well series. */
export function norvikSpecialtyPrograms(): readonly NorvikProgram[] {
  return [...NorvikOneTouchProgram.all, ...NorvikRichMediaOneTouchProgram.all];
}

/**
 * The specialty list's model: whether each program's media are on the phone, refreshed at every change
 * of the media queue's percentage, and whether the hint to manage the downloads is due on this phone.
 */
export class NorvikSpecialtyListViewModel extends ViewModel {
  private readonly assetsDownloaded = new Map<number, boolean>();
  private lastProgressPercent = 0;
  private settings: OnDemandDownloadSettings;
  private phone: string | undefined;
  private readonly onChange = () => this.notifyListeners();
  private readonly onDownloadStatusUpdate = () => {
    const percent = this.sources.downloads.progressPercent;
    if (percent !== this.lastProgressPercent) {
      this.lastProgressPercent = percent;
      void this.allProgramAssetsDownloadStatus();
    }
    this.notifyListeners();
  };

  constructor(private readonly sources: NorvikSpecialtyListSources) {
    super();
    sources.controller.addListener(this.onChange);
    sources.downloads.addListener(this.onDownloadStatusUpdate);
    void this.allProgramAssetsDownloadStatus();
    this.settings = OnDemandDownloadSettings.fromJson(sources.settings());
    sources
      .phoneId()
      .then((id) => {
        this.phone = id;
        this.notifyListeners();
      })
      .catch((error: unknown) => logger.warning('Failed to read the phone identifier', error));
  }

  override dispose(): void {
    this.sources.controller.removeListener(this.onChange);
    this.sources.downloads.removeListener(this.onDownloadStatusUpdate);
    super.dispose();
  }

  /** Looks again, program after program, which programs' media are all on the phone. */
  async allProgramAssetsDownloadStatus(): Promise<void> {
    for (const program of norvikSpecialtyPrograms()) {
      const missing = await this.sources.downloads.missingAssetFiles(program);
      this.assetsDownloaded.set(program.id, missing.length === 0);
    }
    this.notifyListeners();
  }

  /** Whether the program's media are on the phone; a program not looked at yet counts as ready. */
  isAssetsDownloaded(program: NorvikProgram): boolean {
    return this.assetsDownloaded.get(program.id) ?? true;
  }

  /** Ready to start: in the chair, with its media on the phone. */
  isReady(program: NorvikProgram): boolean {
    return this.sources.controller.isProgramDownloaded(program) && this.isAssetsDownloaded(program);
  }

  get progressPercent(): number {
    return this.sources.downloads.progressPercent;
  }

  /** The hint to manage downloads: while the queue holds programs and this phone has not seen it. */
  get showToolTip(): boolean {
    if (this.sources.downloads.isQueueEmpty || this.phone === undefined) return false;
    return this.settings.toolTip[this.phone] !== true;
  }

  /** Records the hint as seen on this phone. */
  async toolTipShown(): Promise<void> {
    if (this.phone === undefined) return;
    this.settings = this.settings.updateToolTip(this.phone);
    this.notifyListeners();
    await this.sources
      .saveSettings(this.settings.toJson())
      .catch((error: unknown) => logger.warning('Failed to store the download hint', error));
  }
}
