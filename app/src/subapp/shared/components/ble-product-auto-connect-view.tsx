import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { getLogger } from '#/utils/logger';

const logger = getLogger('BleProductAutoConnectView');
const orange = AppStyleGuideV3.colorScheme.brandOrange.css;

/** The product sessions as the screen uses them. */
export type AutoConnectTasks = Pick<TaskManagerService, 'getTask' | 'endTask'>;

/** Shown while the app connects to a known device without a scan list; back ends the product's task. */
export function BleProductAutoConnectView({
  product,
  advertisedName,
  tasks,
  title,
  appBar,
}: {
  readonly product: { readonly productSN: string };
  readonly advertisedName: string;
  readonly tasks: AutoConnectTasks;
  /** The heading, where a line's page words it otherwise. */
  readonly title?: string;
  /** The page's own top bar, which then takes care of the back step; a back arrow that ends the task unless given. */
  readonly appBar?: ReactNode;
}) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();

  const back = () => {
    const task = tasks.getTask(product.productSN);
    logger.info(`App bar back pressed during Bluetooth auto connect: productSN=${product.productSN}`);
    if (!task) return;
    // Ending the task disconnects the product and leaves its screens.
    tasks
      .endTask(task)
      .catch((error: unknown) =>
        logger.error('Failed to end the task after leaving the auto connect', error),
      );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar ?? <BackAppBar onBack={back} />}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '24px',
        }}
      >
        <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>
          {title ?? texts.product_Connectingdevice}
        </h2>
        <span style={{ ...textTheme.bodyLarge?.bold.css, color: orange }}>{advertisedName}</span>
        <Spinner side={36} stroke={4} color={scheme.primary.css} />
      </div>
    </div>
  );
}
