/*
 * Introduces recommended massage programs in two steps: a greeting, then a choice of chips. The
 * exported route page works out the product type and wraps the optional tracking service in two
 * callbacks. The view below it follows the recommendation list and mounts the pages only while
 * that list has entries, otherwise it pops the route. The pages share one view model and a page
 * index held above them: the try button moves the index and reports the start, and a chip hands
 * its program id to the model, whose callback replaces this route with the preparation page.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { LayeredTokens } from '#/layered/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { GradientView, gradientViewColors } from '#/ui/design/components/decorated-icons';
import { KelvraChipsButton } from '#/ui/design/components/kelvra-selection';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import {
  type AiMassageRecommendation,
  ArvoAiMassageTemplateRepository,
} from '../../repositories/arvo-ai-massage-template-repository';
import { AiProgramPreparationRouteArgs } from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { BlinkingStars } from '../ai-analysis-headers/ai-analysis-headers';
import { AiProgramOnboardingViewModel, recommendationLabel } from './ai-program-onboarding-view-model';
import '../../route-nodes/arvo-route-nodes';
import { palette } from '#/ui/design/colors/palette';

const closeGlyph = 59470;
/**
 * Interpolated after the word transform, so it has to stay a duration plus easing without a
 * property name.
 */
const pageTurn = '300ms ease-in-out';

/** The recommendations of the session's template, followed as they change. */
function useRecommendations(): readonly AiMassageRecommendation[] {
  const source = useDependency(ArvoSubAppTokens.aiMassageTemplateRepository);
  // Any source that is not this repository class counts as no repository at all. The list then
  // stays empty, and the view above closes itself.
  const repository = source instanceof ArvoAiMassageTemplateRepository ? source : undefined;
  // The initializer reads the current list so that the first render already has it. Starting from
  // an empty array would render nothing at first and schedule a pop.
  const [list, setList] = useState<readonly AiMassageRecommendation[]>(
    () => repository?.recommendations ?? [],
  );
  useEffect(() => {
    if (!repository) return;
    // Each emission replaces the whole list, since the state setter itself is the subscriber. The
    // cleanup ends the subscription on unmount or when another repository arrives.
    const subscription = repository.recommendationsStream.subscribe(setList);
    return () => subscription.unsubscribe();
  }, [repository]);
  return list;
}

/**
 * The introduction to AI-recommended programs: a greeting, then today's recommendations as chips; the
 * chosen program replaces this page with its AI program preparation. Nothing to recommend closes it.
 */
function AiProgramOnboardingView({
  onImpression,
  onStarted,
}: {
  readonly onImpression: () => void;
  readonly onStarted: () => void;
}) {
  const recommendations = useRecommendations();
  const empty = recommendations.length === 0;
  // The pop waits for an animation frame, and the cleanup cancels it if the list fills again or
  // the view unmounts before then. The effect depends on the boolean, so going from three
  // recommendations to two does not run it again, while going from one to none does.
  useEffect(() => {
    if (!empty) return;
    const frame = requestAnimationFrame(() => AppNavigator.pop());
    return () => cancelAnimationFrame(frame);
  }, [empty]);
  // Nothing is mounted for an empty list, so the impression, which is sent from the pages' own
  // mount effect, is not reported for it. A list that empties later also discards the page index.
  if (empty) return null;
  return (
    <OnboardingPages recommendations={recommendations} onImpression={onImpression} onStarted={onStarted} />
  );
}

function OnboardingPages({
  recommendations,
  onImpression,
  onStarted,
}: {
  readonly recommendations: readonly AiMassageRecommendation[];
  readonly onImpression: () => void;
  readonly onStarted: () => void;
}) {
  const texts = useAppLocalizations();
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const programs = useDependency(ArvoSubAppTokens.massageProgramRepository);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const users = useDependency(LayeredTokens.appUserRepository);
  const model = useOwnedViewModel(
    () =>
      new AiProgramOnboardingViewModel({
        users,
        programs,
        settings,
        // Passed as a function so that the model gets the controller's state at the moment it
        // asks, not the state when the model was built.
        isMassageRunning: () => task.controller.isMassageRunning,
        durations: config.massage.auto.durations,
        // Replacing the route instead of pushing takes this introduction off the stack, so going
        // back from the preparation page does not return here.
        onProgramChosen: (program) =>
          void AppNavigator.pushReplacementNamed(
            AppRoute.devices.arvoSubApp.aiProgramPreparation.name,
            new AiProgramPreparationRouteArgs(program),
          ),
      }),
  );
  // Index 0 is the greeting and 1 the chips. Nothing sets it back to 0, so the only ways out of
  // the chips are the close button, a chosen program or an emptied list.
  const [page, setPage] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the impression is told once, after the first frame
  useEffect(() => {
    // The route page creates a new callback on each render, so listing it as a dependency would
    // report the impression again after a rerender. Unmounting before the frame cancels the
    // report.
    const frame = requestAnimationFrame(() => onImpression());
    return () => cancelAnimationFrame(frame);
  }, []);
  // The hook may have no model to give yet. This return has to stay below all the hooks, because
  // React needs them called in the same order on each render.
  if (!model) return null;
  // The strip is twice the width of its frame and each page takes half of it. A shift of -50%
  // refers to the strip's own width: in a 390 px frame the strip is 780 px and moves by 390 px,
  // exactly one page. The close button lies outside the strip and so does not slide along. The
  // chips are mounted only on page 1, which keeps them out of reach of the keyboard during the
  // greeting.
  return (
    <div
      data-testid="AiProgramOnboardingView"
      data-page={page}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'linear-gradient(to bottom left, #F3EDFF, #EBF4FF)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          transform: `translateX(${page === 0 ? '0' : '-50%'})`,
          transition: `transform ${pageTurn}`,
        }}
      >
        <div style={{ width: '50%', height: '100%' }} aria-hidden={page !== 0 || undefined}>
          <WelcomePage
            model={model}
            onTry={() => {
              // Setting the state only schedules a render, so the start is reported within the
              // same click, before the chips appear.
              setPage(1);
              onStarted();
            }}
          />
        </div>
        <div style={{ width: '50%', height: '100%' }} aria-hidden={page !== 1 || undefined}>
          {page === 1 && <ChipSelectionPage model={model} recommendations={recommendations} />}
        </div>
      </div>
      <button
        type="button"
        aria-label={texts.generic_close}
        data-testid="AiProgramOnboardingClose"
        onClick={() => AppNavigator.pop()}
        style={{
          position: 'absolute',
          top: '12px',
          right: '16px',
          border: 'none',
          background: 'none',
          padding: 0,
        }}
      >
        <IconGlyph codePoint={closeGlyph} size={32} />
      </button>
    </div>
  );
}

