/*
 * Shows the download queue as a list of rows, one per queue position. A view model made for the
 * queue passes its change signals on; the list selects the number of requests from it, and each
 * row selects its own snapshot by index. Cancelling one request or all of them waits for a
 * confirmation dialog, whereas retry goes straight to the model.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { FileDownload } from '#/model/download-models';
import { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { MassageProgramImage } from '../../extensions/massage-program-image';
import type { FileDownloadQueue } from '../../task/arvo-task-collaborators';
import { FileDownloadQueueViewModel, FileDownloadStateExtension } from './file-download-view-models';

const closeGlyph = 59469;

/**
 * The dialog context comes from a hook and so has to be read during render; the returned function
 * can then run later, inside a click handler. Callers cancel only when it resolves to true.
 */
function useCancelConfirmation(): () => Promise<boolean> {
  const context = useDialogContext();
  return () => KelvraSubAppDialog.cancelDownload(context);
}

/** The download sheet's content: every queued program with its state, progress, cancel and retry. */
export function ArvoFileDownloadRequestView({ queue }: { readonly queue: FileDownloadQueue }) {
  // The model subscribes to the queue in its constructor and lets go in dispose, so it needs an
  // owner that ends its life. Constructing it directly in render would leave one more subscription
  // behind each time. Nothing is drawn while the hook has no model to give.
  const model = useOwnedViewModel(() => new FileDownloadQueueViewModel(queue), queue);
  return model ? <RequestList model={model} /> : null;
}

function RequestList({ model }: { readonly model: FileDownloadQueueViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const confirm = useCancelConfirmation();
  // Progress and state are left to the rows, so a download that merely advances does not change
  // the value selected here.
  const size = useSelector(model, (m) => m.size);
  return (
    <div data-testid="arvo-download-queue">
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
        <strong style={{ flex: 1, ...textTheme.titleMedium?.css }}>
          {texts.product_Downloadingprograms}
        </strong>
        <button
          type="button"
          onClick={async () => {
            // The command runs after the dialog is answered and carries no ids, so it applies to
            // the queue as it is at that moment, not as it was at the tap.
            if (await confirm()) model.cancelAll();
          }}
          style={{ border: 'none', background: 'none', color: scheme.errorRed.css }}
        >
          {texts.product_CancelAll}
        </button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px 12px' }}>
        {Array.from({ length: size }, (_, index) => (
          // The rows follow the queue's positions; each re-reads its snapshot.
          // biome-ignore lint/suspicious/noArrayIndexKey: a row stands for a queue position
          <RequestItem key={index} model={model} index={index} confirm={confirm} />
        ))}
      </ul>
    </div>
  );
}

/**
 * A row belongs to a position, not to a request. With requests 3, 4 and 5 queued, the removal of 3
 * makes row 0 show 4 and row 1 show 5, and row 2 goes away as the size falls to 2.
 */
function RequestItem({
  model,
  index,
  confirm,
}: {
  readonly model: FileDownloadQueueViewModel;
  readonly index: number;
  readonly confirm: () => Promise<boolean>;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // The row may read once more after the queue has shrunk and before the list drops it. It
  // therefore relies on the queue answering an out-of-range index with an empty snapshot, since
  // the fields are used without a check.
  const download: FileDownload = useSelector(model, (m) => m.downloadAt(index));
  const program = download.program;
  // A program of another type leaves the name blank and the picture out, but the row keeps its
  // status line and buttons.
  const name = program instanceof KelvraMassageProgram ? program.localizedName(texts) : '';
  // A network picture wins; otherwise the program's own image file is used, and with neither the
  // grey square stays empty.
  const picture =
    program instanceof KelvraMassageProgram ? MassageProgramImage.imageProvider(program) : undefined;
  return (
    <li
      data-testid={`download-row-${download.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '8px 0',
        border: `1px solid ${scheme.outlineGreyLight.css}`,
        borderRadius: 12,
        background: scheme.white.css,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: 72, height: 72, background: scheme.stoneGrey.css, flexShrink: 0 }}>
        {picture?.kind === 'network' ? (
          <img
            src={picture.url}
            alt=""
            data-part="download-row-picture"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : program instanceof KelvraMassageProgram && program.imageFile ? (
          <AssetImage file={program.imageFile} width={72} height={72} fit="cover" cached />
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
        <div data-testid="download-status">{FileDownloadStateExtension.statusLine(download, texts)}</div>
      </div>
      {download.state === 'failed' ? (
        <button
          type="button"
          onClick={() => model.retry(download.id)}
          style={{ border: 'none', background: 'none', color: scheme.errorRed.css }}
        >
          {texts.generic_Retry}
        </button>
      ) : null}
      <button
        type="button"
        aria-label={texts.product_CancelDownload}
        onClick={async () => {
          // The handler holds the snapshot from the render that was tapped, so the id is still
          // that of the chosen request even if another one has moved into this position while the
          // dialog was open.
          if (await confirm()) model.cancel(download.id);
        }}
        style={{ border: 'none', background: 'none', padding: 12 }}
      >
        <IconGlyph codePoint={closeGlyph} size={20} color={scheme.textPrimary.css} />
      </button>
    </li>
  );
}
