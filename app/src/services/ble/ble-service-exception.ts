/** The failures of the older Bluetooth stack; none carries a message. */
export class BleServiceException extends Error {
  constructor(name = 'BleServiceException') {
    super('');
    this.name = name;
  }

  override toString(): string {
    return `Instance of '${this.name}'`;
  }
}

/** A write of the command queue failed. */
export class BleWriteException extends BleServiceException {
  constructor() {
    super('BleWriteException');
  }
}

/** A command stayed unanswered after its last resend. */
export class BleNoResponseException extends BleServiceException {
  constructor() {
    super('BleNoResponseException');
  }
}

/** Bluetooth is off. */
export class BleNotOnException extends BleServiceException {
  constructor() {
    super('BleNotOnException');
  }
}

/** The Bluetooth permission was refused. */
export class BleNoPermissionsException extends BleServiceException {
  constructor() {
    super('BleNoPermissionsException');
  }
}