/**
 * The caller's style is spread last, so a text alignment in it would override the centring.
 */
function GradientText({ text, style }: { readonly text: string; readonly style?: React.CSSProperties }) {
  return (
    <div style={{ textAlign: 'center', ...style }}>
      <GradientView>{text}</GradientView>
    </div>
  );
}

function WelcomePage({
  model,
  onTry,
}: {
  readonly model: AiProgramOnboardingViewModel;
  readonly onTry: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Scales only the button's height here: a factor of 1.25 gives 70 px, while the spacers and the
  // corner radius keep their fixed sizes.
  const factor = useResponsiveScaleFactor();
  const name = useSelector(model, (m) => m.displayName);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px' }}>
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'center', color: '#4F9AFF' }}>
        <BlinkingStars size={56} />
      </div>
      <div style={{ height: '24px' }} />
      <GradientText
        text={fillPlaceholders(texts.product_HelloWelcometoyournewmassageexperience, { user_name: name })}
        style={textTheme.headlineMedium?.css}
      />
      <div style={{ height: '24px' }} />
      <GradientText
        text={texts.product_RelaxrecoverandfeelbetterYourbodyscomfortjourneyst}
        style={textTheme.bodyLarge?.css}
      />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onTry}
        style={{
          height: `${56 * factor}px`,
          borderRadius: '30px',
          border: 'none',
          backgroundImage: gradientViewColors,
          color: palette.white.css,
          ...textTheme.labelLarge?.css,
        }}
      >
        {texts.product_TryAIGeneratedMassage}
      </button>
      <div style={{ height: '24px' }} />
    </div>
  );
}

function ChipSelectionPage({
  model,
  recommendations,
}: {
  readonly model: AiProgramOnboardingViewModel;
  readonly recommendations: readonly AiMassageRecommendation[];
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The program id serves as the React key, so ids must be unique within the list. No chip is ever
  // drawn as selected, because a press is handed straight to the model and no choice is kept on
  // this page.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        height: '100%',
        padding: '0 16px',
      }}
    >
      <GradientText text={texts.product_Chooseyourmomentofrelief} style={textTheme.headlineSmall?.css} />
      <div style={{ height: '8px' }} />
      <GradientText
        text={texts.product_Selectwhatyourbodyormindneedsandwelltakecareofther}
        style={textTheme.titleLarge?.css}
      />
      <div style={{ height: '32px' }} />
      <div
        data-testid="AiProgramOnboardingChips"
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}
      >
        {recommendations.map((recommendation) => (
          // The chip itself takes its label's height; this page stands each in a row 40 high.
          <span
            key={recommendation.programId}
            data-part="onboarding-chip"
            style={{ display: 'flex', height: '40px' }}
          >
            <KelvraChipsButton
              style="ai"
              size="regular"
              label={recommendationLabel(recommendation)}
              selected={false}
              onPressed={() => model.onRecommendationPressed(recommendation.programId)}
            />
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Both methods are optional because the service is merely cast to this shape, which checks nothing
 * at run time. The optional calls below skip a missing service as well as a missing method.
 */
interface OnboardingTracking {
  trackAiProgramOnboardingImpression?(productType: string): unknown;
  trackAiProgramOnboardingStarted?(productType: string): unknown;
}

/** The page with its two analytics events, as the route builds it. */
export function AiProgramOnboardingRoutePage() {
  const tracking = useOptionalDependency(ArvoSubAppTokens.eventTracking) as OnboardingTracking | undefined;
  const product = useDependency(ArvoSubAppTokens.productInfo);
  const config = useDependency(ArvoSubAppTokens.config);
  // The connected product's own type takes precedence; the configured type steps in only when that
  // is null or undefined.
  const productType = product?.productType ?? config.type;
  return (
    <AiProgramOnboardingView
      onImpression={() => void tracking?.trackAiProgramOnboardingImpression?.(productType)}
      onStarted={() => void tracking?.trackAiProgramOnboardingStarted?.(productType)}
    />
  );
}
