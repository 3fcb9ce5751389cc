/*
 * Lets the user browse the chair's programs, open one, and download, remove, favourite or start
 * it. The list and detail pages each have a view model that does the work and reports back through
 * callbacks, which useSarvoProgramDialogs turns into sheets, toasts and dialogs. The callbacks are
 * assigned again on each render, so their messages use the current texts. The buttons themselves
 * follow selectors on the chair or the model, so a finished download swaps a download button for a
 * heart or a start button without a callback having to do it.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useKelvraTheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme/index';
import { type DialogHostModel, useDialogHost } from '#/ui/dialogs/dialog-host';
import { MassageConfirmDialog } from '#/ui/dialogs/product/massage-confirm-dialog';
import { ProductDialogBody } from '#/ui/dialogs/product/product-dialog-body';
import { showProductFlowDialog } from '#/ui/dialogs/product/product-flow-dialog-view';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { DeleteProgramButton } from '../../shared/dashboard/dashboard-buttons';
import { ProgramImageView } from '../../shared/dashboard/program-image-view';
import { ProgramInfoWidget } from '../../shared/dashboard/program-info-widget';
import { NewProgramBadge, ProgramListTile } from '../../shared/dashboard/program-list-tile';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { programNameParagraph } from '../../shared/dialogs/program-name-paragraph';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoConfirmDialog } from '../dialogs/sarvo3-confirm-dialog';
import { SarvoProgram } from '../models/sarvo3-program';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import { SarvoProgramDetailRouteArgs } from '../route/sarvo3-route-args';
import { useSarvoStartMassage } from '../route/use-sarvo-start-massage';
import { SarvoFavouriteButton } from '../views/sarvo3-favourite-button';
import {
  isSarvoProgramDownloaded,
  SarvoProgramDetailViewModel,
  SarvoProgramListViewModel,
  sarvoProgramListRows,
} from './sarvo3-program-view-models';
import '../route/sarvo3-route-nodes';

const dashboard = AppRoute.devices.sarvo3.dashboard;
const toastMs = 4000;
const downloadGlyph = 59499;
/** The glyph in the detail page's download button. */
const downloadButtonGlyph = 0xe86c;
/** The chairs the program texts name, in place of the catalogue's product name. */
const sarvoProductNames = 'Sarvo 3 / 3 Plus';

/**
 * Wraps the program in the argument class that sarvoDetailProgram tests for; a bare program passed
 * as the argument would come out there as undefined.
 */
const openDetail = (program: SarvoProgram) =>
  void AppNavigator.pushNamed(dashboard.programDetail.name, new SarvoProgramDetailRouteArgs(program));

/**
 * Swaps only the first occurrence, as replace does with a string pattern, and returns the text
 * unchanged when the product name is not in it. The sheets apply it to the text before the
 * program's name goes in, so a program whose own name held the product name would keep it.
 */
const forSarvo = (text: string, texts: AppLocalizations) =>
  text.replace(texts.norvik_productName, sarvoProductNames);

function DownloadSheet({ chair, program }: { chair: SarvoChairController; program: SarvoProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Selected inside the sheet because downloadStarted hands over the sheet only once: a figure
  // passed in from there would stay at its first value, while this one follows the chair.
  const progress = useSelector(chair, (c) => c.downloadProgress);
  return (
    <div data-testid="sarvo3-download-sheet">
      <ProgressIndicatorLoadingCard
        progress={progress}
        content={programNameParagraph(
          forSarvo(texts.norvik_DownloadingMassageNametoyourNorvikPro, texts),
          program.name(texts),
          textTheme.bodyMedium?.bold.css,
        )}
      />
    </div>
  );
}

/**
 * Has no progress to follow, unlike the download sheet, so it looks the same from the start of a
 * removal until an outcome closes it.
 */
function RemovalSheet({ program }: { program: SarvoProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-testid="sarvo3-removal-sheet">
      <ProgressIndicatorLoadingCard
        content={programNameParagraph(
          forSarvo(texts.norvik_DeletingMassageNametoyourNorvikPro, texts),
          program.name(texts),
          textTheme.labelLarge?.bold.css,
          textTheme.labelLarge?.bold.css,
        )}
      />
    </div>
  );
}

function RemovalFailedBody({ name }: { name: string }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <div style={{ textAlign: 'center' }}>
      <ProductDialogBody text={texts.norvik_AnerroroccureredwhileremovingmassageprogramsPlease} centred />
      <div style={{ height: 16 }} />
      <div style={{ ...textTheme.bodyMedium?.bold.css, color: scheme.brandOrange.css }}>{name}</div>
    </div>
  );
}

