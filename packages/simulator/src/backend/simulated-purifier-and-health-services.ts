import type { HttpHandler } from 'msw';
import type { SimulatedDataServices } from './simulated-data-services';
import { SimulatedHealthDataService } from './simulated-health-data-service';
import { SimulatedPurifierService } from './simulated-purifier-service';

/**
 * The purifier's state and schedule reads and edits, and the health-data calls of the well-being
 * service, beside the data services whose schedules, readings and goals they share.
 */
export class SimulatedPurifierAndHealthServices {
  readonly purifier: SimulatedPurifierService;
  readonly healthData: SimulatedHealthDataService;

  constructor(readonly dataServices: SimulatedDataServices) {
    this.purifier = new SimulatedPurifierService(dataServices.backend, {
      schedules: dataServices.accounts.schedules,
    });
    this.healthData = new SimulatedHealthDataService(dataServices.backend, dataServices.wellBeing);
  }

  /** The handlers for the backend at `baseUrl` ("https://" and the host). */
  handlers(baseUrl: string): HttpHandler[] {
    return [...this.purifier.handlers(baseUrl), ...this.healthData.handlers(baseUrl)];
  }
}
