import type { HttpHandler } from 'msw';
import { SimulatedAccountServices } from './simulated-account-services';
import type { SimulatedBackend } from './simulated-backend';
import { SimulatedCustomizedProgramService } from './simulated-customized-program-service';
import { SimulatedFeedbackService } from './simulated-feedback-service';
import { SimulatedFirmwareService } from './simulated-firmware-service';
import { SimulatedLayeredServices } from './simulated-layered-services';
import { SimulatedOtpAccountService } from './simulated-otp-account-service';
import { SimulatedWellBeingService } from './simulated-well-being-service';

/**
 * The simulated data services beside the identity, devices, user and version services: account codes,
 * one-time-password sign-in,
 * notifications, the purifier, internal files, firmware, customised programs, well-being and feedback.
 * They accept the tokens the simulated backend issued and log every request on it.
 */
export class SimulatedDataServices {
  readonly accounts: SimulatedAccountServices;
  readonly firmware: SimulatedFirmwareService;
  readonly customizedPrograms: SimulatedCustomizedProgramService;
  readonly wellBeing: SimulatedWellBeingService;
  readonly feedback: SimulatedFeedbackService;
  readonly layered: SimulatedLayeredServices;
  readonly otpAccounts: SimulatedOtpAccountService;

  constructor(readonly backend: SimulatedBackend) {
    this.accounts = new SimulatedAccountServices(backend);
    this.firmware = new SimulatedFirmwareService(backend);
    this.customizedPrograms = new SimulatedCustomizedProgramService(backend);
    this.wellBeing = new SimulatedWellBeingService(backend);
    this.feedback = new SimulatedFeedbackService(backend);
    this.layered = new SimulatedLayeredServices(backend);
    this.otpAccounts = new SimulatedOtpAccountService(backend);
  }

  /** The handlers for the backend at `baseUrl` ("https://" and the host). */
  handlers(baseUrl: string): HttpHandler[] {
    return [
      ...this.accounts.handlers(baseUrl),
      ...this.firmware.handlers(baseUrl),
      ...this.customizedPrograms.handlers(baseUrl),
      ...this.wellBeing.handlers(baseUrl),
      ...this.feedback.handlers(baseUrl),
      ...this.layered.handlers(baseUrl),
      ...this.otpAccounts.handlers(baseUrl),
    ];
  }
}
