import type {
  RuntimePermission,
  RuntimePermissionStatus,
  RuntimePermissions,
  SystemSettingsPage,
} from './runtime-permissions';

/** The state the Permissions API reports. */
type BrowserPermissionState = 'granted' | 'denied' | 'prompt';

/** The parts of `navigator` (and the Notification class) that permissions need. */
export interface BrowserPermissionEnvironment {
  readonly permissions?: {
    query(descriptor: { name: string }): Promise<{ readonly state: BrowserPermissionState }>;
  };
  readonly geolocation?: {
    getCurrentPosition(success: () => void, failure: (error: { readonly code: number }) => void): void;
  };
  readonly mediaDevices?: {
    getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
  };
  /** Present where the browser offers Web Bluetooth. */
  readonly bluetooth?: unknown;
  readonly notification?: {
    readonly permission: 'granted' | 'denied' | 'default';
    requestPermission(): Promise<'granted' | 'denied' | 'default'>;
  };
}

function currentEnvironment(): BrowserPermissionEnvironment {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as BrowserPermissionEnvironment & Navigator;
  const notification = typeof Notification === 'undefined' ? undefined : Notification;
  return {
    permissions: nav.permissions as BrowserPermissionEnvironment['permissions'],
    geolocation: nav.geolocation,
    mediaDevices: nav.mediaDevices as BrowserPermissionEnvironment['mediaDevices'],
    bluetooth: (nav as { bluetooth?: unknown }).bluetooth,
    notification,
  };
}

/** The Permissions API's names of the permissions it knows. */
const queryNames: Partial<Record<RuntimePermission, string>> = { location: 'geolocation', camera: 'camera' };

/** A block the browser remembers cannot be asked again; a pending prompt can. */
function fromState(state: BrowserPermissionState): RuntimePermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * The browser's permissions: location and camera through the Permissions API and their prompts,
 * notifications through the Notification API. Web Bluetooth has no standing permission (the browser asks
 * for each device in its chooser), so Bluetooth is granted where Web Bluetooth exists. A browser opens no
 * system settings page.
 */
export class BrowserRuntimePermissions implements RuntimePermissions {
  constructor(private readonly environment: () => BrowserPermissionEnvironment = currentEnvironment) {}

  async status(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    const env = this.environment();
    switch (permission) {
      case 'location':
        return env.geolocation ? this.query(env, permission) : 'restricted';
      case 'camera':
        return env.mediaDevices ? this.query(env, permission) : 'restricted';
      case 'bluetooth':
      case 'bluetoothScan':
      case 'bluetoothConnect':
        return env.bluetooth ? 'granted' : 'restricted';
      case 'photos':
        // Pictures come through the file picker, which needs no permission.
        return 'granted';
      case 'ignoreBatteryOptimizations':
        // A browser has no battery optimisation to be exempted from.
        return 'granted';
      case 'notification':
        if (!env.notification) return 'restricted';
        return fromState(env.notification.permission === 'default' ? 'prompt' : env.notification.permission);
    }
  }

  async request(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    const current = await this.status(permission);
    if (current !== 'denied') return current;
    const env = this.environment();
    switch (permission) {
      case 'location':
        return this.askForLocation(env);
      case 'camera':
        return this.askForCamera(env);
      case 'notification': {
        const answer = (await env.notification?.requestPermission()) ?? 'denied';
        return fromState(answer === 'default' ? 'prompt' : answer);
      }
      default:
        return current;
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // A browser cannot see the phone's location switch; where it offers location it lets the prompt decide.
    return this.environment().geolocation !== undefined;
  }

  async openSettings(_page: SystemSettingsPage): Promise<boolean> {
    return false;
  }

  private async query(
    env: BrowserPermissionEnvironment,
    permission: RuntimePermission,
  ): Promise<RuntimePermissionStatus> {
    const name = queryNames[permission];
    if (!env.permissions || !name) return 'denied';
    try {
      return fromState((await env.permissions.query({ name })).state);
    } catch {
      // A browser that cannot query the permission still shows its prompt when asked.
      return 'denied';
    }
  }

  private askForLocation(env: BrowserPermissionEnvironment): Promise<RuntimePermissionStatus> {
    const geolocation = env.geolocation;
    if (!geolocation) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Any failure other than a refusal (no fix, time-out) still means the permission was given.
        (error) => (error.code === 1 ? this.query(env, 'location').then(resolve) : resolve('granted')),
      );
    });
  }

  private async askForCamera(env: BrowserPermissionEnvironment): Promise<RuntimePermissionStatus> {
    try {
      const stream = await env.mediaDevices?.getUserMedia({ video: true });
      if (!stream) return 'restricted';
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return this.query(env, 'camera');
    }
  }
}
