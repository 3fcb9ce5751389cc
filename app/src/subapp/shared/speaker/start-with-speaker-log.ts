import type { DependencyReader } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LayeredTokens } from '#/layered/providers';
import type { DeviceTileSources } from '#/ui/product/device-tile-scope';
import { getLogger } from '#/utils/logger';

const logger = getLogger('startWithSpeakerLog');

/**
 * A chair tile's tap: the BLE log first records the phone's speakers, then the product's session
 * starts. The log comes with the session's BLE parts; without them the session's start reports the
 * failure. A log that cannot start leaves the session to start without it. The speakers connected now
 * are the A2DP service's, unless the line reads them itself (`currentSpeakers`).
 */
export async function startWithSpeakerLog(
  reader: DependencyReader,
  sources: Pick<DeviceTileSources, 'a2dpDevices' | 'sessions'>,
  productSN: string,
  currentSpeakers?: () => Promise<Iterable<string>>,
): Promise<boolean> {
  const bleLogger = await bleSessionPartsChunk.load().then(
    () => reader.maybe(LayeredTokens.bleLogger),
    () => undefined,
  );
  if (bleLogger) {
    try {
      await bleLogger.init();
      const current = currentSpeakers ? await currentSpeakers() : sources.a2dpDevices.connectedDevices;
      bleLogger.enableA2dpLogging(sources.a2dpDevices.devicesStream, current);
    } catch (error) {
      // The log is a diagnostic aid: a log that cannot open its file (or fetch its key) must not keep
      // the user's chair from starting.
      logger.warning(withContext('The BLE log could not be enabled', { productSN }), error);
    }
  }
  return sources.sessions.start(productSN, 'normal');
}
