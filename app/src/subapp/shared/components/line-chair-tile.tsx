import type { Logger } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { usePrefetchWhenIdle } from '#/ui/hooks/use-prefetch-when-idle';
import { useSelector } from '#/ui/hooks/use-selector';
import { markAwaitedWork } from '#/utils/when-idle';
import type { LineChairTileViewModel } from './line-chair-tile-view-model';
import { MassageProductTile } from './massage-product-tile';
import { bluetoothIndicator } from './standard-device-tile';

/**
 * An older line's chair in the device list: its state, speaker, asset download and fault; a tap opens
 * its session, the Bluetooth action (while connected) ends it.
 */
export function LineChairTile<T extends SubAppTask>({
  model,
  start,
  logger,
  hasSpeaker = true,
  prefetch,
}: {
  readonly model: LineChairTileViewModel<T>;
  readonly start: () => Promise<unknown>;
  /** Fetches the code `start` needs, once the page is idle while the tile shows. */
  readonly prefetch?: () => Promise<unknown>;
  readonly logger: Logger;
  /** A line without a speaker of its own shows no speaker mark. */
  readonly hasSpeaker?: boolean;
}) {
  usePrefetchWhenIdle(prefetch);
  const isActive = useSelector(model, (m) => m.isActive);
  const status = useSelector(model, (m) => m.status);
  const isA2dpConnected = useSelector(model, (m) => m.isA2dpConnected);
  const downloadState = useSelector(model, (m) => m.downloadStatus?.state);
  const fault = useSelector(model, (m) => m.errorCodeState);
  const serial = model.product.productSN;
  return (
    <MassageProductTile
      id={serial}
      tileType="normal"
      status={status}
      isConnected={isActive}
      indicatorIcon={bluetoothIndicator.icon}
      indicatorColor={bluetoothIndicator.color}
      isA2dpConnected={isA2dpConnected}
      isSpeakerSupported={hasSpeaker}
      onIndicatorTap={isActive ? () => void model.disconnect() : undefined}
      onTap={async () => {
        // The user waits on the session's start: the well-being history's background copy waits for it.
        const started = markAwaitedWork();
        try {
          await start();
        } catch (error) {
          logger.error(withContext('Failed to open the session', { serial }), error);
        } finally {
          started();
        }
      }}
      downloadStatus={downloadState === undefined ? undefined : model.downloadStatus}
      downloadProgress={model.assetSet}
      errorCodeState={fault}
    />
  );
}
