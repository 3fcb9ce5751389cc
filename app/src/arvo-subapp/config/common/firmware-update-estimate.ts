import type { OtaFirmwareType } from '@kelvra/commands';
import type { ProductType } from '#/model/product-type';

/** Minutes a whole update of each part takes on the Norvik chairs. */
const norvik2Minutes: Readonly<Record<OtaFirmwareType, number>> = {
  mainboard: 4,
  leftControlPanel: 2,
  rightControlPanel: 2,
  footrest: 3,
  backMassagerAssembly: 2,
  btcdc: 8,
  moodlight: 2,
  audio: 3,
};

/**
 * The minutes a firmware update has left: the part's estimate times the share still to send, rounded up.
 * Only the Norvik chairs have measured estimates; for any other chair the answer is null ("unknown"),
 * and the upgrade page leaves the remaining time out rather than failing or claiming 0 minutes.
 */
export function estimatedFirmwareUpdateMinutes(
  productType: ProductType,
  firmwareType: OtaFirmwareType,
  completionRate: number,
): number | null {
  if (productType !== 'norvik2' && productType !== 'norvik2s') return null;
  const remaining = Math.min(100, Math.max(0, 100 - completionRate));
  return Math.ceil((norvik2Minutes[firmwareType] * remaining) / 100);
}
