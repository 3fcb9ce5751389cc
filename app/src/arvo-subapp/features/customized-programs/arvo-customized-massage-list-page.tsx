/*
 * Shows the user's customised programs as a scrollable list that can be opened, swiped to delete
 * or added to, and runs the mini-program download check alongside it. The page first makes sure a
 * repository and a configuration exist, then builds two view models, one for the download and one
 * for the list, and draws only once it has both. The download model talks to the user through a
 * set of callbacks, which share one mutable sheet flag with the page's unmount cleanup. That flag
 * decides whether closing means taking down the progress sheet or leaving the route. Deletions go
 * through the list model, and the rows follow what the model publishes.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { usePageFullyVisible } from '#/route/router-view';
import { productDisplayName } from '#/subapp/shared/connect/product-display-name';
import {
  type ArvoDownloadDialogContext,
  ArvoDownloadProgramDialog,
} from '#/subapp/shared/dialogs/arvo-download-program-dialog';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import {
  closePersistentModalBottomSheets,
  popPersistentModalBottomSheet,
} from '#/subapp/shared/dialogs/persistent-modal-bottom-sheet';
import {
  ArvoTaskContext,
  type ArvoTask as SheetSession,
} from '#/subapp/shared/download-indicators/download-progress-sources';
import { SnackBarMessengerModel } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { KelvraImage } from '#/ui/design/components/kelvra-image';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useIsMounted, useNetworkLoading } from '#/ui/sso/arvo/arvo-sign-in-flow';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ScaffoldInsets } from '#/ui/widgets/scaffold-insets';
import { ArvoSwipeAction } from '#/ui/widgets/swipe-action';
import type { CustomizedMassageConfig } from '../../config/features/massage-config';
import type { ProductConfig } from '../../config/product-config';
import type { ArvoCustomizedProgramRepository } from '../../repositories/arvo-customized-program-repository';
import { CustomizedMassageDetailRouteArgs } from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { ArvoTask } from '../../task/arvo-task';
import {
  ArvoCustomizedMassageDownloadViewModel,
  type MiniProgramDownloadCallbacks,
} from './arvo-customized-massage-download-view-model';
import { ArvoCustomizedMassageListViewModel } from './arvo-customized-massage-list-view-model';
import { customizedConfigOf, snackBarMs, withProgramName } from './customized-page-support';
import '../../route-nodes/arvo-route-nodes';

const addGlyph = 0xe8cc;
const deleteGlyph = 0xe863;

/**
 * A function rather than a constant, so the route tree is read when a navigation happens and not
 * while this module is still loading.
 */
const list = () => AppRoute.devices.arvoSubApp.dashboard.customizedMassageProgramList;

/** Whether the page's progress sheet is up; the page takes it along when it goes. */
interface SheetState {
  /**
   * Set just before the progress sheet is shown, and cleared when its promise settles, when a
   * failure is reported, when the download closes it or when the page goes. It is a plain field,
   * so changing it draws nothing again.
   */
  open: boolean;
}

/** The page's dialogs and navigation around the mini-program download. */
function downloadCallbacks(
  context: DialogContext,
  config: ProductConfig,
  task: ArvoTask,
  isMounted: () => boolean,
  sheet: SheetState,
): MiniProgramDownloadCallbacks {
  // The sheet is drawn by the dialog host, outside the page: it is handed the session itself.
  const session = { productType: task.productType, controller: task.controller.downloadController };
  // Built once per set of callbacks and used for both the progress sheet and the failure dialog,
  // so the two are shown on the same host. Closing the sheet goes through this host as well.
  const download: ArvoDownloadDialogContext = {
    host: context.dialogs as DialogHostModel,
    snackBars: new SnackBarMessengerModel(),
    texts: context.texts,
    config,
  };
  // These closures outlive single renders: the context, config and task are those of the render
  // that built them, while isMounted() and sheet.open are read afresh at each call.
  return {
    confirmDownload: () => KelvraSubAppDialog.confirmMiniProgramDownload(context),
    massageInProgress: () => void KelvraSubAppDialog.massageInProgressWhenDownload(context),
    showProgress: () => {
      // Raised before the sheet is requested, so a close or an unmount that follows at once
      // already finds it marked as up.
      sheet.open = true;
      const name = productDisplayName(config.type, context.texts);
      // Not awaited, as the promise lasts as long as the sheet does. The finally lowers the flag
      // however the sheet ends, a rejection included, so a later close() does not try to pop a
      // sheet that is gone.
      void ArvoDownloadProgramDialog.showDownloadDialog(
        download,
        withSession(session, ArvoDownloadProgramDialog.miniProgramsDownloadProgressBuilder(download, name)),
      ).finally(() => {
        sheet.open = false;
      });
    },
    showFailure: () => {
      // Lowered before the failure dialog is asked for: a close() that follows takes the
      // AppNavigator.pop() branch and leaves the page instead of popping a sheet. The dialog's
      // promise is returned, so the caller can wait for it.
      sheet.open = false;
      return ArvoDownloadProgramDialog.showDownloadMiniProgramFailedDialog(download);
    },
    close: () => {
      // A download can end after the user has left. Without this check the pop below would remove
      // whichever page is then on top.
      if (!isMounted()) return;
      // The progress sheet lies over the page, not on the route stack: closing it leaves the page.
      if (sheet.open) {
        // Lowered before the pop, so an unmount during it finds nothing left to close, and a
        // second close() would go to the route stack.
        sheet.open = false;
        popPersistentModalBottomSheet(download.host);
      } else {
        AppNavigator.pop();
      }
    },
    completed: () => {
      // The editor is pushed over this page, which stays beneath it. A page already gone must not
      // open an editor over an unrelated one.
      if (isMounted()) void AppNavigator.pushNamed(list().createCustomizedProgram.name);
    },
  };
}

