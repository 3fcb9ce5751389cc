import type { Logger } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { EventFetchedSlot } from '../event-fetched-slot';
import type * as BarParts from './bottom-control-bar-parts';
import type { BottomControlBarViewModel } from './bottom-control-bar-view-model';
import type { BottomControlBarEvent } from './model/bottom-control-bar-event';
import type { BottomControlBarService } from './service/bottom-control-bar-service';

export type BottomControlBarParts = typeof BarParts;

/** Fetches the bar's view model class. */
export const loadBottomControlBarParts = (): Promise<BottomControlBarParts> =>
  import('./bottom-control-bar-parts');

/**
 * One session's place for the newer chairs' bottom control bar. The bar's view model is fetched with the
 * first bar event (a chair's adapter already registered when this is made counts as one), so an app run
 * that never opens such a chair never loads it; the view model then takes the events the session heard
 * meanwhile, and the current route and media. A failed fetch is logged and asked
 * for again by the next event. Until the view model is in there is no bar: `isBarVisible` reads false,
 * and a translucency set meanwhile is handed over on arrival.
 */
export class BottomControlBarSlot extends EventFetchedSlot<
  BottomControlBarParts,
  BottomControlBarViewModel,
  BottomControlBarEvent
> {
  private translucent = false;

  constructor(
    service: BottomControlBarService,
    private readonly makeModel: (
      parts: BottomControlBarParts,
      heard: readonly BottomControlBarEvent[],
    ) => BottomControlBarViewModel,
    load: () => Promise<BottomControlBarParts> = loadBottomControlBarParts,
    log: Logger = getLogger('BottomControlBarSlot'),
  ) {
    super(service, load, log, 'The bottom control bar');
  }

  protected make(
    parts: BottomControlBarParts,
    heard: readonly BottomControlBarEvent[],
  ): BottomControlBarViewModel {
    const model = this.makeModel(parts, heard);
    model.isTranslucent = this.translucent;
    return model;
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
}
