/*
 * Shows campaign slides in a horizontally scrolling, snapping strip under an app bar whose close
 * button pops the page. Scroll events on the strip become a page index held in a small
 * subscribable object, which the page indicator takes as its controller, so a swipe reaches the
 * dots without setting React state in the page. A slide's picture, texts and button action come
 * from the slide's own functions, fed with the chair's config, the localized texts and the
 * session's dependencies. An empty slide list leaves the app bar over an empty strip.
 */
import { useMemo, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { KelvraPageIndicator, type PagePosition } from '#/ui/design/components/kelvra-page-indicator';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import type { PlatformCampaignContext } from '../../config/common/platform-campaign-actions';
import type { CampaignSlide } from '../../model/campaign-slide';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { Gap } from '../dashboard-common';

/** The current page of a horizontal pager, for the page dots. */
class PagerPosition implements PagePosition {
  page = 0;
  /**
   * Being a set, it holds a function once even when it is subscribed twice, and the first
   * unsubscribe then removes it for both.
   */
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field keeps `this` bound when the function is passed around on its own. The returned
   * function ends the subscription, and calling it a second time does nothing.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  update(page: number): void {
    // Many scroll events fall within one page, so an unchanged index returns before any listener
    // runs.
    if (page === this.page) return;
    // Stored before the loop, so that a listener reading `page` already sees the new value.
    this.page = page;
    for (const listener of this.listeners) listener();
  }
}

/** The slide's context: the session's program repository and camera-measurement entry, for its action. */
function useSlideContext(): PlatformCampaignContext {
  // Both dependencies are read while rendering, because the slide's action runs later from a
  // button press, where hooks may not be called.
  const programs = useArvoSubAppDependency(ArvoSubAppTokens.massageProgramRepository);
  const rppgPreparation = useArvoSubAppDependency(ArvoSubAppTokens.rppgPreparationViewModel);
  return { programRepository: programs, rppgPreparation };
}

/** One slide: its picture at 16:9, its title, three lines of text and its button. */
function ArvoCampaignSlideView({ slide }: { readonly slide: CampaignSlide }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Sets the height of the description's box: 72 times this factor, for example 90 at a factor of
  // 1.25. As the height does not depend on the text, a one-line description leaves the button as
  // far below the title as a three-line one does.
  const scale = useResponsiveScaleFactor();
  // The slide finds its picture through this config's `asset`, while `context` below is used when
  // its button is pressed.
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const context = useSlideContext();
  return (
    <div
      data-testid="campaign-slide"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
    >
      {/* The picture is stretched over the box's one grid cell, where it covers the box. */}
      <div
        style={{
          width: '100%',
          aspectRatio: '16 / 9',
          overflow: 'hidden',
          display: 'grid',
          gridTemplate: '100% / 100%',
          justifyItems: 'stretch',
          alignItems: 'stretch',
        }}
      >
        <AssetImage file={slide.imageOf(config.asset)} width={undefined} fit="cover" />
      </div>
      <div
        style={{
          margin: KelvraSize.x16.value,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h2 style={{ ...textTheme.titleLarge?.css, margin: 0, textAlign: 'center' }}>
          {slide.titleOf(texts)}
        </h2>
        <Gap size={12} />
        <p
          style={{
            ...textTheme.bodyMedium?.css,
            height: 72 * scale,
            margin: 0,
            textAlign: 'center',
            // A description's line feeds part its lead line from its body text.
            whiteSpace: 'pre-line',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {slide.descriptionOf(texts)}
        </p>
        <Gap size={KelvraSize.x32.value} />
        <KelvraButton.primary
          label={slide.buttonTextOf(texts)}
          size="medium"
          onPressed={() => void slide.action(context)}
        />
      </div>
    </div>
  );
}

/** The campaign's slides, one per screen width, with page dots and a close button. */
export function ArvoCampaignPage({ slides }: { readonly slides: readonly CampaignSlide[] }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // Made once per mounted page. A new object on a later render would start again at page 0 and
  // have none of the earlier subscribers.
  const position = useMemo(() => new PagerPosition(), []);
  const pager = useRef<HTMLDivElement>(null);
  // Rounds the offset to the nearest page. In a strip 400 wide, an offset of 590 gives 1.475 and
  // so page 1, and an offset of 600 gives 1.5 and so page 2. This holds because a slide takes
  // exactly the strip's width (`flex: '0 0 100%'`) with no gap between slides; a change to either
  // needs a change here.
  const onScroll = () => {
    const element = pager.current;
    // A strip without layout has width 0, and 0 / 0 would make the page NaN. As NaN differs from
    // itself, `update` would then notify on repeated events too.
    if (!element || element.clientWidth === 0) return;
    position.update(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <div
      data-testid="arvo-campaign-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showBack={false}
        showLogo={false}
        isStopAllowed={false}
        actions={
          <button
            type="button"
            aria-label={texts.generic_close}
            data-testid="campaign-close"
            onClick={() => AppNavigator.pop()}
            style={{ display: 'inline-flex', border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <KelvraIcon icon="close" size={32 * scale} color={scheme.textPrimary} />
          </button>
        }
      />
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {slides.map((slide, index) => (
          // A slide is never wider than the screen, however long its text.
          // biome-ignore lint/suspicious/noArrayIndexKey: the slides are a fixed list in their configured order
          <div key={index} style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start' }}>
            <ArvoCampaignSlideView slide={slide} />
          </div>
        ))}
      </div>
      {slides.length > 0 && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 40,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <KelvraPageIndicator
            controller={position}
            count={slides.length}
            style="brown"
            testId="campaign-dots"
          />
        </div>
      )}
    </div>
  );
}
