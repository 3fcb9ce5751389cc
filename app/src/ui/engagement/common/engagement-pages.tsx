import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { AppNavigator } from '#/route/app-navigator';
import type { BaseEngagementConfig, SystemOverlayStyle } from '#/route/engagement-config';
import { EngagementRoutesHelper } from '#/route/engagement-routes-helper';
import { siteUrl } from '#/utils/site-url';
import { KelvraIconButton } from '../../design/components/kelvra-icon-button';
import { useColorScheme, useResponsiveScaleFactor } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useOptionalDependency, useOptionalDependencyReader } from '../../hooks/dependency-scope';
import { useOwnedNotifier } from '../../hooks/use-owned-notifier';
import { useSelector } from '../../hooks/use-selector';
import { WillPopScopeNative } from '../../web-view/will-pop-scope-native';
import { BottomControlBarRouteUtils } from '../../widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import { intervalAnimation } from './animation-utils';
import { BaseContentViewModel } from './base-content-view-model';
import { RiseIn, usePageController } from './engagement-animations';
import { chairTrackerIn } from './engagement-tokens';
import { silentEngagementTracker } from './engagement-tracker';

const closeGlyph = 0xe84e;
const refusePop = async () => false;

/** The story's top bar: the maker's logo and, on the pager, the close button. */
export function EngagementAppBar({
  systemOverlayStyle,
  showClose,
  animate,
  onClose,
}: {
  readonly systemOverlayStyle: SystemOverlayStyle;
  readonly showClose: boolean;
  readonly animate: boolean;
  readonly onClose?: () => void;
}) {
  const texts = useAppLocalizations();
  const controller = usePageController(500, animate ? 0 : 1);
  const animation = useMemo(() => intervalAnimation(controller, 0, 500), [controller]);
  const scheme = useColorScheme();
  const dark = systemOverlayStyle === 'dark';
  return (
    <RiseIn animation={animation} style={{ position: 'relative', zIndex: 2 }}>
      <header
        data-testid="engagement-app-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 56,
          padding: '0 16px',
        }}
      >
        <img
          src={siteUrl(dark ? 'assets/images/kelvra_logo.png' : 'assets/images/kelvra_logo_light.png')}
          alt="Kelvra"
          data-testid="engagement-logo"
          // The pictures are drawn at three pixels a point.
          height={64 / 3}
        />
        {showClose && (
          <KelvraIconButton.standard
            icon={closeGlyph}
            label={texts.generic_close}
            testId="engagement-close"
            iconColor={dark ? scheme.textPrimary : scheme.grey100}
            onPressed={onClose ?? (() => AppNavigator.pop())}
          />
        )}
      </header>
    </RiseIn>
  );
}

/** Asks before leaving; on leave (or a dismissal) closes every page of the story at once. */
function useExitConfirmation(): () => Promise<void> {
  const context = useDialogContext();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async () => {
    const stay = await KelvraDialog.exitYearInReview(context);
    if (stay === true || !mounted.current) return;
    BottomControlBarRouteUtils.forceShowBottomControlBarIfForceHidden();
    EngagementRoutesHelper.close();
  }, [context]);
}

function FullScreen({ background, children }: { readonly background: string; readonly children: ReactNode }) {
  return (
    <WillPopScopeNative onWillPop={refusePop}>
      <section
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background,
          overflow: 'hidden',
        }}
      >
        {children}
      </section>
    </WillPopScopeNative>
  );
}

/** The entry page: the story's entry view under an animated bar without a close button. */
export function BaseEntryPage({ config }: { readonly config: BaseEngagementConfig }) {
  const exit = useExitConfirmation();
  const entry = config.entryPageConfig;
  return (
    <FullScreen background={entry.gradient.css}>
      <div data-testid="engagement-entry" style={{ position: 'absolute', inset: 0 }}>
        {entry.pageBuilder({
          onNextPage: () => EngagementRoutesHelper.goToContent(config),
          onExit: () => void exit(),
        })}
      </div>
      <EngagementAppBar systemOverlayStyle={entry.systemOverlayStyle} showClose={false} animate />
    </FullScreen>
  );
}

