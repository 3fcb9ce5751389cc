/*
 * Checks the static path lists against the paths the services' handlers really carry. Each service
 * is built once for the module and asked for its handlers, and no request is sent, so the empty
 * account list is enough. An address missing from a list, or left there after its handler is gone,
 * fails that service's case.
 */
import type { HttpHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { SimulatedBackend } from './simulated-backend';
import { SimulatedDataServices } from './simulated-data-services';
import { SimulatedEventTrackingService } from './simulated-event-tracking-service';
import { SimulatedPurifierAndHealthServices } from './simulated-purifier-and-health-services';
import { type SimulatedServiceWithPaths, simulatedServicePathsAt } from './simulated-service-paths';

const baseUrl = 'https://backend.simulator.test';
const data = new SimulatedDataServices(new SimulatedBackend({ accounts: [] }));
const services: Record<SimulatedServiceWithPaths, { handlers(baseUrl: string): HttpHandler[] }> = {
  eventTracking: new SimulatedEventTrackingService(),
  accounts: data.accounts,
  firmware: data.firmware,
  customizedPrograms: data.customizedPrograms,
  feedback: data.feedback,
  otpAccounts: data.otpAccounts,
  purifier: new SimulatedPurifierAndHealthServices(data).purifier,
};

describe('the paths of the services a start never asks', () => {
  it.each(Object.entries(services))('are those %s answers at', (name, service) => {
    const paths = service.handlers(baseUrl).map((handler) => String(handler.info.path));
    // Sets leave order and repeats out of the comparison: the purifier has four handlers, get and
    // patch on two paths, yet lists two.
    expect(new Set(simulatedServicePathsAt(name as SimulatedServiceWithPaths, baseUrl))).toEqual(
      new Set(paths),
    );
  });
});
