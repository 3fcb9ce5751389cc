/*
 * Draws the dashboard's AI hero in two forms: a header over an endless-looking strip of mood
 * chips, or the same header over one start button. A press in either goes to the hero's view
 * model, which opens the AI preparation or, during a massage, the stop dialog. The strip measures
 * one round of chips, then draws those near the visible part while its own view model scrolls it
 * frame by frame. Pointer, touch and scroll events become start and end notifications, with one
 * mutable record shared between the listeners and the frame loop.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { frameTicker, type Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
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
  // The two callbacks keep navigation and dialogs out of the view model: the first gets the
  // running program and asks the user to stop it, the second gets the chosen one and opens its
  // preparation. Callers must handle a null model.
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
  // The repository is taken as a source only if it really holds a list. Otherwise the strip's view
  // model gets undefined and starts with an empty list, so no chips or start button are drawn.
  return Array.isArray(source?.recommendations) ? (source as AiRecommendationSource) : undefined;
}

function HeroHeader({ model, text }: { readonly model: AiHeroViewModel; readonly text: string }) {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Selected from the model so that the header follows the chair's updates. While a rocking
  // program runs, the picture no longer opens the chair adjustment.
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
  // Each caller gets a view model of its own, so the chip strip and the start button share no
  // scrolling state.
  return useOwnedNotifier(() => new AiMoodChipStripViewModel(source, onUserScroll));
}

function MoodChipStrip({ onPressed }: { readonly onPressed: (programId: number) => void }) {
  // Tracking is optional twice over: the dependency may be absent, and so may the method. In both
  // cases a drag simply goes uncounted.
  const tracking = useOptionalDependency(ArvoSubAppTokens.eventTracking) as
    | { trackAiProgramLabelScrolled?(productType: ProductType): unknown }
    | undefined;
  const productType = useArvoSubAppDependency(ArvoSubAppTokens.config).type;
  const model = useChipStripModel(() => void tracking?.trackAiProgramLabelScrolled?.(productType));
  // The body is a separate component because its hooks need a model from the first render on; they
  // could not follow an early return here.
  return model ? <MoodChipStripBody model={model} onPressed={onPressed} /> : null;
}

/** Frames without movement after which a released strip counts as settled, where no scroll end is reported. */
const settledFrames = 3;

/** The strip's chips: the few recommendations repeated, so that the strip looks endless. */
const stripChipCount = 9999;

/** The strip's scroll position, read afresh each time its controller looks at it. */
function stripPosition(element: HTMLDivElement): ChipStripPosition {
  // Getters rather than stored numbers, since the content width changes when the strip goes from
  // the measuring row to its full length.
  return {
    get pixels() {
      return element.scrollLeft;
    },
    get maxScrollExtent() {
      return element.scrollWidth - element.clientWidth;
    },
    jumpTo: (offset) => {
      // Setting `scrollLeft` also raises a scroll event, which the strip's own listener must tell
      // apart from a user's scroll.
      element.scrollLeft = offset;
    },
  };
}

/**
 * Where the chips of the strip stand, from the widths of one round of them: the strip draws only the
 * chips near what it shows, each at its place along the whole strip.
 */
interface ChipLayout {
  /** Each recommendation's chip's left edge within a round. */
  readonly lefts: readonly number[];
  /**
   * Chip widths in pixels as measured, in the order of the recommendations.
   */
  readonly widths: readonly number[];
  /** The distance from a chip to the same chip of the next round. */
  readonly period: number;
  /**
   * Width of the whole strip, ending at the last chip's right edge without a gap after it.
   */
  readonly total: number;
}

function measuredLayout(element: HTMLElement, count: number, gap: number): ChipLayout | undefined {
  const chips = [...element.querySelectorAll<HTMLElement>('[data-part="ai-mood-chip"]')].slice(0, count);
  // Gives no layout unless a full round is drawn and each chip has a width. A zero width means the
  // page has not laid the chips out, and positions built on it would stack them.
  if (chips.length < count) return undefined;
  const widths = chips.map((chip) => chip.getBoundingClientRect().width);
  if (widths.some((width) => width <= 0)) return undefined;
  const lefts: number[] = [];
  let left = 0;
  for (const width of widths) {
    lefts.push(left);
    left += width + gap;
  }
  const last = stripChipCount - 1;
  // Full rounds before the last chip, plus that chip's place in its round. Widths 50, 60 and 70
  // with a gap of 8 give lefts 0, 58 and 126 and a period of 204. The last index 9998 is chip 2 of
  // round 3332, so the total is 3332 × 204 + 126 + 70 = 679,924.
  const total = Math.floor(last / count) * left + lefts[last % count] + widths[last % count];
  return { lefts, widths, period: left, total };
}

