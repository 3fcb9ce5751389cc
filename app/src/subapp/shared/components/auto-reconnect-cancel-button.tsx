import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useKelvraTheme } from '#/ui/design/theme';
import { getLogger } from '#/utils/logger';

const cancelRed = palette.red;

/** The product lines whose auto-reconnect screens carry this button, with the name their log line uses. */
export type AutoReconnectLine = 'calveroV3' | 'norvik';

const lineNames: Readonly<Record<AutoReconnectLine, string>> = {
  calveroV3: 'Calvero V3',
  norvik: 'Norvik',
};

/** Each line's screen logs its cancel under the logger of its reconnect page. */
const loggers = {
  calveroV3: getLogger('AutoReconnectCancelButton'),
  norvik: getLogger('NorvikAutoReconnectPage'),
} as const satisfies Record<AutoReconnectLine, unknown>;

/** The auto-reconnect view model as the button uses it. */
export interface AutoReconnectCancelTarget {
  readonly reconnecting: boolean;
  disconnect(): void | Promise<void>;
}

/**
 * Gives up reconnecting: the product is disconnected, and once it has let go the screen leaves the
 * reconnect flow, so that whatever the screen does next (ending the session) finds the link gone.
 */
export function AutoReconnectCancelButton({
  line,
  viewModel,
  onCancel,
}: {
  readonly line: AutoReconnectLine;
  readonly viewModel: AutoReconnectCancelTarget;
  readonly onCancel: () => void | Promise<void>;
}) {
  const texts = useAppLocalizations();
  const style = useKelvraTheme().outlinedButton(cancelRed, { borderThickness: 1.0 });
  const logger = loggers[line];
  const press = async () => {
    logger.info(
      `Cancel pressed during ${lineNames[line]} auto reconnect: reconnecting=${viewModel.reconnecting}`,
    );
    try {
      await viewModel.disconnect();
    } catch (error) {
      logger.error('Failed to disconnect after the auto reconnect was cancelled', error);
    }
    await onCancel();
  };
  return (
    <div style={{ padding: '16px' }}>
      <button
        type="button"
        onClick={() => void press()}
        style={{ ...style.css(), width: '100%', cursor: 'pointer' }}
      >
        {texts.generic_cancel}
      </button>
    </div>
  );
}
