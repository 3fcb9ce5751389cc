/*
 * Lists the chair's automatic and downloadable programs and loads missing ones into the chair. The
 * page passes the task's controller to the list, which owns one download model and gives it
 * callbacks that open and close sheets, dialogs and toasts. A tap on Download goes to the model,
 * which calls the controller; the controller's notifications then come back to the model, and the
 * outcome leaves through a callback. The rows watch the controller too, so a Download button goes
 * away once the chair holds the program.
 */
import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { MassageConfirmDialog } from '#/ui/dialogs/product/massage-confirm-dialog';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ProgramImageView } from '../../shared/dashboard/program-image-view';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { programNameParagraph } from '../../shared/dialogs/program-name-paragraph';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { NorvikExtendedRichMediaOneTouchProgram, NorvikProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { NorvikProgramDetailRouteArgs } from '../route/norvik-route-args';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';
import '../route/norvik-route-nodes';

const toastMs = 4000;

/** What the list shows in answer to a download. */
export interface NorvikDownloadCallbacks {
  onBusy?: () => void;
  onDownloading?: (program: NorvikProgram) => void;
  onDownloadError?: (program: NorvikProgram) => void;
  onDownloadSuccess?: (program: NorvikProgram) => void;
}

/**
 * The program list's downloads into the chair: one at a time, refused while the chair is busy, the
 * outcome read once this download has been seen under way.
 */
export class NorvikProgramListDownloadViewModel extends ViewModel {
  /**
   * The object stays the same for the model's life; install replaces the functions in it, so the
   * model calls those of the latest render.
   */
  readonly callbacks: NorvikDownloadCallbacks = {};
  isDownloading = false;
  /**
   * Whether the controller has been seen downloading since the last start. Its state may still
   * read success or failed from an earlier download, and without this flag that old result would
   * end the new one at the first notification.
   */
  private transferSeen = false;
  /**
   * Kept in a field so that dispose removes the very function that was added; a new arrow function
   * there would leave the listener on.
   */
  private readonly onChair = () => this.onChairUpdate();

  constructor(private readonly controller: LinkedNorvikChairController) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }

  async startDownload(program: NorvikProgram): Promise<void> {
    // The flag catches a second tap during this model's own download; the controller's state
    // catches a chair occupied by anything else.
    if (this.isDownloading || this.controller.state !== 'idle') {
      this.callbacks.onBusy?.();
      return;
    }
    // Both flags are set before the controller is called, since a notification sent during that
    // call would otherwise be dropped or judged by what the last download left behind.
    this.isDownloading = true;
    this.transferSeen = false;
    // The promise is held and not yet awaited, so that the sheet can open while the transfer runs.
    // An extended program is handed over as its parts.
    const started =
      program instanceof NorvikExtendedRichMediaOneTouchProgram
        ? this.controller.downloadPrograms(program.parts)
        : this.controller.downloadProgram(program);
    this.callbacks.onDownloading?.(program);
    await started;
    // A transfer the controller refused before it began (a data file missing, empty or unreadable, or
    // the chair no longer free) never passes through downloading, so the outcome is read here, or the
    // sheet would stay open and every later tap would be answered as busy.
    if (this.isDownloading && !this.transferSeen && this.controller.programDownloadState !== 'downloading') {
      this.isDownloading = false;
      this.callbacks.onDownloadError?.(program);
      this.notifyListeners();
    }
  }

  /**
   * Follows the controller from one notification to the next. If the state reads success (left
   * from before), then downloading, then success, the first is passed over, the second sets
   * transferSeen, and the third ends the download. Once the transfer has been seen, the model's
   * listeners are told of each further notification up to and including the outcome.
   */
  private onChairUpdate(): void {
    if (!this.isDownloading) return;
    const state = this.controller.programDownloadState;
    if (state === 'downloading') this.transferSeen = true;
    if (!this.transferSeen) return;
    const program = NorvikProgram.fromId(this.controller.downloadProgramId);
    if (state === 'success') {
      // Cleared before the callback, so a download started from inside it isn't refused by this
      // flag.
      this.isDownloading = false;
      // A finished transfer isn't enough: the controller must also count the program as
      // downloaded, or the failure is reported instead.
      if (this.controller.isProgramDownloaded(program)) this.callbacks.onDownloadSuccess?.(program);
      else this.callbacks.onDownloadError?.(program);
    } else if (state === 'failed') {
      this.isDownloading = false;
      this.callbacks.onDownloadError?.(program);
    }
    this.notifyListeners();
  }
}

