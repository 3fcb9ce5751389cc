/*
 * Shows a timed sequence of steps for a chosen massage program and then replaces itself with the
 * massage preparation. One state value, the step index, drives it: each change starts a timer that
 * leads to the next step, and the last timer reports completion and navigates. Callbacks are held
 * in a ref, so the timers call the latest ones without being restarted. The route variant wraps
 * the page and turns its callbacks into analytics events, which are dropped when tracking is
 * absent.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { MassagePreparationRouteArgs } from '../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { aiTextStyle } from '../dashboard-common';
import '../../route-nodes/arvo-route-nodes';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { BlinkingStars } from '../../ui/blinking-stars';

/**
 * Title and text are functions because the step list is built when the module loads, before any
 * localisation is at hand; the page calls them with its texts while rendering.
 */
interface Step {
  readonly durationMs: number;
  readonly title: (texts: AppLocalizations) => string;
  readonly text: (texts: AppLocalizations) => string;
}

/** The three steps: two short ones with the stars, then the countdown. */
const aiPreparationSteps: readonly Step[] = [
  {
    durationMs: 1000,
    title: (t) => t.product_Gettingthingsreadyforyou,
    text: (t) => t.product_WerepreparingamassagethatmatchesyourneedsThiswillo,
  },
  {
    durationMs: 1000,
    title: (t) => t.product_Yourmassageisontheway,
    text: (t) => t.product_Weresettingeverythinguptomakesureitfeelsjustrightf,
  },
  {
    durationMs: 3000,
    title: (t) => t.product_Massageprogramisready,
    text: (t) => t.product_ThismassageseemsliketheperfectfitforyouStartingin,
  },
];

const lastStep = aiPreparationSteps.length - 1;
/**
 * One tick per second from 3 fills the 3000 ms of the last step, so this value and that duration
 * must change together.
 */
const countdownStart = 3;

export interface AiProgramPreparationPageProps {
  readonly program: KelvraMassageProgram;
  readonly onStarted: () => void;
  readonly onAborted: () => void;
  readonly onCompleted: () => void;
}

/**
 * The short preparation of a program the AI proposed: three timed steps, then the massage preparation
 * flagged as AI-recommended in this page's place. Closing it aborts; nothing follows.
 */
