import { logText } from '@kelvra/core';

/**
 * The base of the BLE stack's failures. Its text form names only its type: a failure wrapped by another
 * one or written to the BLE log says which kind of operation failed, and a caller that needs the details
 * reads `message`.
 */
export class BleException extends Error {
  constructor(message: string, name = 'BleException') {
    super(message);
    this.name = name;
  }

  override toString(): string {
    return this.name;
  }
}

export class BleDeviceNotFoundException extends BleException {
  constructor(message: string) {
    super(message, 'BleDeviceNotFoundException');
  }
}

export class BleDeviceNotConnectedException extends BleException {
  constructor(message: string) {
    super(message, 'BleDeviceNotConnectedException');
  }
}

export class BleDeviceConnectionException extends BleException {
  constructor(message: string) {
    super(message, 'BleDeviceConnectionException');
  }
}

export class BleDeviceCacheException extends BleException {
  constructor(message: string) {
    super(message, 'BleDeviceCacheException');
  }
}

export class BleDeviceCharacterException extends BleException {
  constructor(message: string) {
    super(message, 'BleDeviceCharacterException');
  }
}

export class BleCentralScanException extends BleException {
  constructor(message: string) {
    super(message, 'BleCentralScanException');
  }
}

export class BleCentralConnectionException extends BleException {
  constructor(message: string) {
    super(message, 'BleCentralConnectionException');
  }
}

export class BleCentralServiceDiscoveryException extends BleException {
  constructor(message: string) {
    super(message, 'BleCentralServiceDiscoveryException');
  }
}

export class BleCentralReadException extends BleException {
  constructor(message: string) {
    super(message, 'BleCentralReadException');
  }
}

export class BleCentralWriteException extends BleException {
  constructor(message: string) {
    super(message, 'BleCentralWriteException');
  }
}

export class BleCentralNotifyException extends BleException {
  constructor(message: string) {
    super(message, 'BleCentralNotifyException');
  }
}

export class BleCentralSignalException extends BleException {
  constructor(message: string) {
    super(message, 'BleCentralSignalException');
  }
}

/** A wait that ran out of time: an acknowledgement, a scan. */
export class BleTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** The text form of a caught failure, as logs and wrapping exceptions carry it. */
export function errorText(error: unknown): string {
  return logText(error);
}