/**
 * Wraps what a builder draws in a session, for content rendered outside the page's own tree. The
 * builder itself runs before the provider is in place, so only components inside the tree it
 * returns can read the session from context, not hooks called directly in its body.
 */
function withSession(session: SheetSession, builder: () => ReactNode): () => ReactNode {
  return () => <ArvoTaskContext value={session}>{builder()}</ArvoTaskContext>;
}

/** The user's customised programs of the connected chair, after making sure the chair holds the mini programs. */
export function ArvoCustomizedMassageListPage() {
  const config = useDependency(ArvoSubAppTokens.config);
  const repository = useDependency(ArvoSubAppTokens.customizedProgramRepository);
  const configuration = customizedConfigOf(config);
  // Without a repository or a customised-massage configuration the page draws nothing. The hooks
  // that need both sit in the child component, since a hook placed after this return would break
  // React's fixed hook order.
  if (!repository || !configuration) return null;
  return <ListPageModels repository={repository} configuration={configuration} config={config} />;
}

/**
 * Owns the two view models and the sheet flag. The props are already known to be present, so the
 * model factories need no null checks.
 */
function ListPageModels({
  repository,
  configuration,
  config,
}: {
  readonly repository: ArvoCustomizedProgramRepository;
  readonly configuration: CustomizedMassageConfig;
  readonly config: ProductConfig;
}) {
  const task = useDependency(ArvoSubAppTokens.task);
  const context = useDialogContext();
  const isMounted = useIsMounted();
  // One object for the life of the component. The download callbacks and the unmount cleanup must
  // hold the same one, or the cleanup would read a flag that nobody raises.
  const sheet = useRef<SheetState>({ open: false }).current;
  const host = useRef(context.dialogs as DialogHostModel);
  // Refreshed on each render because the cleanup below is created only once: it would otherwise
  // close sheets on the host of the first render.
  host.current = context.dialogs as DialogHostModel;
  // The progress sheet cannot be dismissed and lies over the page, not on its route stack: a page that
  // goes while the download runs (the chair's link lost and its task ended) takes it along, or it would
  // stand over whatever page comes next with no way to close it.
  useEffect(
    () => () => {
      // The sheet object never changes identity, so this cleanup waits for the page to go and does
      // not run between renders. The early return keeps a page without a progress sheet from
      // closing sheets that are not its own.
      if (!sheet.open) return;
      sheet.open = false;
      closePersistentModalBottomSheets(host.current);
    },
    [sheet],
  );
  const download = useOwnedViewModel(
    () =>
      new ArvoCustomizedMassageDownloadViewModel(
        task.controller,
        configuration,
        downloadCallbacks(context, config, task, isMounted, sheet),
      ),
    configuration,
  );
  const programs = useOwnedViewModel(() => new ArvoCustomizedMassageListViewModel(repository), repository);
  // Nothing is drawn until both models are there, so the add button cannot be tapped before the
  // download model exists.
  if (!download || !programs) return null;
  // The download model lives with the page: it checks the chair's mini programs as the page opens.
  return <ListView model={programs} context={context} isMounted={isMounted} />;
}

/**
 * Draws one of three bodies, loading, empty or list, between the title and the floating add
 * button, and handles deletion.
 */
