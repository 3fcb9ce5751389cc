import type { JsonObject, SimulatedPurifierService } from '@kelvra/simulator';
import { Vordane2 } from '#/model/vordane2';

/** The demo's purifiers in the cloud: the demo account's and the second one, with the session's switches. */
export interface DemoPurifierCloud {
  readonly serialNumbers: readonly [first: string, second: string];
  readonly setup: readonly unknown[];
}

/**
 * The purifiers' cloud of the demo: the demo account's purifier on and in reach (out of it under
 * "purifierOffline"), in auto mode, its filter at 1,200 hours, with its morning schedule; the second one
 * reporting from its first minute on a home network.
 */
export function seedDemoPurifierCloud(
  purifier: SimulatedPurifierService,
  { serialNumbers: [first, second], setup }: DemoPurifierCloud,
): void {
  purifier.states.set(
    first,
    new Vordane2({
      isOn: true,
      isConnected: !setup.includes('purifierOffline'),
      filterTime: 1200,
      pm25: 18,
      pm25WarmUp: false,
      voc: 0.3,
      vocWarmUp: false,
      fanSpeed: 2,
      light: true,
      faultCode: demoPurifierFaultCode(setup),
    }).toJson() as JsonObject,
  );
  purifier.states.set(
    second,
    new Vordane2({
      isOn: true,
      isConnected: true,
      filterTime: 0,
      pm25: 9,
      pm25WarmUp: false,
      voc: 0.1,
      vocWarmUp: false,
      fanSpeed: 1,
      light: true,
      faultCode: 0,
    }).toJson() as JsonObject,
  );
  // Its morning schedule: on in auto mode at 7:30 every day.
  const at = (hours: number, minutes: number) => new Date(2026, 0, 1, hours, minutes).toISOString();
  purifier.schedules.set(first, [
    {
      schedulerGuid: 'demo-morning',
      scheduleStartDateTime: at(7, 30),
      scheduleEndDateTime: at(9, 0),
      workMode: 0,
      childLock: false,
      repeat: true,
      startCron: '',
      endCron: '',
      days: [0, 1, 2, 3, 4, 5, 6],
      isEnable: true,
      isStartTriggered: false,
    },
  ]);
}

/** The fault code the demo purifier reports from the start: "purifierFault:<n>" gives n, else none. */
function demoPurifierFaultCode(setup: readonly unknown[]): number {
  for (const entry of setup) {
    const match = typeof entry === 'string' ? /^purifierFault:(\d{1,2})$/.exec(entry) : null;
    if (match) return Number(match[1]);
  }
  return 0;
}
