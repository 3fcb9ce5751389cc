import { type SimulatedFirmwareService, simulatedFirmwareImageUrl } from '@kelvra/simulator';
import { EnvironmentConfig } from '#/config/environment-config';
import { ProductType } from '#/model/product-type';

/**
 * The session-storage entry that makes the demo chair's newer firmware a forced one ("forced"), for the
 * browser tests of the dashboard's forced upgrade, one whose image the content host no longer has
 * ("missing"), for the tests of a failed download, one whose address answers a captive portal's login
 * page ("portal"), for the tests of an image refused before it reaches the chair, or one the content
 * host serves compressed ("compressed"), for the tests of an image whose announced length is its
 * compressed one.
 */
const demoChairFirmwareKey = 'kelvra.demo.chairFirmware';

/** A newer firmware for one of the demo chair's boards, so that its upgrade can be walked through. */
export function addSolveyDemoFirmware(firmware: SimulatedFirmwareService): void {
  const host = `https://${EnvironmentConfig.globalBaseUrl}`;
  const mode = globalThis.sessionStorage?.getItem(demoChairFirmwareKey);
  firmware.platformFirmwares.push({
    productType: ProductType.fromProductType('solvey'),
    record: {
      version: '258',
      component: 'leftControlPanel',
      buildVersion: '258',
      // The query stands for the signature a real download address carries.
      downloadUrl: `${simulatedFirmwareImageUrl(host, 'solvey-left-panel-258.bin')}?Signature=demo`,
      releaseId: 'solvey-left-panel-258',
      isForce: mode === 'forced',
    },
    image:
      mode === 'missing'
        ? undefined
        : mode === 'portal'
          ? new TextEncoder().encode('<html><body>Log in</body>\n\n')
          : new Uint8Array(2048).map((_, index) => index & 0xff),
    notes: { en: 'Smoother arm massage.' },
    servedCompressed: mode === 'compressed',
  });
}
