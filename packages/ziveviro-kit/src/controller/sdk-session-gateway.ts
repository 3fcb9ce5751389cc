import type { FaceSessionListeners, VitalSignsSdk, VitalSignsSession } from '@kelvra/platform';

/** The kit's handle on one vendor session. */
export interface SessionHandle {
  start(): Promise<void>;
  stop(): Promise<void>;
  stopPostureCheck(): Promise<void>;
  terminate(): Promise<void>;
}

class SdkSessionHandle implements SessionHandle {
  constructor(private readonly session: VitalSignsSession) {}

  start(): Promise<void> {
    return this.session.start();
  }

  stop(): Promise<void> {
    return this.session.stop();
  }

  stopPostureCheck(): Promise<void> {
    return this.session.stopPostureCheck();
  }

  terminate(): Promise<void> {
    return this.session.terminate();
  }
}

/** Builds vendor face sessions, with face detection only during a measurement. */
export class SdkSessionGateway {
  constructor(private readonly sdk: VitalSignsSdk) {}

  /** The vendor's camera-preview view, drawn into `host` until the returned function takes it out. */
  showCameraPreview(host: HTMLElement): () => void {
    return this.sdk.showCameraPreview(host);
  }

  async create(listeners: FaceSessionListeners): Promise<SessionHandle> {
    const session = await this.sdk.createFaceSession({ listeners, detectionAlwaysOn: false });
    return new SdkSessionHandle(session);
  }
}

/** The gateway each controller was built with, for the kit's own preview view. */
const gatewaysOfControllers = new WeakMap<object, SdkSessionGateway>();

export function recordGateway(controller: object, gateway: SdkSessionGateway): void {
  gatewaysOfControllers.set(controller, gateway);
}

export function gatewayOf(controller: object): SdkSessionGateway | undefined {
  return gatewaysOfControllers.get(controller);
}
