/** Where the simulated feedback service keeps attached files, and the store its pictures. */
export const simulatedFileHost = 'https://files.simulator.test';

/** The address under which an attached file of this name is served. */
export function simulatedFileLink(name: string): string {
  return `${simulatedFileHost}/${encodeURIComponent(name)}`;
}

/** Where the simulated firmware images are served, below the backend's own address. */
export function simulatedFirmwareImageUrl(baseUrl: string, name: string): string {
  return `${baseUrl}/firmware-images/${encodeURIComponent(name)}`;
}

/**
 * The request paths the services that a signed-in start never asks answer at, below a backend's base
 * address (or whole, for a host of their own): a demo can put stand-ins at them that make the service, and
 * fetch its code, with its first request. `simulated-service-paths.test.ts` holds each list to the
 * service's handlers.
 */
export const simulatedServicePaths = {
  eventTracking: ['/eventtracking/api/v1.0/track', '/eventtracking/api/v1.0/track/whitelist'],
  accounts: [
    '/identity/api/v1.0/account/register',
    '/identity/api/v1.0/account/confirmcode',
    '/identity/api/v1.0/account/resendcode',
    '/identity/api/v1.0/account/sendlinkcode',
    '/identity/api/v1.0/password/forgot',
    '/identity/api/v1.0/otp/verify',
    '/identity/api/v1.0/password/confirmcode',
    '/identity/api/v1.0/password/update',
    '/identity/api/v1.0/account',
    '/notifications/api/v1.0/notification/unreadcount',
    '/notifications/api/v1.0/notification/inbox',
    '/notifications/api/v1.0/notification/detail',
    '/notifications/api/v1.0/notification/:id',
    '/vordanesmart2/api/v1.0/scheduler',
    '/vordanesmart2/api/v1.0/scheduler/updateschedulerstate',
    '/vordanesmart2/api/v1.0/certificate/temporary',
    '/internalservice/api/v1.0/internalfiles',
  ],
  firmware: [
    '/versioncontrol/api/v1.0/appversion/latestfirmwares',
    '/versioncontrol/api/v1.0/appversion/latestfirmwares/:productType/query',
    '/versioncontrol/api/v1.0/release/:releaseId/notes',
    '/firmware-images/:name',
  ],
  customizedPrograms: [
    '/products/api/v1.0/customizedprogram',
    '/products/api/v1.0/customizedprogram/:id',
    '/products/api/v1.1/customizedprogram',
    '/products/api/v1.1/customizedprogram/:id',
  ],
  feedback: [
    '/feedback/api/v1.7/*',
    `${simulatedFileHost}/:name`,
    '/feedback/api/v1.7/ticket',
    '/feedback/api/v1.7/ticket/totalunreadmessagecount/',
    '/feedback/api/v1.7/ticket/ratingcomment/',
    '/feedback/api/v1.7/ticket/rating/',
    '/feedback/api/v1.7/ticket/comment/:ticketId',
    '/feedback/api/v1.7/ticket/comment/',
    '/feedback/api/v1.7/ticket/:ticketId',
    '/feedback/api/v1.7/topic',
  ],
  otpAccounts: [
    '/identity/api/v1.0/otpaccount/otpregister',
    '/identity/api/v1.0/otpaccount/otplogin',
    '/identity/api/v1.0/otpaccount/otpconfirmcode',
    '/identity/api/v1.0/token/verifyotp',
    '/identity/api/v1.0/linkaccounts',
    '/identity/api/v1.0/linkaccounts/thirdparty',
    '/identity/api/v1.0/linkaccounts/sendlinkcode',
    '/identity/api/v1.0/account/verifyidentifier',
    '/identity/api/v1.0/account/email/conflict',
    '/identity/api/v1.0/account/resolveconflict',
    '/identity/api/v1.0/token/sessionstate',
  ],
  purifier: ['/vordanesmart2/api/v1.0/state', '/vordanesmart2/api/v1.0/scheduler'],
} as const satisfies Record<string, readonly string[]>;

/** A service that `simulatedServicePaths` lists. */
export type SimulatedServiceWithPaths = keyof typeof simulatedServicePaths;

/** The request-handler paths of the service's stand-ins for the backend at `baseUrl` ("https://" and the host). */
export function simulatedServicePathsAt(service: SimulatedServiceWithPaths, baseUrl: string): string[] {
  return simulatedServicePaths[service].map((path) =>
    path.startsWith('https://') ? path : `${baseUrl}${path}`,
  );
}
