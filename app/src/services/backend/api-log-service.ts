import { BehaviorSubject, type Subscription } from 'rxjs';

/** One entry of the session's REST log. Nothing records entries yet: no screen reads the log. */
export interface ApiLog {
  readonly text: string;
}

/**
 * The session's REST log: an empty list published as a behaviour stream, a second list of entries and
 * the list of its subscriptions, none of them reachable from outside. It subscribes to nothing, so no
 * request, answer or token passes through it; the interceptors' own record streams are there for a
 * reader that needs them.
 */
export class ApiLogService {
  readonly #logs: ApiLog[] = [];
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: held for a log reader; none exists yet
  readonly #stream = new BehaviorSubject<readonly ApiLog[]>(this.#logs);
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: held for a log reader; none exists yet
  readonly #entries: ApiLog[] = [];
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: held for a log reader; none exists yet
  readonly #subscriptions: Subscription[] = [];
}
