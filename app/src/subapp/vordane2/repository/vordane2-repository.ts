import { DependencyToken } from '@kelvra/core';
import type { Vordane2DeviceController } from './vordane2-device-controller';

/** Builds the controller of a purifier over the session's lifecycle monitor, product list and client. */
export type Vordane2ControllerFactory = (serialNumber: string) => Vordane2DeviceController;

/** The session's air purifiers: one controller per serial number, made on first request. */
export class Vordane2Repository {
  /** The session's entry; the purifier's pages read it from below the app's wiring. */
  static readonly token = new DependencyToken<Vordane2Repository>('Vordane2Repository');

  private readonly controllers = new Map<string, Vordane2DeviceController>();

  constructor(private readonly controllerFactory: Vordane2ControllerFactory) {}

  forProduct(serialNumber: string): Vordane2DeviceController {
    let controller = this.controllers.get(serialNumber);
    if (controller === undefined) {
      controller = this.controllerFactory(serialNumber);
      this.controllers.set(serialNumber, controller);
    }
    return controller;
  }

  stopPollingForProduct(serialNumber: string): void {
    this.controllers.get(serialNumber)?.cancelTimer();
  }

  dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    this.controllers.clear();
  }
}