/** The sheets, toasts and dialogs of the two program pages; an open sheet closes before anything else shows. */
function useSarvoProgramDialogs() {
  const host = useDialogHost() as DialogHostModel;
  const texts = useAppLocalizations();
  const context = { dialogs: host, texts };
  // Called first by each handler that reports an outcome: busy, success or failure. The two that
  // open a sheet, downloadStarted and removing, leave the closing to those handlers, so a view
  // model that announces a start must later announce an outcome too, or nothing here takes the
  // sheet down.
  const closeSheet = () => popPersistentModalBottomSheet(host);
  const name = (program: SarvoProgram) => program.name(texts);
  return {
    downloadStarted(chair: SarvoChairController, program: SarvoProgram) {
      void showPersistentModalBottomSheet(host, () => <DownloadSheet chair={chair} program={program} />);
    },
    downloadBusy() {
      closeSheet();
      void MassageConfirmDialog.massageInProgressWhileDownloadingProgram(context);
    },
    // The name replaces the massage_name mark in the localized text; a translation without that
    // exact mark would give a toast that names no program.
    downloadSuccess(program: SarvoProgram) {
      closeSheet();
      host.showToast(
        texts.norvik_DownloadedMassageNameSuccessful.replace('<massage_name>', name(program)),
        toastMs,
      );
    },
    downloadFailed(program: SarvoProgram) {
      closeSheet();
      void SarvoConfirmDialog.programDownloadFailed(context, name(program));
    },
    removing(program: SarvoProgram) {
      void showPersistentModalBottomSheet(host, () => <RemovalSheet program={program} />);
    },
    removeBusy() {
      closeSheet();
      void SarvoConfirmDialog.massageInProgressWhileDeletingProgram(context);
    },
    removeSuccess(program: SarvoProgram) {
      closeSheet();
      host.showToast(
        texts.norvik_RemovedMassageNameSuccessful.replace('<massage_name>', name(program)),
        toastMs,
      );
    },
    removeFailed(program: SarvoProgram) {
      closeSheet();
      void showProductFlowDialog(host, {
        name: 'sarvoRemoveProgramFailed',
        banner: 'errorCircle',
        title: texts.norvik_RemoveFailed,
        body: () => <RemovalFailedBody name={name(program)} />,
        button: texts.norvik_Tryagain,
        showClose: false,
      });
    },
  };
}

function DownloadIconButton({ program, onTap }: { program: SarvoProgram; onTap: () => void }) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      // Named with its program, as a screen reader tells the list's download icons apart.
      aria-label={`${texts.tamrel3_downloadProgram} ${program.name(texts)}`}
      data-part="download-button"
      onClick={(event) => {
        // Without this the click would bubble up to the tile, and the detail page would open over
        // the list as the download begins.
        event.stopPropagation();
        onTap();
      }}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
    >
      <IconGlyph codePoint={downloadGlyph} size={24 * scale} color={scheme.brandOrange.css} />
    </button>
  );
}

/** The heart of a tile: a press on it only toggles the favourite, never opens the program. */
function TileFavourite({ program }: { program: SarvoProgram }) {
  // The click reaches the heart first and is stopped at the span on its way up, so the toggle
  // still works. The span's 8 px padding swallows presses as well, so a near miss does nothing
  // instead of opening the program.
  const { session } = useSarvo3Session();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tile's own tap away from the heart
    // biome-ignore lint/a11y/useKeyWithClickEvents: the heart inside is the control
    <span onClick={(event) => event.stopPropagation()} style={{ padding: 8, display: 'inline-flex' }}>
      <SarvoFavouriteButton program={program} programs={session.programs} filled={false} />
    </span>
  );
}

