/*
 * Wraps the Calvero V2's pages in a shell that shares the task, its product, its chair controller
 * and a rebuild view model through a React context. Pages reach them with the hook, which throws
 * when no shell is above, so a page never has to handle null.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { ProductInfo } from '#/model/product-info';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { useMaterialTheme } from '#/ui/design/theme';
import { MaterialThemeContext } from '#/ui/design/theme/theme-context';
import { OwnedOnFirstRead } from '../../shared/session/line-session-models';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { CalveroV2Task } from '../task/calvero-v2-task';
import { CalveroV2AppRebuildViewModel } from './calvero-v2-app-rebuild-view-model';

/** What the Calvero V2's shell hands to every page of the chair. */
export interface CalveroV2Values {
  readonly task: CalveroV2Task;
  readonly product: ProductInfo;
  /** Made on first read, disposed with the shell. */
  readonly rebuildViewModel: CalveroV2AppRebuildViewModel;
  readonly controller: DeviceController;
}

const CalveroV2Context = createContext<CalveroV2Values | null>(null);

export function useCalveroV2(): CalveroV2Values {
  const values = useContext(CalveroV2Context);
  if (!values) throw new Error('useCalveroV2 needs the Calvero V2 shell above it');
  return values;
}

/** The chair's pages under the app theme's material theme, with the shell's objects above them. */
export function CalveroV2App({
  task,
  children,
}: {
  readonly task: CalveroV2Task;
  readonly children: ReactNode;
}) {
  const rebuild = useMountOwned(() => new OwnedOnFirstRead(() => new CalveroV2AppRebuildViewModel()));
  const material = useMaterialTheme();
  const values: CalveroV2Values = {
    task,
    product: task.product,
    // A getter keeps the building of this object from counting as a read; copying the values by
    // spread would run it and make the view model. The object is new on each render, but the
    // holder outlives renders, so the pages keep getting the same model.
    get rebuildViewModel() {
      return rebuild.value;
    },
    controller: task.chairController,
  };
  return (
    <CalveroV2Context value={values}>
      <MaterialThemeContext.Provider value={material}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
      </MaterialThemeContext.Provider>
    </CalveroV2Context>
  );
}
