import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useColorScheme } from '#/ui/design/theme';
import { KelvraBottomSheet } from '#/ui/dialogs/kelvra-bottom-sheet';
import { useSelector } from '#/ui/hooks/use-selector';
import type { FileDownloadSheetViewModel } from '../../task/file-download-sheet-view-model';
import { ArvoFileDownloadRequestView } from './arvo-file-download-request-view';

const downloadQueueGlyph = 0xe8a9;

/** The queue of on-demand downloads in a sheet over a scrim; a tap on the scrim hides the sheet. */
export function FileDownloadSheet({ sheet }: { readonly sheet: FileDownloadSheetViewModel }) {
  const scheme = useColorScheme();
  const visible = useSelector(sheet, (s) => s.isBottomSheetVisible);
  return (
    <>
      {visible && (
        <div
          data-testid="download-sheet-scrim"
          aria-hidden="true"
          onClick={() => sheet.sheetController.hide()}
          style={{ position: 'absolute', inset: 0, backgroundColor: scheme.grey800.withOpacity(0.4).css }}
        />
      )}
      <KelvraBottomSheet controller={sheet.sheetController} expandedFraction={0.88} testId="download-sheet">
        <ArvoFileDownloadRequestView queue={sheet.queue} />
      </KelvraBottomSheet>
    </>
  );
}

/**
 * The download queue's button, shown while the queue holds a request: it opens the sheet, after what
 * the page does first (a hint it marks as seen).
 */
export function DownloadQueueButton({
  sheet,
  beforeOpen,
}: {
  readonly sheet: FileDownloadSheetViewModel;
  readonly beforeOpen?: () => Promise<void>;
}) {
  const texts = useAppLocalizations();
  const size = useSelector(sheet, (s) => s.queueSize);
  if (size === 0) return null;
  return (
    <KelvraIconButton.standard
      icon={downloadQueueGlyph}
      label={texts.product_Taptomanagedownloads}
      testId="download-queue-button"
      onPressed={() => {
        void (beforeOpen?.() ?? Promise.resolve()).then(() => {
          if (sheet.queueSize > 0) sheet.sheetController.anchor();
        });
      }}
    />
  );
}