function ListView({
  model,
  context,
  isMounted,
}: {
  readonly model: ArvoCustomizedMassageListViewModel;
  readonly context: DialogContext;
  readonly isMounted: () => boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  const loading = useSelector(model, (m) => m.isLoading);
  const programs = useSelector(model, (m) => m.programs);
  // A snack bar floats above the add button, as a message shown as the page comes back (the new
  // program's, from the editor) would otherwise lie over it; only while no page covers this one.
  const createButton = useRef<HTMLButtonElement>(null);
  const fullyVisible = usePageFullyVisible();
  // A layout effect, so the button is registered before the browser paints. The value returned by
  // addFloatingActionButton serves as the effect's cleanup and runs when the page becomes covered
  // or goes. The button is rendered in each of the three body states, so the ref is filled
  // whichever one is showing.
  useLayoutEffect(() => {
    const element = createButton.current;
    if (!fullyVisible || !element) return;
    return ScaffoldInsets.instance.addFloatingActionButton(element);
  }, [fullyVisible]);

  // Asks, deletes behind the loading indicator, then reports. Both waits can outlast the page, so
  // mounting is checked again after each one.
  const confirmDelete = async (program: ArvoCustomizedProgram) => {
    // A declined dialog and a page that went away while it was open end the same way: nothing is
    // deleted.
    if (!(await KelvraSubAppDialog.removeCustomizedProgram(context, program.name)) || !isMounted()) return;
    const result = await runWithNetworkLoading(() => model.deleteProgram(program));
    // The repository answers Ok whether or not the backend took the deletion (it keeps one it could not
    // send for the next synchronisation), so the message follows every deletion it made. An error is the
    // phone's own store failing, the row still listed: saying it was removed would report that as done.
    if (result.kind !== 'ok' || !isMounted()) return;
    // The name comes from the program the row was drawn with, so it is still at hand when the list
    // has already dropped that row.
    context.dialogs.showSnackBar({
      content: withProgramName(texts.product_RemovedprogramName, 'programName', program.name),
      durationMs: snackBarMs,
    });
  };

  let body: ReactNode;
  // Loading wins over the other two states. The list model raises its flag inside its constructor,
  // so the first draw shows the spinner, and the empty picture cannot appear before the first
  // synchronisation has ended.
  if (loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner side={40} stroke={4} color={scheme.brandOrange.css} label={texts.massageChair_Loading} />
      </div>
    );
  } else if (programs.length === 0) {
    // Also reached after a failed synchronisation if no programs have been published, because
    // loading ends either way.
    body = (
      <div
        data-testid="customized-empty"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <span data-testid="customized-empty-picture">
          <KelvraImage.asset path="assets/images/searching_for_clues_girl.svg" width={200 * factor} />
        </span>
        <p style={{ ...textTheme.titleMedium?.css, margin: 0 }}>{texts.norvik_NoProgramFound}</p>
        <p style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css, margin: 0 }}>
          {texts.product_Tapontoaddproducts}
        </p>
      </div>
    );
  } else {
    // Rows are keyed by program id and not by position, so a row keeps its own swipe state when a
    // rename or a deletion moves its neighbours. Each program is drawn in two variants, one for
    // the closed row and one for the opened one.
    body = (
      <ul
        data-testid="customized-program-list"
        style={{ listStyle: 'none', margin: 0, padding: '0 16px', overflowY: 'auto' }}
      >
        {programs.map((program) => (
          <li key={program.customizedProgramId} style={{ marginBottom: 8 }}>
            <ArvoSwipeAction
              openChild={<ItemView program={program} swiping />}
              icon={<IconGlyph codePoint={deleteGlyph} size={24} color={scheme.pureWhite.css} />}
              actionColor={scheme.error}
              actionWidth={72 * factor}
              onAction={() => void confirmDelete(program)}
            >
              <button
                type="button"
                onClick={() =>
                  void AppNavigator.pushNamed(
                    list().customizedMassageProgramDetail.name,
                    new CustomizedMassageDetailRouteArgs(program, false),
                  )
                }
                style={{
                  display: 'block',
                  width: '100%',
                  border: 'none',
                  padding: 0,
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                <ItemView program={program} swiping={false} />
              </button>
            </ArvoSwipeAction>
          </li>
        ))}
      </ul>
    );
  }

  // The root is positioned relative so that the absolutely placed add button is anchored to the
  // page and stays put while the list scrolls beneath it.
  return (
    <div
      data-testid="customized-program-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <KelvraAppBar />
      <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 16px 16px' }}>
        {texts.product_CustomisedMassageTitle}
      </h1>
      {body}
      <button
        ref={createButton}
        type="button"
        aria-label={texts.product_CustomisedMassageTitle}
        data-testid="customized-create-button"
        onClick={() => void AppNavigator.pushNamed(list().createCustomizedProgram.name)}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 24,
          width: 56 * factor,
          height: 56 * factor,
          borderRadius: 16,
          border: 'none',
          background: scheme.brandOrange.css,
          boxShadow: '0 4px 8px rgba(0, 0, 0, 0.2)',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={addGlyph} size={28} color={scheme.pureWhite.css} />
      </button>
    </div>
  );
}

/**
 * One row's face. The height follows the responsive factor, so a factor of 1.25 gives 80 * 1.25 =
 * 100 pixels, while the icon circle stays at 48. A long name is cut after two lines, which keeps
 * it inside that height.
 */
function ItemView({
  program,
  swiping,
}: {
  readonly program: ArvoCustomizedProgram;
  /**
   * Squares off the two right-hand corners for the opened row; the closed row is rounded on all
   * four.
   */
  readonly swiping: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <div
      data-testid="customized-program-item"
      data-program-id={program.customizedProgramId}
      style={{
        height: 80 * factor,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        background: scheme.neutral100.css,
        borderRadius: swiping ? '16px 0 0 16px' : 16,
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: scheme.pureWhite.css,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={program.icon} size={28} color={scheme.brandOrange.css} />
      </span>
      <span
        style={{
          ...textTheme.labelLarge?.css,
          textAlign: 'start',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {program.name}
      </span>
    </div>
  );
}
