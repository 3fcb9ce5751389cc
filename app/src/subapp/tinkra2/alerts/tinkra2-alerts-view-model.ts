import {
  AlertsViewGoRouteObserver,
  type ToggleableAlertsView,
} from '../../shared/alerts/alerts-view-go-route-observer';
import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import type { Tinkra2ControllerService } from '../task/tinkra2-task';

/** The combo's alerts, following its controller service; the shell makes it on the alert bar's first read. */
export class Tinkra2AlertsViewModel extends LineAlertsViewModel<Tinkra2ControllerService> {}

let alertsView: ToggleableAlertsView | null = null;

/** The combo's alerts-view observer; it shows or hides the view model made last, none before one is made. */
export const tinkra2AlertsViewRouteObserver = new AlertsViewGoRouteObserver({
  toggleVisibility: (visible) => alertsView?.toggleVisibility(visible),
});

/** Hands the observer the view model just made (or none, once it is disposed). */
export function setTinkra2AlertsView(view: ToggleableAlertsView | null): void {
  alertsView = view;
}
