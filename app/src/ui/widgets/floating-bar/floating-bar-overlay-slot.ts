import { ChangeNotifier, type Logger } from '@kelvra/core';
import { getLogger } from '../../../utils/logger';
import type * as OverlayParts from './floating-bar-overlay-parts';
import type { FloatingBarService } from './service/floating-bar-service';
import type { FloatingBarOverlayViewModel } from './viewmodels/floating-bar-overlay-view-model';
import type { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

export type FloatingBarOverlayParts = typeof OverlayParts;

const loadParts = (): Promise<FloatingBarOverlayParts> => import('./floating-bar-overlay-parts');

/**
 * One session's place for the floating bar's overlay. The overlay's view model and drawing are fetched
 * with the first floating-bar event (a session already under way when this is made counts as one), so
 * an app run that never starts a massage or music never loads them; the view model then replays what
 * the service has seen. A failed fetch is logged and asked for again by the next event. Until the
 * overlay is in there is no bar, so `hasBottomFloatingBar` reads false.
 */
export class FloatingBarOverlaySlot extends ChangeNotifier {
  private model: FloatingBarOverlayViewModel | null = null;
  private loadedParts: FloatingBarOverlayParts | null = null;
  private opening: Promise<FloatingBarOverlayViewModel | null> | null = null;
  private closed = false;
  private readonly listener = () => {
    if (!this.model) void this.open();
  };
  private readonly modelListener = () => this.notifyListeners();

  constructor(
    private readonly service: FloatingBarService,
    private readonly visibility: FloatingBarVisibilityViewModel,
    private readonly load: () => Promise<FloatingBarOverlayParts> = loadParts,
    private readonly log: Logger = getLogger('FloatingBarOverlaySlot'),
  ) {
    super();
    service.addListener(this.listener);
    if (service.lastEvent || service.hasRegistration) void this.open();
  }

  /** The overlay's view model once it is in. */
  get viewModel(): FloatingBarOverlayViewModel | null {
    return this.model;
  }

  /** The overlay's drawing, with the view model. */
  get parts(): FloatingBarOverlayParts | null {
    return this.loadedParts;
  }

  get hasBottomFloatingBar(): boolean {
    return this.model?.hasBottomFloatingBar ?? false;
  }

  get hasFloatingBar(): boolean {
    return this.model?.hasFloatingBar ?? false;
  }

  /** Fetches the overlay and makes its view model, once; resolves with none when the fetch failed. */
  open(): Promise<FloatingBarOverlayViewModel | null> {
    if (this.model) return Promise.resolve(this.model);
    this.opening ??= this.load().then(
      (parts) => {
        this.opening = null;
        if (this.closed) return null;
        this.loadedParts = parts;
        const model = new parts.FloatingBarOverlayViewModel(this.service, this.visibility);
        model.addListener(this.modelListener);
        this.model = model;
        this.notifyListeners();
        return model;
      },
      (error: unknown) => {
        this.opening = null;
        this.log.error('The floating bar could not be loaded; the next event asks again', error);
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