function ProgramDownloadButton({
  program,
  model,
}: {
  program: SarvoProgram;
  model: SarvoProgramListViewModel;
}) {
  const { session } = useSarvo3Session();
  // Asks the chair, not the program, since being downloaded is a matter of what the chair holds.
  // When the answer changes, the icon and the heart trade places, so a downloadable program offers
  // its heart in the list only while it is on the chair.
  const downloaded = useSelector(session.chair, (c) => isSarvoProgramDownloaded(c, program));
  return downloaded ? (
    <TileFavourite program={program} />
  ) : (
    <DownloadIconButton program={program} onTap={() => void model.startDownload(program)} />
  );
}

/**
 * Only a downloadable program goes through ProgramDownloadButton and its check of the chair; a
 * built-in one gets its heart at once.
 */
function ProgramTile({ program, model }: { program: SarvoProgram; model: SarvoProgramListViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <ProgramListTile testId={`sarvo3-program-${program.id}`} onOpen={() => openDetail(program)}>
      <ProgramImageView file={program.image} />
      <div style={{ width: 12 }} />
      <span style={{ ...textTheme.bodyLarge?.bold.css }}>{program.name(texts)}</span>
      {program.isNew && <NewProgramBadge marginLeft={8} />}
      <span style={{ flex: 1 }} />
      {program.isDownload ? (
        <ProgramDownloadButton program={program} model={model} />
      ) : (
        <TileFavourite program={program} />
      )}
    </ProgramListTile>
  );
}

/** The built-in and downloadable programs, downloads first, favourites first within each kind. */
export function SarvoProgramListPage() {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const margin = usePageSideMargin();
  const dialogs = useSarvoProgramDialogs();
  const model = useMountOwned(() => new SarvoProgramListViewModel(chair));
  model.onBusy = () => dialogs.downloadBusy();
  // The model reports just the program; the chair is added here because the sheet reads its
  // progress from it.
  model.onDownloadStarted = (program) => dialogs.downloadStarted(chair, program);
  model.onSuccess = (program) => dialogs.downloadSuccess(program);
  model.onError = (program) => dialogs.downloadFailed(program);
  // Joins the sorted ids into one string, so that an unchanged order gives an equal value; a
  // freshly mapped array would be a different object each time. The session's programs only tell
  // the selector when to look again, while the order comes from the static SarvoProgram list, so a
  // favourite moves its tile only if session.programs announces the change.
  const order = useSelector(session.programs, () =>
    SarvoProgram.sortedAutoAndDownload.map((program) => program.id).join(),
  );
  // Turns the string back into programs: "12,7" gives the programs with ids 12 and 7, in that
  // order. The ids therefore have to survive the trip through text and Number. The header rows are
  // put in by sarvoProgramListRows.
  const rows = sarvoProgramListRows(order.split(',').map((id) => SarvoProgram.fromId(Number(id))));
  // A type other than these two gets an empty heading, not an error. The type also forms the
  // heading's React key, so it should occur once among the rows; the prefix keeps that key apart
  // from the program ids.
  const header = (type: string) =>
    type === 'auto' ? texts.generic_BuiltInProgram : type === 'download' ? texts.tamrel3_downloadProgram : '';
  return (
    <div
      data-testid="sarvo3-program-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${margin}px 16px` }}>
        {rows.map((row) =>
          row.kind === 'header' ? (
            <div
              key={`header-${row.type}`}
              data-part="program-header"
              style={{ ...textTheme.bodyMedium?.bold.css, opacity: 0.5, margin: '12px 0 4px' }}
            >
              {header(row.type)}
            </div>
          ) : (
            <ProgramTile key={row.program.id} program={row.program} model={model} />
          ),
        )}
      </div>
    </div>
  );
}

