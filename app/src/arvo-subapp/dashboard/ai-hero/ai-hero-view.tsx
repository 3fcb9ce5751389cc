import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraChipsButton } from '#/ui/design/components/kelvra-selection';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { GradientButton } from '#/ui/widgets/button/gradient-button';
import { siteUrl } from '#/utils/site-url';
import { AiProgramPreparationRouteArgs } from '../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { aiTextStyle, Gap } from '../dashboard-common';
import {
  AiHeroViewModel,
  AiMoodChipStripViewModel,
  type AiRecommendationSource,
  type ChipStripPosition,
  moodChipLabel,
} from './ai-hero-view-model';
import '../../route-nodes/arvo-route-nodes';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';

/** The AI dashboard's background. */
export const aiBackground = 'linear-gradient(to bottom left, #F3EDFF, #EBF4FF)';

function useAiHeroModel(): AiHeroViewModel | null {
  const t = ArvoSubAppTokens;
  const config = useArvoSubAppDependency(t.config);
  const task = useArvoSubAppDependency(t.task);
  const settings = useArvoSubAppDependency(t.massageSettingRepository);
  const programs = useArvoSubAppDependency(t.massageProgramRepository);
  const context = useDialogContext();
  return useOwnedNotifier(
    () =>
      new AiHeroViewModel(
        config,
        task.controller,
        settings,
        programs,
        (program) =>
          void KelvraSubAppDialog.pleaseTakeNoteNeedToStopProgram(
            context,
            program.localizedName(context.texts),
            {
              showProgramName: false,
            },
          ),
        (program) =>
          void AppNavigator.pushNamed(
            AppRoute.devices.arvoSubApp.aiProgramPreparation.name,
            new AiProgramPreparationRouteArgs(program),
          ),
      ),
  );
}

function useRecommendationSource(): AiRecommendationSource | undefined {
  const source = useArvoSubAppDependency(ArvoSubAppTokens.aiMassageTemplateRepository) as
    | Partial<AiRecommendationSource>
    | undefined;
  return Array.isArray(source?.recommendations) ? (source as AiRecommendationSource) : undefined;
}

function HeroHeader({ model, text }: { readonly model: AiHeroViewModel; readonly text: string }) {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const rocking = useSelector(model, (m) => m.isRockingMassageRunning);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: KelvraSize.x8.value, padding: '0 16px' }}>
      <div style={{ flex: 1 }}>
        <h1 style={{ ...textTheme.titleLarge?.css, ...aiTextStyle, margin: 0 }}>
          {texts.product_YourPersonalisedAIMassage}
        </h1>
        <Gap size={KelvraSize.x8.value} />
        <p style={{ ...textTheme.bodyMedium?.css, ...aiTextStyle, margin: 0 }}>{text}</p>
      </div>
      <button
        type="button"
        aria-label={texts.product_ChairAdjustment}
        disabled={rocking}
        onClick={
          rocking
            ? undefined
            : () => void AppNavigator.pushNamed(AppRoute.devices.arvoSubApp.chairAdjustment.name)
        }
        style={{ padding: 0, border: 'none', background: 'none', cursor: rocking ? 'default' : 'pointer' }}
      >
        <img
          src={siteUrl(config.uiAssetConfig.productImage)}
          alt=""
          data-part="ai-hero-product"
          style={{ width: 120 * scale, display: 'block' }}
        />
      </button>
    </div>
  );
}

function useChipStripModel(onUserScroll?: () => void): AiMoodChipStripViewModel | null {
  const source = useRecommendationSource();
  return useOwnedNotifier(() => new AiMoodChipStripViewModel(source, onUserScroll));
}

function MoodChipStrip({ onPressed }: { readonly onPressed: (programId: number) => void }) {
  const tracking = useOptionalDependency(ArvoSubAppTokens.eventTracking) as
    | { trackAiProgramLabelScrolled?(productType: ProductType): unknown }
    | undefined;
  const productType = useArvoSubAppDependency(ArvoSubAppTokens.config).type;
  const model = useChipStripModel(() => void tracking?.trackAiProgramLabelScrolled?.(productType));
  return model ? <MoodChipStripBody model={model} onPressed={onPressed} /> : null;
}

/** Frames without movement after which a released strip counts as settled, where no scroll end is reported. */
const settledFrames = 3;

function stripPosition(element: HTMLDivElement, chipsPerRound: number): ChipStripPosition {
  const chips = element.querySelectorAll<HTMLElement>('[data-part="ai-mood-chip"]');
  const first = chips[0];
  const nextRound = chips[chipsPerRound];
  return {
    pixels: element.scrollLeft,
    maxScrollExtent: element.scrollWidth - element.clientWidth,
    period: first && nextRound ? nextRound.offsetLeft - first.offsetLeft : 0,
    jumpTo: (offset) => {
      element.scrollLeft = offset;
    },
  };
}

