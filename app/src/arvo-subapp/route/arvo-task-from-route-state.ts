import { ProductType } from '#/model/product-type';
import { shellSessions } from '#/route/product-shell';
import type { RouterState } from '#/route/route-entry';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { ArvoTask } from '../task/arvo-task';
import { isArvoTask } from '../task/is-arvo-task';

/** What the platform's shell asks of the running sessions. */
export interface ArvoShellSessions {
  /** The mounted platform task of the type; without a type the one to show among the mounted ones. */
  arvoTask(productType?: ProductType): SubAppTask | undefined;
  /** The task last ended with its pages left on screen (a completed firmware upgrade's). */
  readonly taskEndedInPlace?: SubAppTask;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function isArvoShellSessions(sessions: unknown): sessions is ArvoShellSessions {
  return typeof (sessions as Partial<ArvoShellSessions> | undefined)?.arvoTask === 'function';
}

/** The app's running sessions, when they can answer for the platform chairs. */
export function arvoShellSessions(): ArvoShellSessions | undefined {
  const sessions = shellSessions();
  return isArvoShellSessions(sessions) ? sessions : undefined;
}

function isProductType(extra: unknown): extra is ProductType {
  return typeof extra === 'string' && (ProductType.values as readonly string[]).includes(extra);
}

/**
 * The running platform task a navigation into the chair's pages shows: the one of the product type the
 * navigation names; otherwise, among the mounted tasks, the only one, else the first connected one,
 * else the first. A product type whose task is of another line, or not mounted, finds none.
 */
export function arvoTaskFromRouteState(
  state: Pick<RouterState, 'extra'> | undefined,
  sessions: ArvoShellSessions | undefined = arvoShellSessions(),
): ArvoTask | undefined {
  if (!sessions) return undefined;
  const extra = state?.extra;
  const task = isProductType(extra) ? sessions.arvoTask(extra) : sessions.arvoTask();
  return isArvoTask(task) ? task : undefined;
}

/**
 * The platform task whose pages stay on screen although its session has ended: the one the sessions
 * ended in place, until the shell's route is left.
 */
export function arvoTaskEndedInPlace(
  sessions: ArvoShellSessions | undefined = arvoShellSessions(),
): ArvoTask | undefined {
  const task = sessions?.taskEndedInPlace;
  return isArvoTask(task) ? task : undefined;
}