/** The program argument of the detail route, which is opened with its own argument object only. */
export function sarvoDetailProgram(extra: unknown): SarvoProgram | undefined {
  // The instanceof test turns away a missing argument and also a plain object with the same
  // fields, such as one rebuilt from serialized data. The caller then gets undefined and has to
  // deal with it.
  return extra instanceof SarvoProgramDetailRouteArgs ? extra.program : undefined;
}

/** One program: its picture and text, its heart, its removal, and its start or download. */
export function SarvoProgramDetailPage({ program }: { readonly program: SarvoProgram }) {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  const dialogs = useSarvoProgramDialogs();
  const start = useSarvoStartMassage();
  const host = useDialogHost();
  const model = useMountOwned(() => new SarvoProgramDetailViewModel(chair, program));
  // This model is made for one program and its callbacks carry no argument, so the program is
  // filled in here; the list's model serves many programs and passes the one concerned, except to
  // onBusy.
  model.onDownloadBusy = () => dialogs.downloadBusy();
  model.onDownloading = () => dialogs.downloadStarted(chair, program);
  model.onDownloadSuccess = () => dialogs.downloadSuccess(program);
  model.onDownloadError = () => dialogs.downloadFailed(program);
  model.onRemoveBusy = () => dialogs.removeBusy();
  model.onRemoving = () => dialogs.removing(program);
  model.onRemoveSuccess = () => dialogs.removeSuccess(program);
  model.onRemoveFailed = () => dialogs.removeFailed(program);
  // Decides between the start and the download button. The delete button needs isDownload as well,
  // so a built-in program never offers its removal, even though it can count as downloaded.
  const downloaded = useSelector(model, (m) => m.isDownloaded);
  // True only while this very program is the current one, and then the start or download area
  // disappears. The heart and the delete button do not depend on it and stay.
  const running = useSelector(chair, (c) => c.currentRunningProgram.id === program.id);
  const remove = async () => {
    // Nothing is removed unless the dialog resolves to a truthy answer. The removal's progress and
    // result come back through the onRemove callbacks above, not through this function's promise.
    if (await SarvoConfirmDialog.removeProgram({ dialogs: host, texts }, program.name(texts)))
      model.removeProgram();
  };
  const downloadText = texts.norvik_DownloadMassageProgram;
  return (
    <div
      data-testid="sarvo3-program-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AssetPicture file={program.image}>
          {(src) => (
            <ProgramInfoWidget
              form="product"
              title={program.name(texts)}
              description={program.description(texts)}
              programIcon={program.icon}
              picture={src}
              trailing={
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 16 }}>
                  <SarvoFavouriteButton program={program} programs={session.programs} filled />
                  {downloaded && program.isDownload && <DeleteProgramButton onTap={() => void remove()} />}
                </span>
              }
            />
          )}
        </AssetPicture>
      </div>
      {!running && (
        <div style={{ padding: `8px ${margin}px 16px` }}>
          {downloaded ? (
            <button
              type="button"
              data-testid="sarvo3-start-program"
              onClick={() => void start(program)}
              style={{
                ...theme.elevateButtonPrimary.css(),
                width: '100%',
                fontWeight: 700,
                cursor: 'pointer',
              }}
            >
              {texts.norvik_StartMassageProgram}
            </button>
          ) : (
            <button
              type="button"
              data-testid="sarvo3-download-program"
              onClick={() => model.downloadProgram()}
              style={{ ...theme.outLinedButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
            >
              {TextParagraph.tag(
                downloadText,
                { ...textTheme.labelLarge?.bold.css, color: scheme.brandOrange.css },
                {
                  element: 'span',
                  parameters: {
                    download_icon: (
                      <IconGlyph
                        key="icon"
                        codePoint={downloadButtonGlyph}
                        size={20 * scale}
                        color={scheme.brandOrange.css}
                      />
                    ),
                  },
                },
              )}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
