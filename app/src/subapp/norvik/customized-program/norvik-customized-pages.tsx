/*
 * Renders the customised-massage screens: the list, the detail of one program, and the wrappers
 * that give the editor and the naming page their models. Each screen makes its view model through
 * useMountOwned, and the list and detail then set that model's callbacks on every render, so the
 * models decide what happens while dialogs, toasts and navigation stay here. The chair controller
 * and the program repository are the shared state: useSelector follows the controller for the
 * running program, and the list model rereads the repository when it notifies. The list leads to
 * the editor through its add button, and the detail leads there with its program as the route's
 * extra.
 */
import type { PointerEvent, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { type CustomizedProgram, customizedThumbnailIcon } from '#/model/customized-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useRouteExtra } from '#/route/router-view';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { MassageConfirmDialog } from '#/ui/dialogs/product/massage-confirm-dialog';
import { useSelector } from '#/ui/hooks/use-selector';
import { useTapAndLongPress } from '#/ui/hooks/use-tap-and-long-press';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { siteUrl } from '#/utils/site-url';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import { shoulderRotatingAnimation } from '../../shared/snack-bar/roller-status-card';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { NorvikMiniProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { norvikStartContext } from '../route/norvik-recommended-start';
import {
  NorvikCustomizedMassageCreateArgs,
  type NorvikCustomizedProgramDetailPageRouteArgs,
} from '../route/norvik-route-args';
import { NorvikRouteHelper } from '../route/norvik-route-helper';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';
import { TitleView } from '../views/title-view';
import { NorvikCustomizedDetailViewModel } from './norvik-customized-detail-view-model';
import { NorvikCustomizedListViewModel } from './norvik-customized-list-view-model';
import { norvikMiniProgramKind } from './norvik-customized-program-repository';
import { NorvikCustomizedProgramViewModel } from './norvik-customized-program-view-model';
import { norvikCustomizedEditViewModel, useNorvikCustomizedPrograms } from './norvik-customized-programs';
import {
  NorvikCustomizedMassageCreatePage,
  NorvikCustomizedMassageNamedPage,
} from './norvik-customized-views';
import {
  onProgramCardLongPress,
  onProgramCardTap,
  type ProgramCardHost,
  programCardActions,
} from './program-card-actions';
import '../route/norvik-route-nodes';

const toastMs = 4000;
/**
 * Code points for IconGlyph. The delete glyph serves both the swipe button and the detail page's
 * bar.
 */
const addGlyph = 0xe145;
const editGlyph = 0xe871;
const deleteGlyph = 0xe872;
const noRecordPicture = siteUrl('assets/images/no_record.png');
const brandOrange = palette.brandOrange.css;
const iconColor = palette.brown.css;
const iconBackground = palette.beige.css;
/**
 * Shared by two buttons that each take flex 1, so each is 70 px wide. It is also the distance a
 * row can slide.
 */
const swipeActionsWidth = 140;

/** The chair's "running" mark: the rotating rollers in the brand colour. */
function RunningMark() {
  // The picture serves only as a mask: its shape cuts the span and the background gives the
  // colour, so the mark follows the palette whatever colours the picture has. The prefixed
  // property repeats the mask for browser engines that know only that form.
  return (
    <span
      data-part="norvik-running-mark"
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        background: brandOrange,
        mask: `url(${shoulderRotatingAnimation}) center / contain no-repeat`,
        WebkitMask: `url(${shoulderRotatingAnimation}) center / contain no-repeat`,
      }}
    />
  );
}

/**
 * The glyph takes 0.7 of the circle's diameter, so the default 48 px circle holds a glyph of 33.6
 * px and another size keeps the proportion.
 */
function ProgramIcon({ thumbnailId, size = 48 }: { readonly thumbnailId: string; readonly size?: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: iconBackground,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={customizedThumbnailIcon(thumbnailId)} size={size * 0.7} color={iconColor} />
    </span>
  );
}

/**
 * Follows the controller's progress itself. The sheet is shown through the dialog host, so it does
 * not rely on the list page rendering again as the transfer moves on.
 */
