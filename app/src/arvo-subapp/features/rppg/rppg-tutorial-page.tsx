/*
 * Walks a first-time user through two tutorial steps and hands over to the camera measurement from
 * the second. RppgTutorialPage takes the shared preparation view model, wraps it in its own
 * RppgTutorialViewModel and passes that to RppgTutorialView. The view selects pageType and draws
 * the page that belongs to it; the page's button calls back into the model, which changes pageType
 * and notifies, or opens the disclaimer. After an accepted disclaimer the order matters: the
 * tutorial is first marked as seen, and only then does the preparation check the camera and
 * replace the page.
 */
import { ViewModel } from '@kelvra/core';
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { BulletedList } from './bulleted-list';
import { RppgPicture } from './rppg-picture';
import type { RppgPreparationViewModel } from './rppg-preparation-view-model';

export type RppgTutorialPageType = 'aiStressAnalysis' | 'howToMeasure';

/**
 * The order here is the order of the pages, since nextPage and previousPage step through this list
 * by index. A new type also needs a branch in RppgTutorialView, which draws the first page for
 * everything but howToMeasure.
 */
const pageTypes: readonly RppgTutorialPageType[] = ['aiStressAnalysis', 'howToMeasure'];

/**
 * Colours the stretches of the how-to text that carry the highlight tag.
 */
const orange = palette.orange;
const closeGlyph = 0xe84d;

/** The tutorial's two pages and its way out through the disclaimer. */
export class RppgTutorialViewModel extends ViewModel {
  pageType: RppgTutorialPageType = 'aiStressAnalysis';

  /**
   * Only two methods of the preparation are needed, so a small object with just those fits as
   * well. The pop argument serves the declined disclaimer alone; the close button in the view
   * calls AppNavigator itself.
   */
  constructor(
    readonly preparation: Pick<RppgPreparationViewModel, 'setFirstTimeAsync' | 'checkCameraPermission'>,
    private readonly pop: () => void = () => AppNavigator.pop(),
  ) {
    super();
  }

  nextPage(): void {
    const index = pageTypes.indexOf(this.pageType);
    // With two pages the last index is 1: from index 0 the test 0 >= 1 fails and the page moves
    // on, from index 1 the call ends here without notifying.
    if (index >= pageTypes.length - 1) return;
    this.pageType = pageTypes[index + 1];
    this.notifyListeners();
  }

  previousPage(): void {
    const index = pageTypes.indexOf(this.pageType);
    // Covers the first page and also the -1 that indexOf gives for a type missing from the list,
    // so the index below never goes under 0.
    if (index <= 0) return;
    this.pageType = pageTypes[index - 1];
    this.notifyListeners();
  }

  /**
   * The reminder that the figures are for wellness only: accepted, the tutorial is marked as seen and
   * replaced by the next step of the measurement; declined, the tutorial closes and shows again next time.
   */
  async showDisclaimer(context: DialogContext, isMounted: () => boolean): Promise<void> {
    // The method waits here for as long as the dialog is open, and the page may be gone by the
    // time it answers. That is why isMounted is a function asked later and not a value taken now.
    const accepted = await KelvraSubAppDialog.rppgDisclaimer(context);
    if (!accepted) {
      this.pop();
      return;
    }
    // Awaited so that the camera check starts only after the flag has been dealt with. If this
    // rejects, the method ends here and no check follows.
    await this.preparation.setFirstTimeAsync();
    this.notifyListeners();
    // A page that was closed during the waits above must not navigate: popCurrentPage would then
    // act on whatever page is on top. The tutorial still counts as seen in that case. The same
    // isMounted goes along, so the check can ask again after its own waits.
    if (isMounted()) {
      await this.preparation.checkCameraPermission({ dialogs: context, isMounted }, { popCurrentPage: true });
    }
  }
}

/**
 * Returns the ref and not a boolean, so a callback made in an earlier render still reads the
 * present state when it is called much later.
 */
function useMountedFlag(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref, and without this line the flag would stay false on a page
    // that is showing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function TutorialPicture({ name }: { readonly name: 'rppgTutorial1' | 'rppgTutorial2' }) {
  return <RppgPicture name={name} height={250} />;
}

/**
 * Keeps the button in view below a scrolling body. The outer minHeight of 0 lets the column shrink
 * below the height of its content; without it a long text would push the button off the screen
 * instead of scrolling.
 */
function TutorialLayout({ children, button }: { readonly children: ReactNode; readonly button: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: '0 16px 16px' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
      <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column' }}>{button}</div>
    </div>
  );
}

