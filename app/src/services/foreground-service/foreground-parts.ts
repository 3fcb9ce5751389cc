import { type ForegroundServicePlatform, SimulatedForegroundServicePlatform } from '@kelvra/platform';

export { createAppForegroundService } from './foreground-service';

/** The stand-in of the phone's foreground service, which a browser does not have. */
export function simulatedForegroundServicePlatform(): ForegroundServicePlatform {
  return new SimulatedForegroundServicePlatform();
}
