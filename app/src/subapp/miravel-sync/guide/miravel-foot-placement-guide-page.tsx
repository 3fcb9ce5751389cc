import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import {
  VectorAnimation,
  type VectorAnimationRenderer,
} from '#/ui/widgets/vector-animation/vector-animation';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { MiravelMassageStartingCard } from '../../shared/snack-bar/product-roller-status-cards';
import { MiravelAppBar } from '../components/miravel-app-bar';
import { useMiravelSync } from '../miravel-app';
import type { MiravelProgram } from '../models/miravel-program';
import { miravelSyncAssetFile } from '../models/miravel-sync-assets';
import { MiravelFootPlacementGuideViewModel } from './miravel-foot-placement-guide-view-model';
import '../route/miravel-sync-route-nodes';

/** The feet sliding back into the seat, drawn along the animation's progress. */
const feet: VectorAnimationRenderer = (_clip, progress) => (
  <svg viewBox="0 0 300 300" width="100%" height="100%" aria-hidden="true">
    <rect x="40" y="150" width="220" height="110" rx="24" fill={palette.bronzeBrown.css} opacity={0.2} />
    <g transform={`translate(0 ${-60 * (1 - progress)})`}>
      <ellipse cx="120" cy="190" rx="26" ry="60" fill={palette.bronzeBrown.css} />
      <ellipse cx="180" cy="190" rx="26" ry="60" fill={palette.bronzeBrown.css} />
    </g>
  </svg>
);

function FootPlacementGuide() {
  const controller = useMountOwned(() => new VectorAnimationController(2000));
  const side = 300 * useResponsiveScaleFactor();
  return (
    <div
      data-part="miravelSync-foot-placement-box"
      style={{ position: 'relative', width: side, height: side }}
    >
      <VectorAnimation
        testId="miravelSync-foot-placement-animation"
        file={miravelSyncAssetFile('footPlacementGuideLottie')}
        controller={controller}
        render={feet}
        onLoaded={(loaded) => loaded.forward()}
      />
    </div>
  );
}

/** How long the user has to place the feet before the program starts. */
const footPlacementStartDelayMs = 6000;

/**
 * Asks for the feet and moves on once the seat reports the program. After every frame drawn before that
 * it starts the program 6 s later, so each such frame sends the start once more; the page cannot be left
 * until the seat takes it.
 */
export function MiravelFootPlacementGuidePage({ program }: { readonly program: MiravelProgram }) {
  const { controller } = useMiravelSync();
  const model = useOwnedNotifier(() => new MiravelFootPlacementGuideViewModel(controller, program));
  useSelector(model ?? controller, () => model?.isMassageStarted ?? false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (!model) return;
    if (model.isMassageStarted) {
      AppNavigator.goNamed(AppRoute.devices.miravelSync.dashboard.massageOnGoing.name);
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      model.startMassage();
    }, footPlacementStartDelayMs);
    timers.current.add(timer);
  });
  // A page taken down (or the development build's trial unmount) starts nothing afterwards.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return (
    <WillPopScopeNative onWillPop={async () => false}>
      <div
        data-testid="miravelSync-foot-placement-guide"
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <MiravelAppBar showBackButton={false} showNotification={false} />
        <MiravelFootPlacementGuideView showRollerStatus />
      </div>
    </WillPopScopeNative>
  );
}

/**
 * The feet guide: the titles, the animation and, where asked, the starting card near the bottom. It
 * has no action of its own, so the combo's preparation places it and times the step itself.
 */
export function MiravelFootPlacementGuideView({ showRollerStatus }: { readonly showRollerStatus: boolean }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="miravelSync-foot-placement-view"
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ textAlign: 'center', padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <span style={{ ...textTheme.bodyLarge?.css }}>{SharedLineTexts.massagePreparation(texts)}</span>
        <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.miravel_GetReadytoStart}</h2>
        <span style={{ ...textTheme.bodyMedium?.css, opacity: 0.5 }}>
          {texts.miravel_Pleaseplaceyoufeetallthewaytothebacktoenjoythewhol}
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FootPlacementGuide />
      </div>
      {showRollerStatus && (
        <div style={{ position: 'absolute', left: 12, right: 12, bottom: 16 }}>
          <MiravelMassageStartingCard />
        </div>
      )}
    </div>
  );
}
