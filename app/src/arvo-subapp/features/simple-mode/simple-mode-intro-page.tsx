import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { usePageRoute } from '#/route/router-view';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraPageIndicator } from '#/ui/design/components/kelvra-page-indicator';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import type { ImageConfig } from '../../config/image-config';
import type { UiAssetConfig } from '../../config/ui-asset-config';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { SimpleModeIntroResult } from './simple-mode-intro-result';

/** A finger on the pager: where it went down, and how fast it moved last. */
interface PagerDrag {
  readonly pointerId: number;
  readonly startX: number;
  lastX: number;
  lastAt: number;
  /** Points per millisecond, positive towards the first page. */
  speed: number;
}

/** The two analytics calls the introduction makes. */
interface SimpleModeIntroTracking {
  trackSimpleModePromptShown(): unknown;
  trackSimpleModeEnabled(entryPoint: 'onboardingPrompt'): unknown;
}

const pageTurnMs = 250;
/** A finger still moving at least this fast when it lifts flings the pager on to the page it heads for. */
const flingPxPerMs = 0.05;
/** A drag shorter than this is a touch, however fast it ends. */
const flingMinDistance = 18;
/** A finger that rested this long before lifting has stopped: the pager settles on the nearer page. */
const stillAfterMs = 100;

/**
 * The page index of the two-page pager and the dots' view of it. Only "Next" brings the second page
 * in, so that nobody flicks past the first page's text; a finger may bring the first page back.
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

  previous(): void {
    if (this.page > 0) this.show(this.page - 1);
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
    // On a short phone the band, the texts and the buttons are taller than the pager: the page then
    // scrolls to its buttons, which the pager would otherwise cut off with no way past the first page.
    <div
      data-testid="simple-mode-intro-content"
      style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div
          aria-hidden="true"
          data-part="picture-band"
          style={{
            height: 298 * scale,
            flexShrink: 0,
            background: scheme.neutral100.css,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            overflow: 'hidden',
            // A drag across the page selects no picture, which a later drag would then carry off.
            userSelect: 'none',
            WebkitUserSelect: 'none',
          }}
        >
          {/* A record without the page's picture leaves the band empty. */}
          {image.file && <BandPicture file={image.file} fit={image.fit} />}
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
    </div>
  );
}

/**
 * The page's picture, laid out in the whole band and fitted into it as its record says. It takes no
 * pointer of its own: a finger on it drags the pager, where the browser would drag the picture away.
 */
function BandPicture({ file, fit }: { readonly file: AssetFile; readonly fit: ImageConfig['fit'] }) {
  const url = useAssetFileUrl(file);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-asset={file.relativePath}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, pointerEvents: 'none' }}
    />
  );
}

/**
 * Introduces simple mode in two pages and closes with the user's answer; closed any other way (system
 * back) it hands back nothing.
 */
export function SimpleModeIntroPage() {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const tracking = useOptionalDependency(ArvoSubAppTokens.eventTracking) as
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
  const drag = useRef<PagerDrag | null>(null);
  const [dragOffset, setDragOffset] = useState(0);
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

  // The pager follows a finger only towards the first page: a drag that would bring the next page in
  // is held where it is, so only "Next" turns forward.
  const heldOffset = (x: number) => (page > 0 && drag.current ? Math.max(0, x - drag.current.startX) : 0);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const now = performance.now();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      lastAt: now,
      speed: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Once the finger travels, the pager keeps it even off its edge; a mere touch stays a button's tap.
    if (Math.abs(event.clientX - current.startX) >= flingMinDistance) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const now = performance.now();
    const elapsed = now - current.lastAt;
    if (elapsed > 0) current.speed = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastAt = now;
    setDragOffset(heldOffset(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const offset = heldOffset(event.clientX);
    const width = event.currentTarget.clientWidth;
    const stillMoving = performance.now() - current.lastAt < stillAfterMs && current.speed >= flingPxPerMs;
    drag.current = null;
    setDragOffset(0);
    // Settles as a pager does: past half the page, or flung back, the first page comes in.
    if ((width > 0 && offset > width / 2) || (offset >= flingMinDistance && stillMoving)) pager.previous();
  };
  const endDrag = () => {
    drag.current = null;
    setDragOffset(0);
  };

  return (
    <div
      data-testid="simple-mode-intro-page"
      data-page={page}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}
    >
      <KelvraAppBar showBack={false} isStopAllowed={false} />
      <div
        data-testid="simple-mode-intro-pager"
        style={{ flex: 1, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={endDrag}
      >
        <div
          data-testid="simple-mode-intro-track"
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(-${page * 100}% + ${dragOffset}px))`,
            transition: dragOffset === 0 ? `transform ${pageTurnMs}ms ease-out` : 'none',
          }}
        >
          {pages}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 24 * scale }}>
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
