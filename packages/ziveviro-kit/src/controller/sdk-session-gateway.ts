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

  async create(listeners: FaceSessionListeners): Promise<SessionHandle> {
    const session = await this.sdk.createFaceSession({ listeners, detectionAlwaysOn: false });
    return new SdkSessionHandle(session);
  }
}