function DownloadingSheet({ controller }: { readonly controller: LinkedNorvikChairController }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const progress = useSelector(controller, (c) => c.downloadProgress);
  return (
    <div data-testid="norvik-mini-programs-downloading-sheet">
      <ProgressIndicatorLoadingCard
        progress={progress}
        content={
          <p style={{ ...textTheme.bodyLarge?.bold.css, margin: 0, textAlign: 'center' }}>
            {texts.norvik_DownloadingminimassageprogramstoyourNorvikPro}
          </p>
        }
      />
    </div>
  );
}

/**
 * Runs on every render of the list. The callbacks are plain fields, so each run replaces the
 * earlier ones and the model works with the current context and texts. The first run comes right
 * after the model is made, before its delayed check can call any of them.
 */
function installListCallbacks(
  model: NorvikCustomizedListViewModel,
  context: DialogContext,
  controller: LinkedNorvikChairController,
): void {
  const host = context.dialogs as DialogHostModel;
  const close = () => popPersistentModalBottomSheet(host);
  // The model goes on only when this resolves to true. False and undefined both make it call
  // onPop, so refusing or dismissing the question leaves the page.
  model.onConfirmDownload = () => NorvikConfirmDialog.confirmMiniProgramDownload(context);
  model.onPop = () => AppNavigator.pop();
  // Returns the dialog's promise because the model awaits it before calling onPop. Without the
  // return the page would go while the message was still unread.
  model.onBusy = () => {
    close();
    return NorvikConfirmDialog.massageInProgressWhileDownloadingMiniPrograms(context);
  };
  // The promise is dropped on purpose: the model must go on at once to listen to the chair, and
  // the sheet stays up until the success or error callback closes it.
  model.onDownloading = () =>
    void showPersistentModalBottomSheet(host, () => <DownloadingSheet controller={controller} />);
  model.onDownloadSuccess = () => {
    close();
    host.showToast(context.texts.norvik_DownloadedMiniPrograms, toastMs);
  };
  // Reached when the chair refuses the start, when the transfer fails, and when it reports success
  // with a mini program still missing. The page is left before the dialog opens, and the dialog is
  // not awaited, so leaving does not depend on an answer.
  model.onDownloadError = () => {
    close();
    AppNavigator.pop();
    void NorvikConfirmDialog.miniProgramDownloadFailed(context);
  };
}

/**
 * Gives the card actions the dialogs, navigation and loading overlay as plain functions. The
 * deletion is passed in, so this function does not depend on the repository.
 */
function cardHost(
  context: DialogContext,
  remove: (program: CustomizedProgram) => Promise<void>,
): ProgramCardHost {
  const { texts } = context;
  return {
    texts,
    showActionSheet: (sheet) => sheet.show(context),
    pushNamed: (name, extra) => void AppNavigator.pushNamed(name, extra),
    confirmRemove: (name) => NorvikConfirmDialog.removeCustomizedProgram(context, name),
    // The deletion runs under the loading overlay and the toast is given as onFinish. The name is
    // read from the program object in hand, so it does not need the repository to still have the
    // program.
    removeUnderLoading: async (program) => {
      await LegacyHudOverlay.loading(context, () => remove(program), {
        onFinish: () =>
          (context.dialogs as DialogHostModel).showToast(
            texts.norvik_RemoveSuccessful.replace('<program>', program.customizedProgramName),
            toastMs,
          ),
      });
    },
  };
}

/**
 * The running flag goes to the long press but not to the tap, so a tap is handled the same way
 * whether or not the program runs.
 */
function ProgramCard({
  program,
  running,
  host,
}: {
  readonly program: CustomizedProgram;
  readonly running: boolean;
  readonly host: ProgramCardHost;
}) {
  const textTheme = useResponsiveTextTheme();
  const press = useTapAndLongPress(
    () => onProgramCardTap(host, program),
    () => void onProgramCardLongPress(host, program, running),
  );
  // The full width together with flex none keeps the card from shrinking, so in a swipe row it
  // fills the visible part and the action buttons start beyond the edge. The snap alignment makes
  // its left side one of the row's two resting places.
  return (
    <button
      type="button"
      data-part="norvik-customized-card"
      data-running={running}
      {...press}
      style={{
        flex: 'none',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 12,
        border: 'none',
        borderRadius: 12,
        background: palette.white.css,
        textAlign: 'left',
        cursor: 'pointer',
        scrollSnapAlign: 'start',
      }}
    >
      <ProgramIcon thumbnailId={program.thumbnailId} />
      <span style={{ ...textTheme.bodyLarge?.bold.css, flex: 1, minWidth: 0 }}>
        {program.customizedProgramName}
      </span>
      {running ? <RunningMark /> : null}
    </button>
  );
}

