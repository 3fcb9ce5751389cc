import { type SimulatedFirmwareService, simulatedFirmwareImageUrl } from '@kelvra/simulator';
import { EnvironmentConfig } from '#/config/environment-config';
import { ProductType } from '#/model/product-type';

/** A newer mainboard firmware (60; the demo's chair runs 58) on the version-control list. */
export function addSarvo4DemoFirmware(firmware: SimulatedFirmwareService): void {
  const host = `https://${EnvironmentConfig.globalBaseUrl}`;
  firmware.firmwares.push({
    productType: ProductType.fromProductType('sarvo4'),
    firmwareType: 'mainboard',
    record: {
      firmwareVersion: '60',
      link: simulatedFirmwareImageUrl(host, 'sarvo4-mainboard-60.bin'),
      releaseDate: '2026-11-20T00:00:00Z',
      // The version-control list writes the notes in each language it serves.
      content_EN: 'Gentler calf rollers.',
      content_SC: '小腿滚轮更柔和。',
      content_TC: '小腿滾輪更柔和。',
      content_KR: '종아리 롤러가 더 부드러워졌습니다.',
      isForce: false,
    },
    image: new Uint8Array(6144).map((_, index) => index & 0xff),
  });
}