export function NorvikDownloadingSheet({
  controller,
  name,
}: {
  readonly controller: LinkedNorvikChairController;
  readonly name: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const progress = useSelector(controller, (c) => c.downloadProgress);
  return (
    <div data-testid="norvik-list-downloading-sheet">
      <ProgressIndicatorLoadingCard
        progress={progress}
        content={programNameParagraph(
          texts.norvik_DownloadingMassageNametoyourNorvikPro,
          name,
          textTheme.bodyLarge?.bold.css,
        )}
      />
    </div>
  );
}

/**
 * Runs each time the list renders with a model. It only assigns functions, so repeating it just
 * swaps in the current texts and dialog context.
 */
function install(
  model: NorvikProgramListDownloadViewModel,
  context: DialogContext,
  controller: LinkedNorvikChairController,
): void {
  const host = context.dialogs as DialogHostModel;
  const { texts } = context;
  const close = () => popPersistentModalBottomSheet(host);
  Object.assign(model.callbacks, {
    onBusy: () => {
      close();
      void MassageConfirmDialog.massageInProgressWhileDownloadingProgram(context);
    },
    onDownloading: (program: NorvikProgram) =>
      void showPersistentModalBottomSheet(host, () => (
        <NorvikDownloadingSheet controller={controller} name={program.name(texts)} />
      )),
    onDownloadError: (program: NorvikProgram) => {
      close();
      void NorvikConfirmDialog.programDownloadFailed(context, program.name(texts));
    },
    onDownloadSuccess: (program: NorvikProgram) => {
      close();
      host.showToast(
        texts.norvik_DownloadedMassageNameSuccessful.replace('<massage_name>', program.name(texts)),
        toastMs,
      );
    },
  } satisfies NorvikDownloadCallbacks);
}

function ProgramRow({
  program,
  controller,
  model,
}: {
  readonly program: NorvikProgram;
  readonly controller: LinkedNorvikChairController;
  readonly model: NorvikProgramListDownloadViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const inChair = useSelector(controller, (c) => c.isProgramDownloaded(program));
  const open = () =>
    void AppNavigator.pushNamed(
      AppRoute.devices.norvik.dashboard.programList.programDetail.name,
      new NorvikProgramDetailRouteArgs(program, false),
    );
  return (
    <div
      data-testid={`norvik-program-row-${program.id}`}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
    >
      <button
        type="button"
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          flex: 1,
          border: 'none',
          background: 'none',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <ProgramImageView file={program.imageFile as AssetFile | undefined} />
        <span style={textTheme.bodyLarge?.bold.css}>{program.name(texts)}</span>
      </button>
      {!inChair && (
        <button
          type="button"
          onClick={() => void model.startDownload(program)}
          style={{
            ...textTheme.labelLarge?.bold.css,
            color: palette.orange.css,
            border: `1px solid ${palette.orange.css}`,
            borderRadius: 20,
            background: 'white',
            padding: '8px 12px',
            cursor: 'pointer',
          }}
        >
          {texts.product_Download}
        </button>
      )}
    </div>
  );
}

/** The sorted programs, a heading of its kind before the first program of each kind. */
export function norvikProgramListEntries(
  programs: readonly NorvikProgram[],
): ({ readonly heading: NorvikProgram } | { readonly program: NorvikProgram })[] {
  // A heading is put in where the type differs from that of the program before, so the input has
  // to be grouped by type. Programs 26 and 27 of type download followed by 3 of type auto give
  // heading, 26, 27, heading, 3. If a type came back later it would get a second heading, and the
  // rendered list would then have two children with the same key. An empty input gives an empty
  // list.
  return programs.flatMap((program, i) =>
    i === 0 || programs[i - 1].programType !== program.programType
      ? [{ heading: program }, { program }]
      : [{ program }],
  );
}

function ProgramList({ controller }: { readonly controller: LinkedNorvikChairController }) {
  const task = useNorvikTask();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const context = useDialogContext(task.product);
  const model = useOwnedNotifier(() => new NorvikProgramListDownloadViewModel(controller));
  // A favourite chosen on a program's page moves it up as the list comes back.
  useSelector(task.programRepo, () => NorvikProgram.favorites.map((program) => program.id).join());
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render, with or without a model.
  if (!model) return null;
  install(model, context, controller);
  // Sorted anew on each render, so a changed favourite shows in its new place.
  const entries = norvikProgramListEntries(NorvikProgram.sortedAutoAndDownload());
  return (
    <div style={{ overflowY: 'auto', padding: `0 ${side}px 24px` }}>
      {entries.map((entry) =>
        'heading' in entry ? (
          <h2
            key={entry.heading.programType}
            data-testid={`norvik-program-heading-${entry.heading.programType}`}
            style={{ ...textTheme.titleMedium?.bold.css, margin: '16px 0 4px' }}
          >
            {entry.heading.localeProgramType(texts)}
          </h2>
        ) : (
          <ProgramRow key={entry.program.id} program={entry.program} controller={controller} model={model} />
        ),
      )}
    </div>
  );
}

/** The auto and downloadable programs, each opening its detail, the downloadable ones loadable here. */
export function NorvikProgramListPage() {
  const texts = useAppLocalizations();
  const controller = useNorvikTask().norvikChairController;
  // The list is mounted only with a controller, so its hooks can count on one; without it the page
  // shows just its app bar.
  return (
    <div
      data-testid="norvik-program-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar title={texts.norvik_FullBodyMassage} />
      {controller ? <ProgramList controller={controller} /> : null}
    </div>
  );
}
