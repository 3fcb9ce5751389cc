import { DependencyContainer } from '@kelvra/core';
import { type ReactNode, useMemo } from 'react';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import { DependencyScope, useDependencyReader } from '#/ui/hooks/dependency-scope';
import { LineAlertsScope } from '../../shared/shell/line-alerts-view';
import { DralenV2Alerts, DralenV2AlertsViewModel } from '../alerts/dralen-v2-alerts';
import { DralenV2App } from '../dralen-v2-app';
import type { DralenV2Task } from '../task/dralen-v2-task';
import { DralenV2RouteHelper } from './dralen-v2-route-helper';
import { DralenV2ShellTokens, dralenV2AlertsView } from './dralen-v2-shell';

// A seat connected on the shared connect page moves on by the line's route helper, which reads the
// running session from the shell's tree.
ProductTypeDispatch.registerRouteHelper(['dralenV2'], {
  navigateNextPage: (context) =>
    DralenV2RouteHelper.navigateNextPage(context.get(DralenV2ShellTokens.task).nextPageContext()),
});

/** The line's layer inside its shell: the session's objects, the fault bars' view model and the bars. */
export function DralenV2ShellLayer({
  task,
  children,
}: {
  readonly task: DralenV2Task;
  readonly children: ReactNode;
}) {
  const chair = task.chairController;
  const parent = useDependencyReader();
  const scope = useMemo(
    () => new DependencyContainer('DralenV2Shell', parent).provideValue(DralenV2ShellTokens.task, task),
    [task, parent],
  );
  return (
    <LineAlertsScope
      controller={chair}
      observed={dralenV2AlertsView}
      create={() => new DralenV2AlertsViewModel(chair)}
    >
      <DralenV2App task={task}>
        <DependencyScope scope={scope}>
          <div style={{ position: 'relative', height: '100%' }}>
            {children}
            <DralenV2Alerts product={task.product} />
          </div>
        </DependencyScope>
      </DralenV2App>
    </LineAlertsScope>
  );
}
