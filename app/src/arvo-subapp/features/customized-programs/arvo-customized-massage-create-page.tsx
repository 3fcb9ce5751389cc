import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { kelvraSnackBarOnHost } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveTextTheme,
  useWindowHeight,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useIsMounted, useNetworkLoading } from '#/ui/sso/arvo/arvo-sign-in-flow';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import {
  CustomizedMassageEditRouteArgs,
  MassagePreparationRouteArgs,
} from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import {
  ArvoCustomizedMassageEditViewModel,
  programCardSize,
} from './arvo-customized-massage-edit-view-model';
import {
  ArvoCustomizedMassageBodyWidget,
  EditViewModelContext,
  MiniProgramSelectorView,
  SelectedProgramListView,
  useEditViewModel,
} from './customized-editor-views';
import {
  createdSnackBarMs,
  customizedConfigOf,
  snackBarMs,
  withProgramName,
} from './customized-page-support';
import { CustomizedProgramTutorial } from './customized-program-tutorial';
import '../../route-nodes/arvo-route-nodes';

const infoGlyph = 0xe899;
const deleteGlyph = 0xe863;
const tutorialDelayMs = 300;
const expandedMinHeight = 650;
/** The body figure's height where the page scrolls, a short window's. */
const bodyFigureMaxHeight = 250;

const list = () => AppRoute.devices.arvoSubApp.dashboard.customizedMassageProgramList;

/** The customised-program editor: a new program (none given) or the given one. */
export function ArvoCustomizedMassageCreatePage({ program }: { readonly program?: ArvoCustomizedProgram }) {
  const config = useDependency(ArvoSubAppTokens.config);
  const preferences = useDependency(ArvoSubAppTokens.preferenceRepository);
  const repository = useDependency(ArvoSubAppTokens.customizedProgramRepository);
  const compact = useWindowSizeClass() === 'compact';
  const configuration = customizedConfigOf(config);
  const model = useOwnedViewModel(
    () =>
      new ArvoCustomizedMassageEditViewModel({
        configuration: configuration ?? (config.massage.customized as never),
        program,
        preferenceRepository: preferences,
        productId: repository?.productId ?? '',
        cardSize: programCardSize(compact),
        repository: repository as never,
      }),
    program,
  );
  if (!model || !repository || !configuration) return null;
  return (
    <EditViewModelContext value={model}>
      <EditorPageView />
    </EditViewModelContext>
  );
}

/**
 * The height the page leaves to the body figure when it fills the window: the figure is scaled down to
 * what is left beside the title, the selector, the strip and the button, so a tall phone shows it larger
 * and a shorter one still has everything on one page.
 */
function useFreeHeight(expanded: boolean): {
  readonly ref: (element: HTMLDivElement | null) => void;
  readonly height: number | undefined;
} {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!element || !expanded || typeof ResizeObserver === 'undefined') return;
      const measured = new ResizeObserver(() => setHeight(element.clientHeight));
      measured.observe(element);
      observer.current = measured;
    },
    [expanded],
  );
  return { ref, height: expanded ? height : undefined };
}

