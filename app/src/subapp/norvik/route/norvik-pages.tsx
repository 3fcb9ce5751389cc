// The chair's shell and screens: they arrive as a chunk of their own when its first page opens.
import { BlePairingGuidePage } from '../../shared/pairing-guide/ble-pairing-guide-page';
import { useNorvikTask } from '../norvik-app';

export { NorvikApp } from '../norvik-app';

/** The pairing guide for the product of the running task. */
export function NorvikPairingGuide() {
  return <BlePairingGuidePage product={useNorvikTask().product} />;
}
