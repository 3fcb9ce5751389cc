import type { ReactNode } from 'react';
import { LineAlertsScope } from '../../shared/shell/line-alerts-view';
import { DralenV2Alerts, DralenV2AlertsViewModel } from '../alerts/dralen-v2-alerts';
import { DralenV2App } from '../dralen-v2-app';
import type { DralenV2Task } from '../task/dralen-v2-task';
import { dralenV2AlertsView } from './dralen-v2-shell';

/** The line's layer inside its shell: the session's objects, the fault bars' view model and the bars. */
export function DralenV2ShellLayer({
  task,
  children,
}: {
  readonly task: DralenV2Task;
  readonly children: ReactNode;
}) {
  const chair = task.chairController;
  return (
    <LineAlertsScope
      controller={chair}
      observed={dralenV2AlertsView}
      create={() => new DralenV2AlertsViewModel(chair)}
    >
      <DralenV2App task={task}>
        <div style={{ position: 'relative', height: '100%' }}>
          {children}
          <DralenV2Alerts product={task.product} />
        </div>
      </DralenV2App>
    </LineAlertsScope>
  );
}