/** How far a pull from the top of the list must go to synchronise it. */
const pullDistance = 64;

/** Pulling the list down from its top synchronises it. */
function pullToRefresh(refresh: () => Promise<void>) {
  // Where the press began, or undefined when the press cannot become a pull. Both handlers share
  // it through the closure.
  let start: number | undefined;
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Only a press made with the list at its very top counts. Further down, the same movement is
      // ordinary scrolling and must not start a sync.
      start = event.currentTarget.scrollTop === 0 ? event.clientY : undefined;
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      // Measured only on release: a press at 100 let go at 164 gives 64 and synchronises, at 163
      // it does not. The test is against undefined because 0 is a valid start position. An upward
      // movement gives a negative distance and is ignored.
      if (start !== undefined && event.clientY - start >= pullDistance) void refresh();
      start = undefined;
    },
  };
}

/** A row that slides to show its edit and delete buttons. */
function SwipeRow({ children, actions }: { readonly children: ReactNode; readonly actions: ReactNode }) {
  // There is no gesture code: the row is a horizontal scroller whose content is its own width plus
  // 140 px for the actions. Mandatory snapping leaves it two places to rest, the card's start and
  // the actions' end, so it does not stop half open.
  return (
    <div
      data-part="norvik-swipe-row"
      style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', borderRadius: 12 }}
    >
      {children}
      <div style={{ flex: 'none', width: swipeActionsWidth, display: 'flex', scrollSnapAlign: 'end' }}>
        {actions}
      </div>
    </div>
  );
}

/**
 * The running state is read from the model while rendering and is not subscribed to here, so the
 * row relies on its parent to render again when the chair changes program.
 */
function ProgramRow({
  model,
  program,
  host,
}: {
  readonly model: NorvikCustomizedListViewModel;
  readonly program: CustomizedProgram;
  readonly host: ProgramCardHost;
}) {
  const running = model.isCurrentlyRunning(program);
  const card = <ProgramCard program={program} running={running} host={host} />;
  // The running program gets the bare card: with no swipe row, there are no edit and delete
  // buttons to slide to. The test id stays the same in both forms.
  if (running) return <div data-testid={`norvik-customized-${program.customizedProgramName}`}>{card}</div>;
  // Taken by position: the edit action comes first and the removal second, and the glyphs and
  // colours below are matched to that order.
  const [edit, remove] = programCardActions(host, program);
  const action = (label: string, glyph: number, background: string, onPressed: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        flex: 1,
        border: 'none',
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={glyph} size={24} color={palette.white.css} />
    </button>
  );
  return (
    <div data-testid={`norvik-customized-${program.customizedProgramName}`}>
      <SwipeRow
        actions={
          <>
            {action(edit.label, editGlyph, palette.stoneGrey.css, edit.onPressed)}
            {action(remove.label, deleteGlyph, palette.red.css, remove.onPressed)}
          </>
        }
      >
        {card}
      </SwipeRow>
    </div>
  );
}

/**
 * Stands inside the scrolling list in place of the rows, so the pull handlers of that list cover
 * the empty state too.
 */
function EmptyList() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="norvik-customized-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <img src={noRecordPicture} alt="" width={96} height={96} data-part="no-record" />
      <p style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>{texts.norvik_NoProgramFound}</p>
      <p style={{ ...textTheme.bodyMedium?.css, margin: 0, color: palette.textSecondary.css }}>
        {texts.product_Tapontoaddproducts}
      </p>
    </div>
  );
}

/**
 * Needs a controller from the start, because the model it makes on mounting reads the chair at
 * once to see which mini programs are missing. The page therefore renders it only when there is
 * one.
 */
