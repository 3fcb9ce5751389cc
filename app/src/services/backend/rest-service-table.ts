/** How a REST service composes its address, and how long it lives. */
export interface RestServiceEntry {
  readonly endpointBase: string;
  readonly version: string;
  /** Whether every answer is checked as the backend's envelope. */
  readonly validatesEnvelope: boolean;
  readonly lifetime: 'app' | 'session' | 'backendService';
}

/**
 * The REST services of the newer layer. A base with or without its leading "/" gives the same address,
 * since the path of an address with a host always begins with "/". The push-marketing service has its
 * own host and path (behind the environment word "live") and no version.
 */
export const restServiceTable = {
  identity: { endpointBase: '/identity', version: '1.0', validatesEnvelope: true, lifetime: 'app' },
  user: { endpointBase: '/user', version: '1.0', validatesEnvelope: true, lifetime: 'app' },
  versionControl: {
    endpointBase: '/versioncontrol',
    version: '1.0',
    validatesEnvelope: true,
    lifetime: 'app',
  },
  devices: { endpointBase: 'devices', version: '1.0', validatesEnvelope: true, lifetime: 'app' },
  arvoFirmware: {
    endpointBase: 'versioncontrol',
    version: '1.0',
    validatesEnvelope: true,
    lifetime: 'backendService',
  },
  notification: {
    endpointBase: '/notifications',
    version: '1.0',
    validatesEnvelope: true,
    lifetime: 'session',
  },
  userPreference: { endpointBase: '/user', version: '1.0', validatesEnvelope: true, lifetime: 'session' },
  ssot: { endpointBase: '/ssot', version: '1.0', validatesEnvelope: true, lifetime: 'session' },
  customizedProgram: {
    endpointBase: 'products',
    version: '1.1',
    validatesEnvelope: true,
    lifetime: 'session',
  },
  ridOdir: { endpointBase: 'apn/push', version: '', validatesEnvelope: false, lifetime: 'session' },
} as const satisfies Record<string, RestServiceEntry>;
