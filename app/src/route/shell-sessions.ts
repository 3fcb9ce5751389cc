import type { ProductType } from '#/model/product-type';
import type { SubAppTask } from '#/services/task-manager/subapp-task';

// Where the products' shells (`product-shell.tsx`) find the running sessions: start-up hands them over
// here, so the shells themselves come with the lines' routes.

/** What a product's shell asks of the running sessions. */
export interface ShellSessions {
  getTaskByProductType(productType: ProductType): SubAppTask | undefined;
  hasTask(task: SubAppTask): boolean;
  endTask(task: SubAppTask): Promise<void>;
}

let readSessions: () => ShellSessions | undefined = () => undefined;

/** Where the shells find the running sessions; the app's wiring hands over the task manager. */
export function setShellSessions(read: () => ShellSessions | undefined): void {
  readSessions = read;
}

export function shellSessions(): ShellSessions | undefined {
  return readSessions();
}