function CustomizedList({ controller }: { readonly controller: LinkedNorvikChairController }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const repository = useNorvikCustomizedPrograms();
  // Used for the list's padding, the add button and the hint alike, so they stay aligned. The hint
  // sits at side + 72, which is the 56 px button and a 16 px gap: 88 on a compact window, 136 on a
  // wider one.
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // Making the model has effects: it subscribes to the repository, reads the programs, starts a
  // sync and begins the mini-program check. Building it on each render would repeat all of these.
  const model = useMountOwned(() => new NorvikCustomizedListViewModel(repository, controller));
  // Has to follow the model's creation directly, since a callback that is not set is skipped
  // silently by the model.
  installListCallbacks(model, context, controller);
  // The model puts a new sorted array in place on each reread instead of changing the old one, so
  // a comparison by reference notices every update.
  const programs = useSelector(model, (m) => m.programs);
  const full = useSelector(model, (m) => m.isFull);
  // The value is not used, but the subscription is needed. The list model does not notify when the
  // chair changes program, and without this line the running mark and the swipe buttons would stay
  // on the wrong row.
  useSelector(controller, (c) => c.runningCustomizedProgram?.customizedProgramId);
  // Deletes in the repository and leaves the shown list alone. The rows change when the repository
  // notifies the model and it reads the programs again.
  const host = cardHost(context, (program) => repository.delete(program));
  // The outer box is the positioned parent, so the hint and the add button stay put while the list
  // scrolls under them. The button covers 24 to 80 px from the bottom, and the list's 96 px of
  // bottom padding lets the last row scroll 16 px clear of it. At the limit the button loses its
  // handler and fades, but stays in place.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <div
        data-testid="norvik-customized-list"
        data-count={programs.length}
        {...pullToRefresh(() => model.refresh())}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${side}px 96px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 0 8px' }}>
          {texts.norvik_CustomisedMassage}
        </h1>
        {programs.length > 0 ? (
          programs.map((program) => (
            <ProgramRow key={program.customizedProgramId} model={model} program={program} host={host} />
          ))
        ) : (
          <EmptyList />
        )}
      </div>
      {programs.length === 0 ? (
        <div
          data-part="norvik-customize-hint"
          style={{
            ...textTheme.bodySmall?.css,
            position: 'absolute',
            right: side + 72,
            bottom: 36,
            background: palette.white.css,
            borderRadius: 8,
            padding: '6px 10px',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
          }}
        >
          {texts.norvik_Tapheretocustomise}
        </div>
      ) : null}
      <button
        type="button"
        aria-label={texts.generic_add}
        data-testid="norvik-customized-add"
        data-full={full}
        onClick={
          full
            ? undefined
            : () =>
                void AppNavigator.pushNamed(
                  AppRoute.devices.norvik.customizedMassageList.customizedMassageCreate.name,
                )
        }
        style={{
          position: 'absolute',
          right: side,
          bottom: 24,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: brandOrange,
          opacity: full ? 0.3 : 1,
          cursor: full ? 'default' : 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={addGlyph} size={28} color={palette.white.css} />
      </button>
    </div>
  );
}

/** The user's customised massages, newest change first, with the running one marked. */
export function NorvikCustomizedMassageListPage() {
  // Without a controller only the app bar is shown, so the user can still see a page while there
  // is no chair to list programs for.
  const controller = useNorvikTask().norvikChairController;
  return (
    <div
      data-key="norvikProCustomiseMassageProgramListPage"
      data-testid="norvikProCustomiseMassageProgramListPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      {controller ? <CustomizedList controller={controller} /> : null}
    </div>
  );
}

/**
 * Connects the two halves of a removal. The model's delete calls either onMassageInProgress or
 * onRemove, and onRemove runs deleteProgram under the loading overlay, which in turn reports
 * through onRemoved. As on the list, each render replaces the callbacks.
 */
function installDetailCallbacks(model: NorvikCustomizedProgramViewModel, context: DialogContext): void {
  const host = context.dialogs as DialogHostModel;
  model.onMassageInProgress = () => void MassageConfirmDialog.massageInProgressWhileDeletingProgram(context);
  model.onRemove = () =>
    void LegacyHudOverlay.loading(context, () => model.deleteProgram(), {
      // Leaves the detail page, whose program has just been removed.
      onFinish: () => AppNavigator.pop(),
    });
  model.onRemoved = () =>
    host.showToast(
      context.texts.norvik_RemoveSuccessful.replace('<program>', model.program.customizedProgramName),
      toastMs,
    );
}

/**
 * Draws the numbered steps with a dotted line through their circles. Each row is 32 px high with
 * 24 px below it, so circle centres lie 56 px apart. The line starts at 16, the first centre, and
 * for eight steps is 7 × 56 = 392 px long, ending at 408, the eighth centre. Changing the row
 * height or margin means changing the line as well. A single step gets no line.
 */
function Sequence({ program }: { readonly program: CustomizedProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The decoder is a constant declared further down the module. That works because this runs only
  // on rendering, when the whole module has been evaluated.
  const miniPrograms = CustomizedProgramDecoder.decode(program);
  return (
    <ol
      data-testid="norvik-customized-sequence"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        listStyle: 'none',
        margin: 0,
        padding: 0,
        position: 'relative',
      }}
    >
      {miniPrograms.length > 1 ? (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: 15,
            top: 16,
            height: 56 * (miniPrograms.length - 1),
            borderLeft: `2px dotted ${palette.stoneGrey.css}`,
          }}
        />
      ) : null}
      {miniPrograms.map((mini, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a sequence may hold one mini program twice
          key={index}
          data-part="norvik-sequence-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            height: 32,
            marginBottom: 24,
            position: 'relative',
          }}
        >
          <span
            style={{
              width: 32,
              height: 32,
              flex: 'none',
              borderRadius: '50%',
              background: brandOrange,
              color: palette.white.css,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {index + 1}
          </span>
          <IconGlyph codePoint={mini.icon} size={28} color={palette.textPrimary.withOpacity(0.5).css} />
          <span style={textTheme.bodyLarge?.css}>{mini.name(texts)}</span>
        </li>
      ))}
    </ol>
  );
}

