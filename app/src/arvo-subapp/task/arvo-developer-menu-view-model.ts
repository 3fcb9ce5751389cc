import { ViewModel } from '@kelvra/core';
import type { ProductConfig } from '../config/product-config';
import type { ArvoDownloadController, DownloadState } from '../controllers/arvo-download-controller';

/**
 * The platform chair's developer menu: removes downloaded programs from the chair and keeps the
 * debugging switches of the session (the BLE-difference overlay over every chair page and the
 * shoulder and lumbar detection views). It lives as long as the product session, so its switches
 * survive leaving and reopening the menu; nothing of it is stored.
 */
export class ArvoDeveloperMenuViewModel extends ViewModel {
  showBleDiffOverlay = false;
  showShoulderDetection = false;
  showLumbarDetection = false;
  readonly downloadController: ArvoDownloadController;

  constructor(
    readonly controller: { readonly downloadController: ArvoDownloadController },
    readonly config: ProductConfig,
  ) {
    super();
    this.downloadController = controller.downloadController;
    this.downloadController.addListener(this.onDownloadChanged);
  }

  get downloadState(): DownloadState {
    return this.downloadController.downloadState;
  }

  private readonly onDownloadChanged = (): void => {
    if (!this.disposed) this.notifyListeners();
  };

  onUpdateShowBleDiffOverlay(show: boolean): void {
    this.showBleDiffOverlay = show;
    this.notifyListeners();
  }

  onUpdateShowShoulderDetection(show: boolean): void {
    this.showShoulderDetection = show;
    this.notifyListeners();
  }

  onUpdateShowLumbarDetection(show: boolean): void {
    this.showLumbarDetection = show;
    this.notifyListeners();
  }

  /** Lets item views that change something outside the menu (a repository flag) redraw the menu. */
  refresh(): void {
    this.notifyListeners();
  }

  /** The chair has sleep-score programs to remove, whatever its stored sleep-massage flag says. */
  get hasSleepScorePrograms(): boolean {
    return this.config.massage.downloadSleep.isFeatureSupported();
  }

  removeSleepScorePrograms(): void {
    this.downloadController.removePrograms(this.config.massage.downloadSleep.programs);
    this.downloadController.startDownloadProgram();
  }

  removeMoodLightPrograms(): void {
    this.downloadController.removeMoodLightPrograms(
      this.config.moodLight.download.programs.map((program) => program.id),
    );
    this.downloadController.startDownloadProgram();
  }

  removeMiniPrograms(): void {
    this.downloadController.removePrograms(this.config.massage.customized.programs);
    this.downloadController.startDownloadProgram();
  }

  override dispose(): void {
    this.downloadController.removeListener(this.onDownloadChanged);
    super.dispose();
  }
}
