import type { ReactNode } from 'react';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useZephrinQueue } from '../connect/zephrin-connection-dependencies';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';

/** The page of a massager whose command queue is not registered: it is not connected. */
function ZephrinNotConnectedPage() {
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="zephrin-not-connected"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <p style={{ ...textTheme.bodyMedium?.css, margin: 16 }}>Bluetooth Connection Doesnt Exists</p>
    </div>
  );
}

/** Shows the page with the massager's registered command queue, or the not-connected page without one. */
export function WithZephrinQueue({
  children,
}: {
  readonly children: (queue: ZephrinBleRepository) => ReactNode;
}) {
  const queue = useZephrinQueue();
  return queue ? children(queue) : <ZephrinNotConnectedPage />;
}
