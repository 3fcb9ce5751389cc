import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { getLogger } from '#/utils/logger';
import { KelvraIcon } from '../design/components/kelvra-icon';
import { KelvraText } from '../design/components/kelvra-text';
import { useColorScheme } from '../design/theme/theme-hooks';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDialogContext } from '../dialogs/dialog-context';

const logger = getLogger('TensionDeleteRecordButton');

/** The delete glyph of the app's icon font. */
const deleteGlyph = 0xe863;

export interface TensionDeleteRecordButtonProps {
  readonly measurement: TensionMeasurement;
  /** The delete-record confirmation; true when the user confirmed. The standard one when not given. */
  readonly confirmDelete?: () => Promise<boolean>;
  /** The tension measurement store. */
  readonly repository: { delete(records: readonly TensionMeasurement[]): Promise<void> };
  /** Closes the result page. */
  readonly close: () => void;
  /** Whether the result page is still shown after the confirmation. */
  readonly isShown?: () => boolean;
}

/**
 * The tension result's delete action: asks first, then starts deleting the shown measurement and closes
 * the page at once, whatever the store answers; the store's own listeners tell the lists.
 */
export function TensionDeleteRecordButton({
  measurement,
  confirmDelete,
  repository,
  close,
  isShown = () => true,
}: TensionDeleteRecordButtonProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const context = useDialogContext();
  const remove = async () => {
    const confirmed = await (confirmDelete ? confirmDelete() : ConfirmDialog.deleteRecord(context));
    if (!confirmed || !isShown()) return;
    void repository
      .delete([measurement])
      .catch((error) => logger.error('Could not delete the body-tension record', error));
    close();
  };
  return (
    <button
      type="button"
      onClick={() => void remove()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <KelvraIcon icon={deleteGlyph} color={scheme.red} />
      <KelvraText text={texts.wellbeing_DeleteRecord} type="labelLarge" color={scheme.red} />
    </button>
  );
}