/**
 * Needs neither dialogs nor the mounted flag, as its button only moves pageType forward at once.
 */
function TutorialPage1({ model }: { readonly model: RppgTutorialViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <TutorialLayout
      button={
        <KelvraButton.outlined label={texts.rppg_Next} size="large" onPressed={() => model.nextPage()} />
      }
    >
      <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 0 32px' }}>{texts.rppg_AIWellnessAnalysis}</h1>
      <TutorialPicture name="rppgTutorial1" />
      <div style={{ height: 32 }} />
      <BulletedList
        texts={[
          texts.rppg_ExperienceAIvideobasedtechnologytomeasureyourvital,
          texts.rppg_Performaremoteandcontactlessassessmentusingjustafa,
          texts.rppg_Receiveacomprehensivewellnessanalysiscoveringstres,
        ]}
        icons={[0xf015, 0xe90e, 0xf016]}
      />
    </TutorialLayout>
  );
}

function TutorialPage2({ model }: { readonly model: RppgTutorialViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  // Handed to showDisclaimer as a function reading current, because the answer is wanted after the
  // dialog has closed.
  const mounted = useMountedFlag();
  return (
    <TutorialLayout
      button={
        <KelvraButton.primary
          label={texts.rppg_TutorialGetStarted}
          size="large"
          testId="rppg-tutorial-get-started"
          onPressed={() => void model.showDisclaimer(context, () => mounted.current)}
        />
      }
    >
      <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 0 32px', textAlign: 'left' }}>
        {texts.rppg_HowItWorks}
      </h1>
      <TutorialPicture name="rppgTutorial2" />
      <div style={{ height: 32 }} />
      <h2 style={{ ...textTheme.titleLarge?.css, margin: '0 0 12px' }}>
        {texts.rppg_AnalysisUsingDeviceCamera}
      </h2>
      <KelvraTextParagraph
        text={texts.rppg_AdjustthechairtoanUprightpositionLookdirectlyintot}
        style={textTheme.bodyMedium}
        tagStyles={[{ tag: 'highlight', style: textTheme.bodyMedium?.copyWith({ color: orange }) }]}
      />
    </TutorialLayout>
  );
}

/**
 * The first-time tutorial of the camera measurement: what it is, then how to measure; its last page
 * leads through the disclaimer into the measurement. The system back does nothing here; the close
 * button leaves.
 */
export function RppgTutorialPage() {
  const preparation = useArvoSubAppDependency(ArvoSubAppTokens.rppgPreparationViewModel);
  const texts = useAppLocalizations();
  const model = useOwnedNotifier(() => new RppgTutorialViewModel(preparation), preparation);
  // What the chair last reported decides where the disclaimer leads: the preparation or the warm-up.
  const inPosture = useSelector(preparation, (p) => p.isChairInPosture);
  // Stands below all the hooks of the component, since React needs the same hooks in the same
  // order at each render, with or without a model.
  if (!model) return null;
  return <RppgTutorialView model={model} closeLabel={texts.generic_close} inPosture={inPosture} />;
}

// The system back leaves nothing here: only the close button or a declined disclaimer does.
const stay = async () => false;

export function RppgTutorialView({
  model,
  closeLabel,
  inPosture,
}: {
  readonly model: RppgTutorialViewModel;
  readonly closeLabel: string;
  /**
   * Only shown as the data-chair-in-posture attribute; it changes neither the page drawn nor what
   * the buttons do.
   */
  readonly inPosture: boolean;
}) {
  // Also decides the app bar's leading slot: on the first page an empty span of zero size fills
  // it, on the second it is left undefined. Back goes to previousPage, which does nothing on the
  // first page, so it cannot leave the tutorial from there.
  const pageType = useSelector(model, (m) => m.pageType);
  return (
    <WillPopScopeNative onWillPop={stay}>
      <section
        data-testid="rppg-tutorial-page"
        data-chair-in-posture={inPosture}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          showLogo={false}
          isStopAllowed={false}
          leading={pageType === 'howToMeasure' ? undefined : <span style={{ width: 0, height: 0 }} />}
          onBack={() => model.previousPage()}
          isBackThrottled
          actions={
            <KelvraIconButton.standard
              icon={closeGlyph}
              label={closeLabel}
              testId="rppg-tutorial-close"
              onPressed={() => AppNavigator.pop()}
            />
          }
        />
        {pageType === 'howToMeasure' ? <TutorialPage2 model={model} /> : <TutorialPage1 model={model} />}
      </section>
    </WillPopScopeNative>
  );
}
