import {
  type SimulatedFirmwareService,
  simulatedFirmwareImageUrl,
  tamrel3FirmwareImage,
} from '@kelvra/simulator';
import { EnvironmentConfig } from '#/config/environment-config';
import { ProductType } from '#/model/product-type';

/** A newer mainboard firmware (180; the demo's chairs run 174) on the version-control list. */
export function addTamrel3DemoFirmware(firmware: SimulatedFirmwareService): void {
  const host = `https://${EnvironmentConfig.globalBaseUrl}`;
  firmware.firmwares.push({
    productType: ProductType.fromProductType('tamrel3'),
    firmwareType: 'mainboard',
    record: {
      firmwareVersion: '180',
      link: simulatedFirmwareImageUrl(host, 'tamrel3-mainboard-180.bin'),
      releaseDate: '2026-11-02T00:00:00Z',
      // The version-control list writes the notes in each language it serves.
      content_EN: 'Smoother shoulder detection.@Quicker program downloads.',
      content_SC: '肩部检测更顺畅。@程序下载更快。',
      content_TC: '肩部偵測更順暢。@程式下載更快。',
      content_KR: '어깨 감지가 더 부드러워졌습니다.@프로그램 다운로드가 더 빨라졌습니다.',
      isForce: false,
    },
    // An image the simulated chairs install as 180.
    image: tamrel3FirmwareImage(180),
  });
}
