import type { ProductType } from '#/model/product-type';
import {
  Tinkra2AlertsViewRouteObserver,
  type ToggleableAlertsView,
} from '../../shared/alerts/alerts-view-go-route-observer';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/**
 * The combo's alert bar: the faults its devices report, from the controller service. Hidden until the
 * route observer shows it, and while no device has reported.
 */
export class Tinkra2AlertsViewModel extends LineAlertsViewModel<Tinkra2ControllerService> {
  constructor(service: Tinkra2ControllerService) {
    super(service, false);
  }

  get service(): Tinkra2ControllerService {
    return this.controller;
  }

  get showAlertBar(): boolean {
    return this.controller.deviceErrors.size > 0 && this.isVisible;
  }

  /** Each device's fault codes, in the order the devices first reported. */
  get faults(): Map<ProductType, readonly number[]> {
    return new Map(this.controller.deviceErrors);
  }

  get connectedDeviceController(): BaseCorvanaDeviceController[] {
    return this.controller.connectedDeviceController;
  }
}

let alertsView: ToggleableAlertsView | null = null;

/** The combo's alerts-view observer; it shows or hides the view model made last, none before one is made. */
export const tinkra2AlertsViewRouteObserver = new Tinkra2AlertsViewRouteObserver({
  toggleVisibility: (visible) => alertsView?.toggleVisibility(visible),
});

/** Hands the observer the view model just made (or none, once it is disposed). */
export function setTinkra2AlertsView(view: ToggleableAlertsView | null): void {
  alertsView = view;
}