/** How a page is drawn at a distance `d` (in pages) from the one in view. */
export function animatedPageStyle(d: number): { scale: number; opacity: number } {
  const a = Math.abs(d);
  return { scale: Math.min(1, Math.max(0.8, 1 - 0.2 * a)), opacity: Math.min(1, Math.max(0.5, 1 - 0.5 * a)) };
}

const dotSize = 8;
/** The active dot of the expanding-dots indicator is this many dots wide. */
const dotExpansionFactor = 1.5;

/**
 * The width of dot `index` with the pager at `position` (in pages): the dot under the page in view is
 * stretched by the expansion factor, and a dot widens and narrows with the pager as it moves.
 */
export function expandingDotWidth(index: number, position: number): number {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return dotSize * (1 + (dotExpansionFactor - 1) * nearness);
}

/** The content pager with its dots, over the current page's background. */
export function BaseContentPage({ config }: { readonly config: BaseEngagementConfig }) {
  // The session's engagement repository and the chair's tracker, from the view tree.
  const repository = useOptionalDependency(LayeredTokens.engagementRepository);
  const tracker = chairTrackerIn(useOptionalDependencyReader()) ?? silentEngagementTracker;
  const model = useOwnedNotifier(() => new BaseContentViewModel(config, repository, tracker), config);
  if (!model) return null;
  return <ContentsView model={model} />;
}

function ContentsView({ model }: { readonly model: BaseContentViewModel }) {
  const exit = useExitConfirmation();
  const current = useSelector(model, (m) => m.currentPage);
  const config = useSelector(model, (m) => m.config);
  const controller = model.pageController;
  const position = useSelector(controller, (c) => c.page);
  const content = config.contentPageConfig;
  const scale = useResponsiveScaleFactor();
  const pager = useRef<HTMLDivElement>(null);
  const reported = useRef(current);
  const [active, inactive] = content.indicatorColorsOf(current);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    // A pager built again over the same controller opens where the controller stands.
    const page = controller.keepPage ? controller.page : controller.initialPage;
    element.scrollLeft = page * element.clientWidth * controller.viewportFraction;
  }, [controller]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const fraction = element.scrollLeft / (element.clientWidth * controller.viewportFraction);
    controller.moveTo(fraction);
    const settled = Math.round(fraction);
    if (Math.abs(fraction - settled) >= 0.01 || settled === reported.current) return;
    reported.current = settled;
    model.onPageChanged(settled);
  };

  return (
    <BaseContentViewModelContext value={model}>
      <FullScreen background={content.backgroundGradientOf(current).css}>
        <EngagementAppBar
          systemOverlayStyle={content.systemOverlayStyleOf(current)}
          showClose
          animate={false}
          onClose={() => void exit()}
        />
        <div
          ref={pager}
          data-testid="engagement-pager"
          data-page={current}
          onScroll={onScroll}
          style={{
            flex: 1,
            marginBottom: 74 * scale,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {content.pages.map((page, index) => {
            const { scale: pageScale, opacity } = animatedPageStyle(position - index);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the pages are a fixed sequence
                key={index}
                data-testid={`engagement-page-${index}`}
                aria-hidden={index !== current}
                style={{
                  flex: `0 0 ${controller.viewportFraction * 100}%`,
                  scrollSnapAlign: 'start',
                  overflowY: 'auto',
                  transform: `scale(${pageScale})`,
                  opacity,
                }}
              >
                {/* A page is built as it comes into view, so its timeline starts as the user sees it. */}
                {index === current || Math.abs(position - index) < 1 ? page : null}
              </div>
            );
          })}
        </div>
        {content.showIndicatorOf(current) && (
          <div
            data-testid="engagement-dots"
            aria-hidden
            style={{
              position: 'absolute',
              bottom: 30 * scale,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            {content.pages.map((_, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
                key={index}
                data-testid="engagement-dot"
                data-active={index === current}
                style={{
                  width: expandingDotWidth(index, position),
                  height: dotSize,
                  borderRadius: dotSize / 2,
                  background: (index === current ? active : inactive).css,
                }}
              />
            ))}
          </div>
        )}
      </FullScreen>
    </BaseContentViewModelContext>
  );
}

const BaseContentViewModelContext = createContext<BaseContentViewModel | null>(null);

/** The pager's view model, for the pages that report a share or a copy. */
export function useBaseContentViewModel(): BaseContentViewModel | null {
  return useContext(BaseContentViewModelContext);
}
