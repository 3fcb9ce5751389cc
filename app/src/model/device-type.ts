/** The catalogue texts that name a device type. */
interface DeviceTypeTexts {
  readonly product_chair: string;
  readonly product_sofa: string;
}

/** What kind of seat a chair product is; never serialised. */
export type DeviceType = 'chair' | 'sofa';

export const DeviceType = {
  values: ['chair', 'sofa'] as readonly DeviceType[],

  localeString(type: DeviceType, texts: DeviceTypeTexts): string {
    return type === 'sofa' ? texts.product_sofa : texts.product_chair;
  },
} as const;
