import { ScriptedPeripheral } from '@kelvra/platform';

/** The monitor's GATT layout: the FFF0 service, written on FFF2, notifying on FFF1. */
export const pimloMonitorUuids = {
  service: '0000fff0-0000-1000-8000-00805f9b34fb',
  write: '0000fff2-0000-1000-8000-00805f9b34fb',
  notify: '0000fff1-0000-1000-8000-00805f9b34fb',
} as const;

/** What the monitor measured last. */
export interface PimloReading {
  /** mmHg */
  readonly systolic: number;
  /** mmHg */
  readonly diastolic: number;
  /** beats per minute */
  readonly pulse: number;
  readonly irregularHeartbeat: boolean;
}

/** A demo reading in the optimal range. */
export const pimloDemoReading: PimloReading = Object.freeze({
  systolic: 118,
  diastolic: 76,
  pulse: 72,
  irregularHeartbeat: false,
});

/** The request for the last record: 4D FF 00 02 07 and the sum of those five bytes. */
const lastRecordRequest: readonly number[] = [0x4d, 0xff, 0x00, 0x02, 0x07, 0x55];
const recordHeader = 0x4d;
const recordLength = 20;
const irregularBit = 0x40;

/**
 * One record frame: 20 bytes, 0x4D first, the systolic, diastolic and pulse values at bytes 12 to 14,
 * bit 0x40 of byte 18 set for an irregular heartbeat; the other bytes are the monitor's own and left zero.
 */
export function pimloRecordFrame(reading: PimloReading): number[] {
  const frame = new Array<number>(recordLength).fill(0);
  frame[0] = recordHeader;
  frame[1] = 0xff;
  frame[12] = reading.systolic & 0xff;
  frame[13] = reading.diastolic & 0xff;
  frame[14] = reading.pulse & 0xff;
  if (reading.irregularHeartbeat) frame[18] = irregularBit;
  return frame;
}

/** How the monitor answers the request for its last record. */
export type PimloBehaviour = 'answers' | 'dropsLink' | 'malformed';

/**
 * A simulated Pimlo Smart blood-pressure monitor. It answers the request for its last record with the
 * record of its last measurement, and one that has measured nothing yet (`reading` null) answers nothing;
 * a measurement taken while the app holds its link is sent at once (`measure`). Switches: off (it neither
 * advertises nor accepts a connection), a link that drops as the request arrives, and a record the app
 * cannot read (too short) after which the monitor drops the link, as a real one does when it switches
 * itself off.
 */
export class SimulatedPimloMonitor extends ScriptedPeripheral {
  reading: PimloReading | null;
  behaviour: PimloBehaviour = 'answers';
  /** How many requests for the last record arrived. */
  requests = 0;

  constructor(
    options: { readonly id?: string; readonly name?: string; readonly reading?: PimloReading | null } = {},
  ) {
    super({
      id: options.id ?? 'AA:BB:CC:13:20:01',
      name: options.name ?? 'QX132-DEMO01',
      services: [
        {
          uuid: pimloMonitorUuids.service,
          characteristics: [
            { uuid: pimloMonitorUuids.write, properties: { write: true, writeWithoutResponse: true } },
            { uuid: pimloMonitorUuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.reading = options.reading === undefined ? pimloDemoReading : options.reading;
    this.onWrite(pimloMonitorUuids.write, (value) => this.answer(value));
  }

  get isOn(): boolean {
    return this.advertising;
  }

  /** Switches the monitor on or off; switching it off drops a link it holds. */
  setOn(on: boolean): void {
    this.advertising = on;
    if (on) {
      this.refuseConnections(0);
      return;
    }
    this.refuseConnections();
    this.disconnect();
  }

  /** A measurement on the arm: kept as the last record, and sent to the app that holds the link now. */
  measure(reading: PimloReading): void {
    this.reading = reading;
    if (this.isConnected && this.behaviour === 'answers') {
      this.notify(pimloMonitorUuids.notify, pimloRecordFrame(reading));
    }
  }

  private answer(value: number[]) {
    if (value.length !== lastRecordRequest.length || value.some((byte, i) => byte !== lastRecordRequest[i])) {
      return null;
    }
    this.requests++;
    const reading = this.reading;
    if (reading === null) return null;
    switch (this.behaviour) {
      case 'answers':
        return { characteristicUuid: pimloMonitorUuids.notify, value: pimloRecordFrame(reading) };
      case 'dropsLink':
        setTimeout(() => this.disconnect(), 0);
        return null;
      case 'malformed':
        setTimeout(() => this.disconnect(), 0);
        return {
          characteristicUuid: pimloMonitorUuids.notify,
          value: pimloRecordFrame(reading).slice(0, 12),
        };
    }
  }
}
