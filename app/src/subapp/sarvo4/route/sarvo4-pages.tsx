// The Sarvo 4's pages and bars: they arrive as a chunk of their own when the line's first page opens.
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { ProductConnectPage, type ProductConnectServices } from '../../shared/connect/product-connect-page';
import { LineAlertsScope, useLineAlertsView } from '../../shared/shell/line-alerts-view';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4AlertBar, Sarvo4AlertBarViewModel } from '../alert/sarvo4-alert-bar';
import { Sarvo4RouteHelper } from '../router/sarvo4-route-helper';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { sarvo4AlertsView } from './sarvo4-shell';

/** The connect page of the running Sarvo 4 session; a connected chair moves on by the route helper. */
export function Sarvo4ConnectPage() {
  const task = useLineTask<Sarvo4Task>();
  const services: ProductConnectServices = {
    findDeviceController: () => task.chairController,
    navigateNextPage: () => Sarvo4RouteHelper.navigateNextPage(task.routeContext()),
    navigateToTroubleshootingPage: async () => {
      AppNavigator.goNamed(AppRoute.devices.sarvo4TroubleshootingPage.name);
    },
    initDeviceFirmware: async () => {},
    hasTask: () => task.chairController !== undefined,
    endTask: (serial) => task.routeContext().endTask(serial),
    pop: () => AppNavigator.pop(),
  };
  return <ProductConnectPage productType="sarvo4" serialNumber={task.productId} services={services} />;
}

function Sarvo4AlertBarLayer() {
  const view = useLineAlertsView();
  if (!(view instanceof Sarvo4AlertBarViewModel)) return null;
  return <Sarvo4AlertBar viewModel={view} />;
}

/** The line's shell layer: the fault bar's view model for the pages, and the bar over them. */
export function Sarvo4AlertsLayer({
  task,
  children,
}: {
  readonly task: Sarvo4Task;
  readonly children: ReactNode;
}) {
  const chair = task.chairController;
  return (
    <LineAlertsScope
      controller={chair}
      observed={sarvo4AlertsView}
      create={() =>
        new Sarvo4AlertBarViewModel(chair, {
          get currentRoute() {
            return AppNavigator.currentRoute;
          },
          goNamed: (name) => AppNavigator.goNamed(name),
        })
      }
    >
      <div style={{ position: 'relative', height: '100%' }}>
        {children}
        <Sarvo4AlertBarLayer />
      </div>
    </LineAlertsScope>
  );
}
