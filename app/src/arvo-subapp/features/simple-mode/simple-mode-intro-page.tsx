import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { usePageRoute } from '#/route/router-view';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraPageIndicator } from '#/ui/design/components/kelvra-page-indicator';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import type { ImageConfig } from '../../config/image-config';
import type { UiAssetConfig } from '../../config/ui-asset-config';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { SimpleModeIntroResult } from './simple-mode-intro-result';

/** The two analytics calls the introduction makes. */
interface SimpleModeIntroTracking {
  trackSimpleModePromptShown(): unknown;
  trackSimpleModeEnabled(entryPoint: 'onboardingPrompt'): unknown;
}

/** How far a finger must travel before a drag turns the pager. */
const swipeDistance = 40;
const pageTurnMs = 250;

/**
 * The page index of the two-page pager and the dots' view of it. The pager only moves forward: a
 * finger or "Next" brings the second page in, and nothing brings the first back.
 */
class IntroPager {
  page = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  next(last: number): void {
    if (this.page < last) this.show(this.page + 1);
  }

  private show(page: number): void {
    this.page = page;
    for (const listener of this.listeners) listener();
  }
}

function IntroContent({
  image,
  title,
  text,
  actions,
}: {
  readonly image: ImageConfig;
  readonly title: string;
  readonly text: string;
  readonly actions: ReactNode;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid="simple-mode-intro-content"
      style={{ flex: '0 0 100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <div
        aria-hidden="true"
        style={{
          height: 298 * scale,
          flexShrink: 0,
          background: scheme.neutral100.css,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        {image.file ? <AssetImage file={image.file} width={undefined} fit={image.fit} /> : null}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `0 ${KelvraSize.x24.value}px`,
          textAlign: 'center',
        }}
      >
        <h2 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{title}</h2>
        <p style={{ ...textTheme.bodyLarge?.css, margin: `${8 * scale}px 0 0` }}>{text}</p>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: `0 ${KelvraSize.x24.value}px`,
        }}
      >
        {actions}
      </div>
    </div>
  );
}

/**
 * Introduces simple mode in two pages and closes with the user's answer; closed any other way (system
 * back) it hands back nothing.
 */
export function SimpleModeIntroPage() {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const tracking = useArvoSubAppDependency(ArvoSubAppTokens.eventTracking) as
    | SimpleModeIntroTracking
    | undefined;
  const route = usePageRoute();
  return (
    <SimpleModeIntroView
      assets={config.uiAssetConfig}
      tracking={tracking}
      isCurrentRoute={() => AppNavigator.currentState?.currentPage?.id === route.id}
      onClose={(result) => AppNavigator.pop(result)}
    />
  );
}

export interface SimpleModeIntroViewProps {
  readonly assets: Pick<UiAssetConfig, 'simpleModePage1' | 'simpleModePage2'>;
  readonly tracking: SimpleModeIntroTracking | undefined;
  /** Whether the page's route is still the current one. */
  readonly isCurrentRoute: () => boolean;
  readonly onClose: (result: SimpleModeIntroResult) => void;
}

/** The introduction's two pages, its dots and its answers. */
export function SimpleModeIntroView({ assets, tracking, isCurrentRoute, onClose }: SimpleModeIntroViewProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const pager = useMemo(() => new IntroPager(), []);
  const [page, setPage] = useState(0);
  const swipeStart = useRef<number | null>(null);
  const isCurrent = useRef(isCurrentRoute);
  isCurrent.current = isCurrentRoute;

  useEffect(() => pager.subscribe(() => setPage(pager.page)), [pager]);

  // The prompt counts as shown once its first frame is up and nothing has been opened over it.
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted && isCurrent.current()) void tracking?.trackSimpleModePromptShown();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [tracking]);

  const close = onClose;
  const pages = [
    <IntroContent
      key="intro"
      image={assets.simpleModePage1}
      title={texts.norvik2_IntroducingSimpleMode}
      text={texts.norvik2_Astreamlinedexperiencewithessentialcontrolsmakingi}
      actions={
        <KelvraButton.outlined
          size="large"
          label={texts.norvik2_Next}
          testId="simple-mode-intro-next"
          onPressed={() => pager.next(1)}
        />
      }
    />,
    <IntroContent
      key="switch"
      image={assets.simpleModePage2}
      title={texts.norvik2_SwitchModeSetting}
      text={texts.norvik2_YoucanswitchmodesanytimeintheProductSettingspage}
      actions={
        <>
          <KelvraButton.primary
            size="large"
            label={texts.norvik2_TrySimpleModeNow}
            testId="simple-mode-intro-try"
            onPressed={() => {
              void tracking?.trackSimpleModeEnabled('onboardingPrompt');
              close('trySimpleMode');
            }}
          />
          <div style={{ height: 16 * scale }} />
          <NotNowButton label={texts.dialog_NotNow} onPressed={() => close('dismiss')} />
        </>
      }
    />,
  ];

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    // A drag to the left turns to the next page; a drag back to the right is held back.
    if (start !== null && start - event.clientX > swipeDistance) pager.next(pages.length - 1);
  };

  return (
    <div
      data-testid="simple-mode-intro-page"
      data-page={page}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}
    >
      <KelvraAppBar showBack={false} isStopAllowed={false} showLogo={false} />
      <div
        style={{ flex: 1, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipeStart.current = null;
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${page * 100}%)`,
            transition: `transform ${pageTurnMs}ms ease-out`,
          }}
        >
          {pages}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `16px 0 ${KelvraSize.x24.value}px` }}>
        <KelvraPageIndicator
          controller={pager}
          count={pages.length}
          style="brown"
          testId="simple-mode-intro-dots"
        />
      </div>
    </div>
  );
}

/** The quiet way out of the introduction: a full-width text button in the secondary text colour. */
function NotNowButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      data-testid="simple-mode-intro-not-now"
      onClick={onPressed}
      style={{
        ...textTheme.titleMedium?.css,
        height: 56 * scale,
        width: '100%',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        color: scheme.textSecondary.css,
      }}
    >
      {label}
    </button>
  );
}
