import type { DependencyReader } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LayeredTokens } from '#/layered/providers';
import type { DeviceTileSources } from '#/ui/product/device-tile-scope';

/**
 * A chair tile's tap: the BLE log first records the phone's speakers, then the product's session
 * starts. The log comes with the session's BLE parts; without them the session's start reports the
 * failure.
 */
export async function startWithSpeakerLog(
  reader: DependencyReader,
  sources: Pick<DeviceTileSources, 'a2dpDevices' | 'sessions'>,
  productSN: string,
): Promise<boolean> {
  const bleLogger = await bleSessionPartsChunk.load().then(
    () => reader.maybe(LayeredTokens.bleLogger),
    () => undefined,
  );
  if (bleLogger) {
    await bleLogger.init();
    bleLogger.enableA2dpLogging(sources.a2dpDevices.devicesStream, sources.a2dpDevices.connectedDevices);
  }
  return sources.sessions.start(productSN, 'normal');
}