/** Reads a stored program's mini programs as the chair's. */
const CustomizedProgramDecoder = {
  // Goes through the chair's own table rather than the program's, and the instanceof filter drops
  // every entry that is not a NorvikMiniProgram. The steps are numbered after the filter, so the
  // numbers stay without gaps. The result may be empty, which the callers have to allow for.
  decode(program: CustomizedProgram): NorvikMiniProgram[] {
    return norvikMiniProgramKind.table
      .fromJsonList(program.programs)
      .filter((mini): mini is NorvikMiniProgram => mini instanceof NorvikMiniProgram);
  },
} as const;

/**
 * Two different conditions steer the page. model.running chooses between the running mark and the
 * delete button in the bar, while someRunning hides edit and start below. With another customised
 * program on the chair, the page can therefore still offer delete but neither edit nor start.
 */
function CustomizedDetail({
  controller,
  program,
}: {
  readonly controller: LinkedNorvikChairController;
  readonly program: CustomizedProgram;
}) {
  const task = useNorvikTask();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const latestContext = useLatestDialogContext();
  const repository = useNorvikCustomizedPrograms();
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // The controller serves as the model's view of the chair, and the repository as the place it
  // deletes from.
  const model = useMountOwned(() => new NorvikCustomizedProgramViewModel(controller, repository, program));
  installDetailCallbacks(model, context);
  // Subscribes to the controller but reads through the model, whose answer is worked out from the
  // chair. It is true for any customised program on the chair, not only for the one shown.
  const someRunning = useSelector(controller, () => model.isCurrentlyRunningCustomizedProgram);
  // Asks first and calls the model afterwards. The model looks at the chair at that point, so a
  // massage that began while the question was open still leads to the in-progress dialog instead
  // of a removal.
  const remove = async () => {
    if (!(await NorvikConfirmDialog.removeCustomizedProgram(context, program.customizedProgramName))) return;
    model.delete();
  };
  const start = () => {
    // The start call takes one mini program besides the whole customised program, and the first of
    // the sequence is used for it.
    const [first] = CustomizedProgramDecoder.decode(program);
    // A program without a readable mini program has nothing to start with, so the press does
    // nothing.
    if (!first) return;
    // Passing the customised program is what makes this more than a start of its first step. The
    // call is not awaited, so the button's handler returns at once.
    void NorvikRouteHelper.startMassage(norvikStartContext(task, latestContext), controller, first, {
      customizedProgram: program,
      checkForSwitchingProgram: true,
    });
  };
  return (
    <div
      data-key="norvikProCustomiseMassageProgramDetailsPage"
      data-testid="norvikProCustomiseMassageProgramDetailsPage"
      data-running={model.running}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        actions={[
          model.running ? (
            <RunningMark key="running" />
          ) : (
            <button
              key="delete"
              type="button"
              aria-label={texts.norvik_RemoveProgram}
              data-testid="norvik-customized-delete"
              onClick={() => void remove()}
              style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
            >
              <IconGlyph codePoint={deleteGlyph} size={24} />
            </button>
          ),
        ]}
      />
      <TitleView icon={customizedThumbnailIcon(program.thumbnailId)} name={program.customizedProgramName} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
          padding: `0 ${side}px 16px`,
        }}
      >
        <Sequence program={program} />
        {someRunning ? null : (
          <div style={{ display: 'flex', gap: 12 }}>
            <button
              type="button"
              aria-label={texts.norvik_EditProgram}
              data-testid="norvik-customized-edit"
              onClick={() =>
                void AppNavigator.pushNamed(
                  AppRoute.devices.norvik.customizedMassageList.customizedMassageCreate.name,
                  new NorvikCustomizedMassageCreateArgs(program),
                )
              }
              style={{
                width: 48,
                height: 48,
                flex: 'none',
                borderRadius: '50%',
                border: `1px solid ${brandOrange}`,
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconGlyph codePoint={editGlyph} size={24} color={brandOrange} />
            </button>
            <button
              type="button"
              data-key="norvikProStartCustomiseMassageProgramButton"
              data-testid="norvikProStartCustomiseMassageProgramButton"
              onClick={start}
              style={{
                ...textTheme.labelLarge?.css,
                flex: 1,
                borderRadius: 24,
                border: 'none',
                color: palette.white.css,
                background: brandOrange,
                cursor: 'pointer',
              }}
            >
              {texts.norvik_StartMassageProgram}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** One customised program: its sequence, and its start, edit and delete. */
export function NorvikCustomizedProgramDetailPage({
  args,
}: {
  readonly args: NorvikCustomizedProgramDetailPageRouteArgs;
}) {
  // The controller is checked here and not inside the detail, so the detail's hooks and its model
  // run only when there is a chair. Without one the page renders nothing.
  const controller = useNorvikTask().norvikChairController;
  return controller ? <CustomizedDetail controller={controller} program={args.program} /> : null;
}

/** The editor, for the program of the route or a new one. */
export function NorvikCustomizedMassageCreateScreen() {
  // The add button opens this route with no extra, and the edit button passes the program's
  // arguments. The type given here is not checked at run time, so the instanceof test on the next
  // line is what tells the two apart.
  const args = useRouteExtra<NorvikCustomizedMassageCreateArgs | undefined>();
  const program = args instanceof NorvikCustomizedMassageCreateArgs ? args.program : undefined;
  // The program is used when the model is made, to fill the slots. The editor later produces a new
  // program or a copy, so abandoning the edit leaves the list's program as it was.
  const model = useMountOwned(() => norvikCustomizedEditViewModel(program));
  return <NorvikCustomizedMassageCreatePage model={model} />;
}

/** The naming page over the session's programs: a new program is created, an edited one updated. */
export function NorvikCustomizedMassageNamedScreen({
  args,
}: {
  readonly args: NorvikCustomizedMassageCreateArgs;
}) {
  // Fits the repository to the three calls the naming model knows. The model picks between create
  // and update by whether the program already has a valid id, so this screen serves both cases
  // without knowing which one it is.
  const repository = useNorvikCustomizedPrograms();
  const model = useMountOwned(
    () =>
      new NorvikCustomizedDetailViewModel(args.program, {
        // Binds the kind the model does not know about. The names checked for duplicates are thus
        // the ones the repository returns for the Norvik kind.
        getPrograms: () => repository.getPrograms(norvikMiniProgramKind),
        // Receives the same object as args.program, with the chosen name and icon already written
        // onto it by save.
        createProgram: (program) => repository.create(program),
        updateProgram: (program) => repository.update(program),
      }),
  );
  return <NorvikCustomizedMassageNamedPage model={model} />;
}
