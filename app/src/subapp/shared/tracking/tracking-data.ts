/** The user's part of an analytics event. */
export class UserTrackingData {
  /** Empty when the profile has no e-mail address. */
  constructor(readonly email: string) {}

  generateTrackingData(): Record<string, string> {
    return { email: this.email };
  }
}

/** The product's part of an analytics event. */
export class ProductTrackingData {
  constructor(
    /** The product type's wire name. */
    readonly productType: string,
    /** The product's communication-board serial number. */
    readonly bluetoothId: string,
    readonly productSN: string,
  ) {}

  generateTrackingData(): Record<string, string> {
    return { producttype: this.productType, bluetoothid: this.bluetoothId, productSN: this.productSN };
  }
}

/** The phone's part of an analytics event, from the app's user-agent data. */
export class DeviceTrackingData {
  constructor(
    readonly deviceOs: string,
    readonly deviceType: string,
  ) {}

  generateTrackingData(): Record<string, { device_os: string; device_type: string }> {
    return { device_info: { device_os: this.deviceOs, device_type: this.deviceType } };
  }
}

/**
 * A product's combined analytics record: the time of recording first, then the user's, the product's and
 * the phone's entries in that order.
 */
export function combinedTrackingData(
  user: UserTrackingData,
  product: ProductTrackingData,
  device: DeviceTrackingData,
  now: Date = new Date(),
): Record<string, unknown> {
  return {
    recordedDate: now.toISOString(),
    ...user.generateTrackingData(),
    ...product.generateTrackingData(),
    ...device.generateTrackingData(),
  };
}
