import type { ProductType } from '#/model/product-type';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { productTypeOfKey } from '#/services/task-manager/task-manager-service';
import { capitalize } from './base-route';
import { type ShellSessions, setShellSessions } from './product-shell';
import type { RouteEntry } from './route-entry';

/** Running sessions for shell tests: tasks keyed by product id, ended on request. */
export class FakeShellSessions implements ShellSessions {
  readonly tasks = new Map<string, SubAppTask>();
  readonly ended: SubAppTask[] = [];

  /** Registers the tasks and makes these the sessions the shells read. */
  static install(...tasks: SubAppTask[]): FakeShellSessions {
    const sessions = new FakeShellSessions();
    for (const task of tasks) sessions.tasks.set(task.productId, task);
    setShellSessions(() => sessions);
    return sessions;
  }

  static uninstall(): void {
    setShellSessions(() => undefined);
  }

  getTaskByProductType(productType: ProductType): SubAppTask | undefined {
    return [...this.tasks.values()].find((task) => productTypeOfKey(task.productId) === productType);
  }

  hasTask(task: SubAppTask): boolean {
    return this.tasks.get(task.productId) === task;
  }

  async endTask(task: SubAppTask): Promise<void> {
    this.tasks.delete(task.productId);
    this.ended.push(task);
  }
}

/** Every entry below a line's root with the name its segments give: "devices", each one capitalised. */
export function namedRoutes(entries: readonly RouteEntry[], segments: readonly string[]): [string, string][] {
  return entries.flatMap((entry) => {
    const own = [...segments, entry.path];
    return [
      [entry.name, `devices${own.map(capitalize).join('')}`] as [string, string],
      ...namedRoutes(entry.routes, own),
    ];
  });
}
