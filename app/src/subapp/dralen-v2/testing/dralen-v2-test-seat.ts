import type { BleRepository } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { okVoid } from '@kelvra/core';
import type { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { vi } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { BleProfileDralenV2 } from '../ble/ble-profile-dralen-v2';
import { DralenV2Controller } from '../controller/dralen-v2-controller';
import type { DralenV2TrackerEvents } from '../tracking/dralen-v2-tracker';

/** A BLE repository over a simulated central with the seat in reach. */
export async function dralenV2TestRepository(seat: SimulatedDralenV2Seat): Promise<BleRepository> {
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(seat);
  return repository;
}

type Events = DralenV2TrackerEvents;

/** An event repository that records every report. */
export function recordingEvents() {
  const ok = () => Promise.resolve(okVoid);
  return {
    trackFirmwareMechanicalError: vi.fn<Events['trackFirmwareMechanicalError']>(ok),
    trackMassageEvent: vi.fn<Events['trackMassageEvent']>(ok),
    trackProductConnectionInitiated: vi.fn<Events['trackProductConnectionInitiated']>(ok),
    trackProductConnectionCompleted: vi.fn<Events['trackProductConnectionCompleted']>(ok),
    trackProductConnectionFailed: vi.fn<Events['trackProductConnectionFailed']>(ok),
    trackProductDisconnected: vi.fn<Events['trackProductDisconnected']>(ok),
    trackProductAutoReconnection: vi.fn<Events['trackProductAutoReconnection']>(ok),
  } satisfies DralenV2TrackerEvents;
}

/** A controller of the simulated seat, with its profile found by the seat's name. */
export async function dralenV2TestController(
  seat: SimulatedDralenV2Seat,
  options: { productType?: ProductType; productSN?: string; onProductUpdate?: () => void } = {},
) {
  const events = recordingEvents();
  const ble = new BleProfileDralenV2(await dralenV2TestRepository(seat), seat.name);
  const controller = new DralenV2Controller({
    ble,
    eventTrackingRepository: events,
    onProductUpdate: options.onProductUpdate ?? (() => {}),
    productType: options.productType ?? 'dralenV2',
    productSN: options.productSN ?? '4412-SG-REGISTERED',
  });
  controller.productType = options.productType ?? 'dralenV2';
  return { controller, events, ble };
}

/** Lets fake time run in 100 ms steps until the condition holds. */
