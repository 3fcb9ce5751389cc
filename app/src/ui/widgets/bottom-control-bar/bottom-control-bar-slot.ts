import { ChangeNotifier, type Logger } from '@kelvra/core';
import { getLogger } from '../../../utils/logger';
import type * as BarParts from './bottom-control-bar-parts';
import type { BottomControlBarViewModel } from './bottom-control-bar-view-model';
import type { BottomControlBarService } from './service/bottom-control-bar-service';

export type BottomControlBarParts = typeof BarParts;

/** Fetches the bar's view model class. */
export const loadBottomControlBarParts = (): Promise<BottomControlBarParts> =>
  import('./bottom-control-bar-parts');

/**
 * One session's place for the newer chairs' bottom control bar. The bar's view model is fetched with the
 * first bar event (a chair's adapter already registered when this is made counts as one), so an app run
 * that never opens such a chair never loads it; the view model then starts from the latest event of each
 * kind the service has passed on, the current route and the media. A failed fetch is logged and asked
 * for again by the next event. Until the view model is in there is no bar: `isBarVisible` reads false,
 * and a translucency set meanwhile is handed over on arrival.
 */
export class BottomControlBarSlot extends ChangeNotifier {
  private model: BottomControlBarViewModel | null = null;
  private opening: Promise<BottomControlBarViewModel | null> | null = null;
  private closed = false;
  private translucent = false;
  private readonly listener = () => {
    if (!this.model) void this.open();
  };
  private readonly modelListener = () => this.notifyListeners();

  constructor(
    private readonly service: BottomControlBarService,
    private readonly make: (parts: BottomControlBarParts) => BottomControlBarViewModel,
    private readonly load: () => Promise<BottomControlBarParts> = loadBottomControlBarParts,
    private readonly log: Logger = getLogger('BottomControlBarSlot'),
  ) {
    super();
    service.addListener(this.listener);
    if (service.lastEvent || service.hasRegistration) void this.open();
  }

  /** The bar's view model once it is in. */
  get viewModel(): BottomControlBarViewModel | null {
    return this.model;
  }

  /** A bar is installed and the route rules allow it: toasts, dialogs and pages keep clear of it. */
  get isBarVisible(): boolean {
    return this.model?.isBarVisible ?? false;
  }

  /** The bar offers to stop the rollers moving back. */
  get isRollerResetting(): boolean {
    return this.model?.isRollerResetting ?? false;
  }

  get isTranslucent(): boolean {
    return this.model?.isTranslucent ?? this.translucent;
  }

  set isTranslucent(value: boolean) {
    if (this.model) this.model.isTranslucent = value;
    else this.translucent = value;
  }

  /** Fetches the view model's chunk and makes the view model, once; resolves with none when it failed. */
  open(): Promise<BottomControlBarViewModel | null> {
    if (this.model) return Promise.resolve(this.model);
    this.opening ??= this.load().then(
      (parts) => {
        this.opening = null;
        if (this.closed) return null;
        const model = this.make(parts);
        model.isTranslucent = this.translucent;
        model.addListener(this.modelListener);
        this.model = model;
        this.notifyListeners();
        return model;
      },
      (error: unknown) => {
        this.opening = null;
        this.log.error('The bottom control bar could not be loaded; the next event asks again', error);
        return null;
      },
    );
    return this.opening;
  }

  override dispose(): void {
    this.closed = true;
    this.service.removeListener(this.listener);
    this.model?.removeListener(this.modelListener);
    this.model?.dispose();
    this.model = null;
    super.dispose();
  }
}
