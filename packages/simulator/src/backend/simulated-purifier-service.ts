import { type HttpHandler, http } from 'msw';
import {
  failureEnvelope,
  type JsonObject,
  noStateRecordFoundCode,
  ResultCodes,
  reply,
  successEnvelope,
} from './envelope';
import type { SimulatedBackend } from './simulated-backend';
import { queryOf, SimulatedDataService } from './simulated-data-service';
import { jsonBody } from './simulated-service';

/** The service's code for a schedule that overlaps an enabled one on a day they share. */
export const conflictScheduleCode = 121000;

/** A schedule's minutes of the (UTC) day it runs, the end past midnight when it ends at or before its start. */
function runMinutes(schedule: JsonObject): readonly [number, number] {
  const minutes = (value: unknown) => {
    const date = new Date(String(value));
    return date.getUTCHours() * 60 + date.getUTCMinutes();
  };
  const start = minutes(schedule.scheduleStartDateTime);
  let end = minutes(schedule.scheduleEndDateTime);
  if (end <= start) end += 24 * 60;
  return [start, end];
}

/**
 * Whether a schedule being saved overlaps another enabled schedule of the purifier on a day both run:
 * the service refuses such a schedule.
 */
export function schedulesConflict(candidate: JsonObject, others: readonly JsonObject[]): boolean {
  const days = new Set((candidate.days as unknown[] | undefined) ?? []);
  const [start, end] = runMinutes(candidate);
  return others.some((other) => {
    if (other.schedulerGuid === candidate.schedulerGuid || other.isEnable !== true) return false;
    if (!((other.days as unknown[] | undefined) ?? []).some((day) => days.has(day))) return false;
    const [otherStart, otherEnd] = runMinutes(other);
    return [-1440, 0, 1440].some((shift) => start < otherEnd + shift && otherStart + shift < end);
  });
}

/** The refusal of a schedule that overlaps another. */
export function scheduleConflictReply() {
  return reply(
    failureEnvelope({ resultCode: conflictScheduleCode, detail: 'The schedule conflicts with another' }),
  );
}

/** A state change the simulated purifier service received. */
export interface SimulatedAttributeChange {
  readonly productSN: string;
  readonly attributeName: string;
  readonly attributeValue: unknown;
}

export interface SimulatedPurifierServiceOptions {
  /** Schedules by serial number, shared with the service that adds, switches and deletes them. */
  readonly schedules?: Map<string, JsonObject[]>;
}

/** What the purifier changes by itself after a change: the mode a speed implies, the timer's end. */
function followChange(state: JsonObject, attributeName: string, value: unknown): void {
  if (attributeName === 'FanSpeed') state.WorkMode = 1;
  if (attributeName === 'WorkMode' && value === 2) state.FanSpeed = 1;
  if (attributeName === 'TimeControl' && typeof value === 'number')
    state.ShutDownTime = new Date(Date.now() + value * 3_600_000).toISOString();
}

/**
 * The simulated air purifier service: each purifier's reported state (read, changed one attribute at a
 * time) and the reading and editing of its schedules.
 */
export class SimulatedPurifierService extends SimulatedDataService {
  /** The state each purifier last reported, by serial number, in the state's JSON form. */
  readonly states = new Map<string, JsonObject>();
  readonly schedules: Map<string, JsonObject[]>;
  readonly changes: SimulatedAttributeChange[] = [];
  /** How long after a change the purifier reports it; at once unless set. */
  changeDelayMs = 0;
  /** Attributes the purifier takes without ever reporting the change (a purifier that stays off). */
  readonly ignoredAttributes = new Set<string>();

  constructor(backend: SimulatedBackend, options: SimulatedPurifierServiceOptions = {}) {
    super(backend);
    this.schedules = options.schedules ?? new Map();
  }

  /**
   * The user resets the filter on the purifier itself (its two buttons held after a new filter went
   * in): its count of used hours starts again from 0.
   */
  resetFilter(productSN: string): void {
    const state = this.states.get(productSN);
    if (state) state.FilterTime = 0;
  }

  handlers(baseUrl: string): HttpHandler[] {
    const base = `${baseUrl}/vordanesmart2/api/v1.0`;
    const noState = () =>
      reply(failureEnvelope({ resultCode: noStateRecordFoundCode, detail: 'No state record found' }));
    return [
      http.get(`${base}/state`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const state = this.states.get(queryOf(request).get('productSN') ?? '');
        return state ? reply(successEnvelope({ deviceState: { ...state } })) : noState();
      }),
      http.patch(`${base}/state`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const productSN = String(body.productSN ?? '');
        const attributeName = String(body.attributeName ?? '');
        const state = this.states.get(productSN);
        if (!state) return noState();
        this.changes.push({ productSN, attributeName, attributeValue: body.attributeValue });
        // "AllStates" asks the purifier to report and "WifiStatus" resets its Wi-Fi: neither is a state field.
        const isField = attributeName !== 'AllStates' && attributeName !== 'WifiStatus';
        if (isField && !this.ignoredAttributes.has(attributeName)) {
          const apply = () => {
            state[attributeName] = body.attributeValue;
            followChange(state, attributeName, body.attributeValue);
          };
          if (this.changeDelayMs > 0) setTimeout(apply, this.changeDelayMs);
          else apply();
        }
        return reply(successEnvelope({ productSN }));
      }),
      http.get(`${base}/scheduler`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const list = this.schedules.get(queryOf(request).get('productSN') ?? '') ?? [];
        return reply(successEnvelope({ schedulerList: list.map((schedule) => ({ ...schedule })) }));
      }),
      http.patch(`${base}/scheduler`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const { productSN, schedulerGuid, ...fields } = await jsonBody(request);
        const schedule = this.schedules
          .get(String(productSN))
          ?.find((candidate) => candidate.schedulerGuid === schedulerGuid);
        if (!schedule)
          return reply(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such schedule' }));
        const list = this.schedules.get(String(productSN)) ?? [];
        if (schedulesConflict({ ...schedule, ...fields }, list)) return scheduleConflictReply();
        Object.assign(schedule, fields);
        return reply(successEnvelope({ scheduler: { ...schedule } }));
      }),
    ];
  }
}