function EditorPageView() {
  const model = useEditViewModel();
  const context = useDialogContext();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  const changed = useSelector(model, (m) => m.isModified);
  const complete = useSelector(model, (m) => m.hasCompleteProgramSet);
  const program = model.program;
  const expanded = useWindowHeight() > expandedMinHeight;
  const freeHeight = useFreeHeight(expanded);
  const tutorialContext = { dialogs: context.dialogs, texts, isMounted };

  // The first visit explains the editor once, with an example the end of the tutorial takes away. The
  // wait is the page's from its opening: drawing the page again meanwhile does not start it afresh.
  // The editor reads its tutorial-shown flag once, so a check run on every layout (a resize, a turn of
  // the phone) would show the tutorial again and again on the same visit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with what it opened with
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!isMounted() || model.isTutorialShown) return;
      CustomizedProgramTutorial.show(tutorialContext, () => model.clearTutorialMiniPrograms());
      void model.addTutorialMiniPrograms();
      model.markTutorialAsShown();
    }, tutorialDelayMs);
    return () => {
      clearTimeout(timer);
      // The tutorial is drawn over the app, not in the page: a page that goes while it is up (the chair's
      // link lost and its task ended) ends it, or it would light up whatever page comes next.
      CustomizedProgramTutorial.finish();
    };
  }, []);

  const mayLeave = async (): Promise<boolean> =>
    !model.isModified || ((await ConfirmDialog.discardChanges(context)) && isMounted());
  const back = async () => {
    if (await mayLeave()) AppNavigator.pop();
  };

  const remove = async (stored: ArvoCustomizedProgram) => {
    if (!(await KelvraSubAppDialog.removeCustomizedProgram(context, stored.name)) || !isMounted()) return;
    const result = await runWithNetworkLoading(() => model.deleteProgram(stored));
    if (result.kind !== 'ok' || !isMounted()) return;
    // The page leaves at once, so the bar is the host's and stays over the list.
    context.dialogs.showSnackBar(
      kelvraSnackBarOnHost(
        {
          message: withProgramName(texts.product_RemovedprogramName, 'programName', stored.name),
          durationMs: snackBarMs,
        },
        scheme,
      ),
    );
    AppNavigator.goNamed(list().name);
  };

  const start = async () => {
    const result = await runWithNetworkLoading(() => model.save(texts));
    if (result.kind !== 'ok' || !isMounted()) return;
    const { miniProgram, program: saved } = result.value;
    context.dialogs.showSnackBar({
      content: withProgramName(texts.product_programNameCreatedSuccessfully, 'programName', saved.name),
      durationMs: createdSnackBarMs,
    });
    AppNavigator.replaceNamed(
      AppRoute.devices.arvoSubApp.dashboard.massageProgramDetail.massagePreparation.name,
      new MassagePreparationRouteArgs(miniProgram, saved, false, false),
    );
  };

  const proceed = async () => {
    const edited = await model.generateCustomizedProgram(texts);
    if (!isMounted()) return;
    AppNavigator.replaceNamed(
      list().customizedMassageProgramDetail.customizedNamedProgram.name,
      new CustomizedMassageEditRouteArgs(edited),
    );
  };

  return (
    <WillPopScopeNative onWillPop={mayLeave}>
      <div
        data-testid="customized-massage-editor"
        data-modified={changed}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          onBack={() => void back()}
          actions={
            program ? (
              <button
                type="button"
                aria-label={texts.product_RemoveCustomisedMassage}
                onClick={() => void remove(program)}
                style={{ border: 'none', background: 'none', cursor: 'pointer' }}
              >
                <IconGlyph codePoint={deleteGlyph} size={24} color={scheme.textPrimary.css} />
              </button>
            ) : undefined
          }
        />
        <div
          style={{
            flex: 1,
            overflowY: expanded ? 'hidden' : 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
            <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>
              {texts.product_CustomisedMassageTitle}
            </h1>
            <button
              type="button"
              aria-label={texts.generic_Tutorial}
              data-testid="customized-tutorial-button"
              onClick={() => {
                if (!isMounted()) return;
                CustomizedProgramTutorial.show(tutorialContext, () => model.clearTutorialMiniPrograms());
                void model.addTutorialMiniPrograms();
              }}
              style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 0 }}
            >
              <IconGlyph codePoint={infoGlyph} size={20} color={scheme.textSecondary.css} />
            </button>
          </div>
          <div
            ref={(element) => {
              CustomizedProgramTutorial.bodyAndProgramKey.current = element;
            }}
            data-testid="customized-body-and-selector"
            aria-disabled={complete}
            inert={complete}
            style={{
              flex: expanded ? 1 : undefined,
              // Where the page scrolls, the column keeps its whole height rather than shrinking to the
              // window and laying the figure over the selector.
              minHeight: expanded ? 0 : undefined,
              flexShrink: expanded ? undefined : 0,
              opacity: complete ? 0.4 : 1,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              ref={freeHeight.ref}
              data-part="body-room"
              style={{ flex: expanded ? 1 : undefined, minHeight: expanded ? 0 : undefined }}
            >
              <ArvoCustomizedMassageBodyWidget
                maxHeight={expanded ? (freeHeight.height ?? bodyFigureMaxHeight) : bodyFigureMaxHeight}
              />
            </div>
            <MiniProgramSelectorView />
          </div>
          <div
            ref={(element) => {
              CustomizedProgramTutorial.selectedProgramsKey.current = element;
            }}
          >
            <SelectedProgramListView />
          </div>
          <div style={{ padding: 16 }}>
            {program ? (
              <KelvraButton.primary
                label={texts.dialog_Continue}
                size="large"
                testId="customized-continue"
                isEnabled={complete}
                onPressed={complete ? () => void proceed() : undefined}
              />
            ) : (
              <KelvraButton.primary
                label={texts.product_StartMassagePreparation}
                size="large"
                testId="customized-start-preparation"
                isEnabled={complete}
                onPressed={complete ? () => void start() : undefined}
              />
            )}
          </div>
        </div>
      </div>
    </WillPopScopeNative>
  );
}
