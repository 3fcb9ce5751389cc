import { SleepStatus } from '#/model/sleep-status';
import { UserWeightGoal } from '#/model/user-weight-goal';
import type { JsonObject } from './backend-exception';
import { isJsonObject } from './rest-api-client';
import { readList, unwrap } from './unwrap';
import type { WellBeingCallsHost } from './well-being-calls';

/**
 * The well-being client's calls that a signed-in session's data load makes before its first page: the sleep
 * uploads' report and the weight goals of the period. The load fetches them beside its repositories; the
 * other calls, with the measurements' record kinds and the sleep nights, come with the first of them.
 */
export class WellBeingSessionCalls {
  constructor(private readonly host: Pick<WellBeingCallsHost, 'api' | 'guarded'>) {}

  /** The service's report on the uploads; none when the call failed or the answer is empty. */
  async getSleepStatus(): Promise<SleepStatus | undefined> {
    const outcome = await this.host.guarded(() =>
      this.host.api.get<JsonObject>('/thirdpartydata/sleepdata/status'),
    );
    const answer = outcome.data;
    if (!outcome.isSuccess || !isJsonObject(answer) || Object.keys(answer).length === 0) return undefined;
    return SleepStatus.fromJson(answer);
  }

  /** The goals of the period, as the service lists them. */
  async getWeightsGoals(start: Date, end: Date): Promise<UserWeightGoal[]> {
    const queryParameters = { StartDate: start.toISOString(), EndDate: end.toISOString() };
    const answer = await unwrap(this.host.api.get<JsonObject>('/weight/goal', { queryParameters }));
    return answer === undefined ? [] : readList(answer, 'weighGoals', UserWeightGoal.fromJson);
  }
}