export function AiProgramPreparationPage({
  program,
  onStarted,
  onAborted,
  onCompleted,
}: AiProgramPreparationPageProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Runs 0, 1, 2 and stops there, so indexing the step list with it stays in range.
  const [stepIndex, setStepIndex] = useState(0);
  const [countdown, setCountdown] = useState(0);
  const mounted = useRef(true);
  const startReported = useRef(false);
  // Refreshed on each render and read when a frame or timer fires. onAborted is not held here, as
  // the click handler takes it from the current render.
  const callbacks = useRef({ onStarted, onCompleted });
  callbacks.current = { onStarted, onCompleted };

  useEffect(() => {
    // Set again here and not only in useRef: StrictMode runs the cleanup between two effect runs,
    // which would otherwise leave an open page marked as gone and block its completion.
    mounted.current = true;
    // The start is reported after the first frame even when the page is closed before it: the user
    // did open it, and the abort that may follow pairs with that start. An effect run again on the same
    // page (StrictMode) must not ask for a second one.
    if (!startReported.current) {
      startReported.current = true;
      // The cleanup below does not cancel this frame; that is how the report outlives an early
      // close.
      requestAnimationFrame(() => callbacks.current.onStarted());
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each step index gets its own run of this effect. From 0, the timer sets 1 after 1000 ms, the
  // cleanup clears the old timer, the next run sets 2 after another 1000 ms, and the last run
  // takes 3000 ms: about 5 seconds in all. A new program also restarts the current step's full
  // duration, so the navigation carries that program.
  useEffect(() => {
    let countdownTimer: ReturnType<typeof setInterval> | undefined;
    if (stepIndex === lastStep) {
      setCountdown(countdownStart);
      // Ticks after one and two seconds show 2 and 1. A value of 1 is kept, so a tick that falls
      // together with the end of the step does not show 0.
      countdownTimer = setInterval(() => setCountdown((value) => (value > 1 ? value - 1 : value)), 1000);
    }
    const stepTimer = setTimeout(() => {
      if (stepIndex < lastStep) {
        setStepIndex(stepIndex + 1);
        return;
      }
      // A second guard beside the cleanup that clears this timer: a page that is gone must neither
      // report completion nor navigate.
      if (!mounted.current) return;
      // Completion is reported first, while this page is still the current one; the replacement
      // then takes its place.
      callbacks.current.onCompleted();
      AppNavigator.pushReplacementNamed(
        AppRoute.devices.arvoSubApp.massagePreparation.name,
        new MassagePreparationRouteArgs(program, undefined, false, true),
      );
    }, aiPreparationSteps[stepIndex].durationMs);
    return () => {
      clearTimeout(stepTimer);
      // The interval exists only on the last step; on the others this clears undefined, which does
      // nothing.
      clearInterval(countdownTimer);
    };
  }, [stepIndex, program]);

  const step = aiPreparationSteps[stepIndex];
  return (
    <div
      data-testid="ai-program-preparation"
      data-step={stepIndex}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        background: 'linear-gradient(to bottom left, #F3EDFF, #EBF4FF)',
        textAlign: 'center',
      }}
    >
      <button
        type="button"
        aria-label={texts.generic_close}
        data-testid="ai-preparation-close"
        onClick={() => {
          // Only this button reports an abort. Leaving in another way unmounts the page, which
          // clears the step timer and calls no callback.
          AppNavigator.pop();
          onAborted();
        }}
        style={{
          position: 'absolute',
          // Kept below the status bar and clear of a rounded corner on phones that draw under them.
          top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
          right: 'calc(env(safe-area-inset-right, 0px) + 16px)',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <KelvraIcon icon="close" />
      </button>
      {stepIndex < lastStep && <BlinkingStars size={96 * scale} />}
      <h1 style={{ ...textTheme.headlineSmall?.css, ...aiTextStyle, margin: 0 }}>{step.title(texts)}</h1>
      <p style={{ ...textTheme.bodyMedium?.css, ...aiTextStyle, margin: 0 }}>{step.text(texts)}</p>
      {stepIndex === lastStep && (
        <div>
          <div
            data-testid="ai-preparation-countdown"
            style={{ ...textTheme.displayMedium?.css, ...aiTextStyle }}
          >
            {countdown}
          </div>
          <div style={{ ...textTheme.labelLarge?.css, ...aiTextStyle }}>{texts.product_SECONDS}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The methods are optional and called with optional chaining, so a tracker that lacks one sends no
 * event and the page still runs through its steps.
 */
interface AiPreparationTracking {
  trackAiProgramPreparationStarted?(
    label: string,
    labels: string,
    productType: string,
    programId: number,
  ): unknown;
  trackAiProgramPreparationAborted?(label: string, productType: string, programId: number): unknown;
  trackAiProgramPreparationCompleted?(label: string, productType: string, programId: number): unknown;
}

interface AiLabels {
  labelForProgramId?(programId: number): string | undefined;
  readonly recommendedLabels?: string;
}

/** The page with its three analytics events, as the route builds it. */
export function AiProgramPreparationRoutePage({ program }: { readonly program: KelvraMassageProgram }) {
  const t = ArvoSubAppTokens;
  const tracking = useOptionalDependency(t.eventTracking) as AiPreparationTracking | undefined;
  const labels = useArvoSubAppDependency(t.aiMassageTemplateRepository) as AiLabels | undefined;
  const product = useArvoSubAppDependency(t.productInfo);
  const config = useArvoSubAppDependency(t.config);
  // The product info's type wins; the config's type is used when there is no product info or it
  // holds no type.
  const productType = product?.productType ?? config.type;
  // A function, so the label is looked up when an event is sent and not when the page renders.
  const label = () => labels?.labelForProgramId?.(program.id) ?? '';
  return (
    <AiProgramPreparationPage
      program={program}
      onStarted={() =>
        tracking?.trackAiProgramPreparationStarted?.(
          label(),
          labels?.recommendedLabels ?? '',
          productType,
          program.id,
        )
      }
      onAborted={() => tracking?.trackAiProgramPreparationAborted?.(label(), productType, program.id)}
      onCompleted={() => tracking?.trackAiProgramPreparationCompleted?.(label(), productType, program.id)}
    />
  );
}
