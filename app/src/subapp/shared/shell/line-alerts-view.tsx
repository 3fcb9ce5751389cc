import type { ChangeNotifier } from '@kelvra/core';
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import type { LateAlertsView } from '../alerts/alerts-view-go-route-observer';
import { LineAlertsViewModel } from '../session/line-session-models';
import { useMountOwned } from '../session/use-mount-owned';

const LineAlertsContext = createContext<LineAlertsViewModel<ChangeNotifier> | null>(null);

/** The alert bar's view model of the line whose shell the page is in. */
export function useLineAlertsView(): LineAlertsViewModel<ChangeNotifier> {
  const view = useContext(LineAlertsContext);
  if (!view) throw new Error('useLineAlertsView needs a line shell with an alert bar above it');
  return view;
}

/**
 * Makes the line's alert-bar view model when the shell mounts and hands it to the line's route observer;
 * the model is disposed, and the observer let go of it, with the shell.
 */
export function LineAlertsScope({
  controller,
  observed,
  create,
  children,
}: {
  readonly controller: ChangeNotifier;
  readonly observed: LateAlertsView;
  /** A line's own view model of the bar; the plain one by default. */
  readonly create?: () => LineAlertsViewModel<ChangeNotifier>;
  readonly children: ReactNode;
}) {
  const view = useMountOwned(() => create?.() ?? new LineAlertsViewModel(controller));
  observed.target = view;
  useEffect(
    () => () => {
      if (observed.target === view) observed.target = null;
    },
    [observed, view],
  );
  return <LineAlertsContext value={view}>{children}</LineAlertsContext>;
}
