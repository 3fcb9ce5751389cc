import type { SubAppTask } from '#/services/task-manager/subapp-task';

/** The product sessions, as the test reads them. */
export interface RunningTasks {
  getTask(productSN: string): SubAppTask | undefined;
}

/**
 * The test the Norvik Pro's sleep download asks before each attempt: whether the product's session is
 * still running. The serial number is taken once, when the chair connected; the sessions are looked up
 * afresh at every call, and without them the answer is false.
 */
export function sleepDownloadMountTest(
  productSN: string,
  locateTasks: () => RunningTasks | undefined,
): () => boolean {
  return () => locateTasks()?.getTask(productSN) !== undefined;
}