/** The chips to draw for a strip scrolled to `left` and `width` wide: a screen's worth either side. */
function chipWindow(layout: ChipLayout, count: number, left: number, width: number): [number, number] {
  // The range covers whole rounds and leaves out its end. With a period of 204, three chips, left
  // 1000 and width 300, the rounds run from floor(700 / 204) = 3 up to but not including
  // floor(1600 / 204) + 1 = 8, so chips 9 to 23 are drawn. The bounds stop it at the strip's ends.
  const firstRound = Math.max(0, Math.floor((left - width) / layout.period));
  const lastRound = Math.floor((left + 2 * width) / layout.period) + 1;
  return [firstRound * count, Math.min(stripChipCount, lastRound * count)];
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
  const gap = 8 * scale;
  const strip = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ list: typeof list; gap: number; chips: ChipLayout }>();
  // A layout counts only for the list and gap it was measured with. New recommendations or another
  // scale make it undefined, which brings back the plain row for a new measurement.
  const chips = layout?.list === list && layout.gap === gap ? layout.chips : undefined;
  const [range, setRange] = useState<[number, number]>([0, 0]);
  // One round is drawn in a row to measure its chips; from then on the strip draws the chips in view.
  useLayoutEffect(() => {
    // Runs as a layout effect, before the browser paints, so a successful measurement replaces the
    // row without it being seen. When measuring fails, the plain row stays.
    const element = strip.current;
    if (chips || list.length === 0 || !element) return;
    const measured = measuredLayout(element, list.length, gap);
    if (!measured) return;
    setLayout({ list, gap, chips: measured });
    setRange(chipWindow(measured, list.length, element.scrollLeft, element.clientWidth));
  }, [chips, list, gap]);
  useEffect(() => {
    const element = strip.current;
    if (!chips || !element) return;
    const follow = () => {
      const [from, to] = chipWindow(chips, list.length, element.scrollLeft, element.clientWidth);
      // Handing back the same array when the range has not changed lets React skip the render; the
      // automatic scrolling raises scroll events continually, but the range changes only when a
      // round enters or leaves it.
      setRange((shown) => (shown[0] === from && shown[1] === to ? shown : [from, to]));
    };
    // Called once directly, because a new layout can need another range before any scroll event
    // arrives.
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
  }, [chips, list]);
  // A touch pan ends the pointer with a cancel as soon as the browser takes the scroll over, so the
  // user's drag lasts until the finger's release and the scroll it leaves settling.
  const hold = useRef({ down: false, dragged: false, released: false, lastLeft: 0, still: 0 });
  // Filled by the listener effect while a strip is attached, so the frame loop can end a drag
  // without depending on the list.
  const endDrag = useRef(() => {});
  // The strip gives its view model the display's frames to tick on; where the browser reports no scroll
  // end, each frame also looks whether a released strip has stopped moving.
  useEffect(() => {
    const state = hold.current;
    const frames: Ticker = {
      now: frameTicker.now,
      request: (callback) =>
        frameTicker.request(() => {
          const element = strip.current;
          // The check comes before the tick, so in the frame that settles the strip the view model
          // first takes over the user's position and then scrolls on from it.
          if (state.released && element) {
            // Any movement starts the count again. Release stores the position and sets the count
            // to 0, so a strip that stands still ends its drag on the third frame.
            state.still = element.scrollLeft === state.lastLeft ? state.still + 1 : 0;
            state.lastLeft = element.scrollLeft;
            if (state.still >= settledFrames) endDrag.current();
          }
          callback();
        }),
      cancel: frameTicker.cancel,
    };
    model.initTicker(frames);
    // Without this the loop would keep asking for frames after the strip is gone.
    return () => model.disposeTicker();
  }, [model]);
  useEffect(() => {
    const element = strip.current;
    if (list.length === 0 || !element) return;
    const position = stripPosition(element);
    // The controller scrolls only while it has exactly one position, so this must be paired with
    // the detach in the cleanup; a leftover position would stop the automatic scrolling.
    model.scrollController.attach(position);
    const state = hold.current;
    endDrag.current = () => {
      state.down = false;
      state.dragged = false;
      state.released = false;
      // The view model reads the strip's position at this notification and lifts its pause, so it
      // must be sent while the strip is still attached.
      model.onScrollNotification({ kind: 'end' });
    };
    // A finger that only rests on the strip, or taps a chip, leaves the automatic scrolling running.
    const press = () => {
      // A touch can arrive both as a pointer and as a touch event; setting the same values twice
      // does no harm.
      state.down = true;
      state.dragged = false;
      state.released = false;
    };
    const startDrag = () => {
      // Needs a press first and passes once per press, so the many moves of one drag send a single
      // start and are tracked as one label scroll.
      if (!state.down || state.dragged) return;
      state.dragged = true;
      model.onScrollNotification({ kind: 'start', byDrag: true });
    };
    const release = () => {
      if (!state.down) return;
      // A press that never became a drag sent no start, so it needs no end either.
      if (!state.dragged) {
        state.down = false;
        return;
      }
      // The drag is not over yet, because the strip may glide on after the finger has left. The
      // scroll end event or the quiet frames finish it, whichever comes first.
      state.released = true;
      state.lastLeft = element.scrollLeft;
      state.still = 0;
    };
    const onScroll = () => {
      // The automatic scrolling raises this event too, but leaves the strip at the view model's
      // offset, give or take rounding. With the finger down, an offset of 40 and a strip at 40.4
      // is the app's own movement; a strip at 52 was moved by the user.
      if (state.down && Math.abs(element.scrollLeft - model.scrollOffset) > 1) startDrag();
      else model.onScrollNotification({ kind: 'update' });
    };
    const onScrollEnd = () => {
      // The app's own jumps can raise a scroll end as well, so it counts only after a released
      // drag.
      if (state.released) endDrag.current();
    };
    const onMove = (event: PointerEvent) => {
      // A mouse moving over the strip with no button held reports 0 and is no drag.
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
    return () => {
      // Back to doing nothing, so a frame arriving after the cleanup does not report an end for a
      // strip that is no longer attached.
      endDrag.current = () => {};
      model.scrollController.detach(position);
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
  // Stands after the hooks, since React needs the same hooks in each render whether or not the
  // list is empty.
  if (list.length === 0) return null;
  const chip = (index: number, place?: { left: number; width: number }) => {
    // The index counts along the whole strip and wraps onto the list: with three recommendations,
    // index 10 shows number 1. Without a place the chip stands in the measuring row, where it must
    // not shrink or its width would be measured too small.
    const recommendation = list[index % list.length];
    const label = moodChipLabel(recommendation.labels);
    return (
      <span
        key={index}
        data-part="ai-mood-chip"
        data-index={index}
        style={
          place
            ? { position: 'absolute', top: 0, left: place.left, height: '100%', display: 'flex' }
            : { display: 'flex', flexShrink: 0 }
        }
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
  };
  // Indexes of the chips to place. Each is drawn at its round times the period plus its left edge
  // in the round; with the period of 204 above, chip 10 stands at 3 × 204 + 58 = 670.
  const shown: number[] = [];
  if (chips) for (let i = range[0]; i < range[1]; i++) shown.push(i);
  return (
    <div
      ref={strip}
      data-testid="ai-mood-chips"
      style={{ height: 40 * scale, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {chips ? (
        <div style={{ position: 'relative', width: chips.total, height: '100%' }}>
          {shown.map((i) =>
            chip(i, {
              left: Math.floor(i / list.length) * chips.period + chips.lefts[i % list.length],
              width: chips.widths[i % list.length],
            }),
          )}
        </div>
      ) : (
        <div style={{ display: 'flex', gap, height: '100%' }}>{list.map((_, i) => chip(i))}</div>
      )}
    </div>
  );
}

function StartAiMassageButton({ model }: { readonly model: AiHeroViewModel }) {
  // Used for its recommendations alone; no ticker is started, so this model never scrolls
  // anything.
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
  // Follows the recommendations as they change, so the button starts whichever is first at the
  // time of the press.
  const list = useSelector(strip, (m) => m.recommendations);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const first = list[0];
  // With no recommendation there is nothing to start, and the button is left out.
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
  // The space above the header grows with the responsive scale, like the product picture.
  const scale = useResponsiveScaleFactor();
  return <Gap size={56 * scale} />;
}

/** The version-1 AI hero: the header and the mood chips. */
export function AiHeroView() {
  const model = useAiHeroModel();
  const texts = useAppLocalizations();
  // Nothing is drawn until the view model exists; the hooks above this line must stay above it.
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
