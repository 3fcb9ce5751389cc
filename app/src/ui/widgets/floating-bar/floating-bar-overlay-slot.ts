import type { Logger } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { EventFetchedSlot } from '../event-fetched-slot';
import type * as OverlayParts from './floating-bar-overlay-parts';
import type { FloatingBarEvent } from './models/floating-bar-event';
import type { FloatingBarService } from './service/floating-bar-service';
import type { FloatingBarOverlayViewModel } from './viewmodels/floating-bar-overlay-view-model';
import type { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

export type FloatingBarOverlayParts = typeof OverlayParts;

const loadParts = (): Promise<FloatingBarOverlayParts> => import('./floating-bar-overlay-parts');

/**
 * One session's place for the floating bar's overlay. The overlay's view model and drawing are fetched
 * with the first floating-bar event (a session already under way when this is made counts as one), so
 * an app run that never starts a massage or music never loads them; the view model then takes the
 * events the session heard meanwhile. A failed fetch is logged and asked for again by the next event. Until the
 * overlay is in there is no bar, so `hasBottomFloatingBar` reads false.
 */
export class FloatingBarOverlaySlot extends EventFetchedSlot<
  FloatingBarOverlayParts,
  FloatingBarOverlayViewModel,
  FloatingBarEvent
> {
  constructor(
    private readonly service: FloatingBarService,
    private readonly visibility: FloatingBarVisibilityViewModel,
    load: () => Promise<FloatingBarOverlayParts> = loadParts,
    log: Logger = getLogger('FloatingBarOverlaySlot'),
  ) {
    super(service, load, log, 'The floating bar');
  }

  protected make(
    parts: FloatingBarOverlayParts,
    heard: readonly FloatingBarEvent[],
  ): FloatingBarOverlayViewModel {
    return new parts.FloatingBarOverlayViewModel(this.service, this.visibility, undefined, heard);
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
}