function MoodChipStripBody({
  model,
  onPressed,
}: {
  readonly model: AiMoodChipStripViewModel;
  readonly onPressed: (programId: number) => void;
}) {
  const list = useSelector(model, (m) => m.recommendations);
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const strip = useRef<HTMLDivElement>(null);
  // A touch pan ends the pointer with a cancel as soon as the browser takes the scroll over, so the
  // user's hold lasts from the finger's press until its release and the scroll it leaves settling.
  const hold = useRef({ down: false, dragged: false, released: false, lastLeft: 0, still: 0 });
  useEffect(() => {
    const element = strip.current;
    if (list.length === 0 || !element) return;
    const position = () => stripPosition(element, list.length);
    const state = hold.current;
    const endHold = () => {
      state.down = false;
      state.dragged = false;
      state.released = false;
      model.onUserScrollEnd(position());
    };
    const press = () => {
      state.down = true;
      state.dragged = false;
      state.released = false;
      model.onUserHold();
    };
    const startDrag = () => {
      if (!state.down || state.dragged) return;
      state.dragged = true;
      model.onUserScrollStart();
    };
    const release = () => {
      if (!state.down) return;
      if (!state.dragged) {
        endHold();
        return;
      }
      state.released = true;
      state.lastLeft = element.scrollLeft;
      state.still = 0;
    };
    const onScroll = () => {
      if (state.down && Math.abs(element.scrollLeft - model.scrollOffset) > 1) startDrag();
    };
    const onScrollEnd = () => {
      if (state.released) endHold();
    };
    const onMove = (event: PointerEvent) => {
      if (event.buttons !== 0) startDrag();
    };
    element.addEventListener('pointerdown', press);
    element.addEventListener('touchstart', press, { passive: true });
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', release);
    element.addEventListener('touchend', release);
    element.addEventListener('touchcancel', release);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      if (state.released) {
        // Where the browser reports no scroll end, the strip settles once it stops moving.
        state.still = element.scrollLeft === state.lastLeft ? state.still + 1 : 0;
        state.lastLeft = element.scrollLeft;
        if (state.still >= settledFrames) endHold();
      }
      model.onTick(now - start, position());
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('pointerdown', press);
      element.removeEventListener('touchstart', press);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', release);
      element.removeEventListener('touchend', release);
      element.removeEventListener('touchcancel', release);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [list, model]);
  if (list.length === 0) return null;
  // A few chips repeat, so that the strip looks endless.
  const repeated = Array.from({ length: Math.max(list.length * 8, 24) }, (_, i) => list[i % list.length]);
  return (
    <div
      ref={strip}
      data-testid="ai-mood-chips"
      style={{
        display: 'flex',
        gap: 8 * scale,
        height: 40 * scale,
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {repeated.map((recommendation, i) => {
        const label = moodChipLabel(recommendation.labels);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the repeated chips differ only by place
            key={i}
            data-part="ai-mood-chip"
            style={{ display: 'flex', flexShrink: 0 }}
          >
            <KelvraChipsButton
              style="ai"
              size="regular"
              selected={false}
              label={label}
              labelView={<span style={{ ...textTheme.titleMedium?.css, whiteSpace: 'nowrap' }}>{label}</span>}
              onPressed={() => onPressed(recommendation.programId)}
            />
          </span>
        );
      })}
    </div>
  );
}

function StartAiMassageButton({ model }: { readonly model: AiHeroViewModel }) {
  const strip = useChipStripModel();
  return strip ? <StartAiMassageButtonBody model={model} strip={strip} /> : null;
}

function StartAiMassageButtonBody({
  model,
  strip,
}: {
  readonly model: AiHeroViewModel;
  readonly strip: AiMoodChipStripViewModel;
}) {
  const list = useSelector(strip, (m) => m.recommendations);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const first = list[0];
  if (first === undefined) return null;
  return (
    <div data-testid="start-ai-massage">
      <GradientButton
        style="circular"
        height={48}
        fillOpacity={0.1}
        label={texts.massageChair_StartMyAIMassage}
        onPressed={() => model.onMoodChipPressed(first.programId)}
      >
        <span style={{ ...textTheme.labelLarge?.css, ...aiTextStyle }}>Start My AI Massage</span>
      </GradientButton>
    </div>
  );
}

function HeroTop() {
  const scale = useResponsiveScaleFactor();
  return <Gap size={56 * scale} />;
}

/** The version-1 AI hero: the header and the mood chips. */
export function AiHeroView() {
  const model = useAiHeroModel();
  const texts = useAppLocalizations();
  if (!model) return null;
  return (
    <div data-testid="ai-hero" style={{ background: aiBackground }}>
      <HeroTop />
      <HeroHeader model={model} text={texts.product_LetAIrecommendthebestmassageprogramsforyourbodyand} />
      <Gap size={KelvraSize.x16.value} />
      <MoodChipStrip onPressed={(id) => model.onMoodChipPressed(id)} />
      <Gap size={KelvraSize.x16.value} />
    </div>
  );
}

/** The version-2 AI hero: the header and one start button for the first recommendation. */
export function AiHeroViewV2() {
  const model = useAiHeroModel();
  if (!model) return null;
  return (
    <div data-testid="ai-hero" style={{ background: aiBackground }}>
      <HeroTop />
      <HeroHeader model={model} text="Relieve stress, recover faster, and feel better." />
      <Gap size={KelvraSize.x16.value} />
      <div style={{ padding: '0 16px' }}>
        <StartAiMassageButton model={model} />
      </div>
      <Gap size={KelvraSize.x16.value} />
    </div>
  );
}
