/*
 * Shows a drawing and a list of tips after a failed scan and hands the user's choice back through
 * the navigator. The stop button in the app bar pops without a result, while the button at the
 * bottom pops `true`, so the route that opened the page can tell a retry from leaving. The phone's
 * own back is answered with a refusal, which keeps the choice to those two buttons. The page has
 * no state of its own; it only follows the visibility of the bottom control bar to set its lower
 * padding.
 */
import { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { BulletedList } from './bulleted-list';

/**
 * Stands in for the bar's view model where none is registered, because `useSelector` is called on
 * every render and needs something to listen to. Created once for the module, it stays the same
 * object between renders.
 */
const idle = new ChangeNotifier();
/**
 * Resolves to false for `onWillPop`, so a system back does not close the page without an explicit
 * choice.
 */
const stay = async () => false;

/** A face centred and evenly lit in a phone's frame: our own drawing of what a good scan looks like. */
function ScanTipsPicture({ height }: { readonly height: number }) {
  // Coordinates are in a 200 by 200 view box, so at height 200 one unit is one pixel, and another
  // height scales the whole drawing. Later shapes paint over earlier ones: phone, screen, face,
  // corner marks, then the tick badge, which overlaps the phone's edge and must stay last. The
  // marks span x 70 to 130 and y 38 to 146, leaving room around the face at 76 to 124 and 62 to
  // 122. It is hidden from screen readers; the tips are given as text.
  const scheme = useColorScheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', height }}>
      <svg height={height} viewBox="0 0 200 200" aria-hidden="true" data-testid="rppg-scan-tips-picture">
        <rect
          x="55"
          y="10"
          width="90"
          height="180"
          rx="14"
          fill={scheme.stoneGrey.css}
          stroke={scheme.outlineGrey.css}
          strokeWidth="3"
        />
        <rect x="63" y="28" width="74" height="140" rx="6" fill={scheme.white.css} />
        <ellipse
          cx="100"
          cy="92"
          rx="24"
          ry="30"
          fill={scheme.brandOrangeTint2.css}
          stroke={scheme.bronzeBrown.css}
          strokeWidth="2"
        />
        <path d="M76 84q2-26 24-28q22 2 24 28" fill="none" stroke={scheme.bronzeBrown.css} strokeWidth="2" />
        <circle cx="91" cy="90" r="2.5" fill={scheme.textPrimary.css} />
        <circle cx="109" cy="90" r="2.5" fill={scheme.textPrimary.css} />
        <path
          d="M93 106q7 5 14 0"
          fill="none"
          stroke={scheme.textPrimary.css}
          strokeWidth="2"
          strokeLinecap="round"
        />
        <path
          d="M70 50v-12h12M130 50v-12h-12M70 134v12h12M130 134v12h-12"
          fill="none"
          stroke={scheme.successGreen.css}
          strokeWidth="3"
        />
        <circle cx="150" cy="160" r="16" fill={scheme.successGreen.css} />
        <path
          d="M142 160l6 6 10-12"
          fill="none"
          stroke={scheme.white.css}
          strokeWidth="3"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

/** Tips for a good scan after a failed one; answers true when the user wants to try again. */
export function RppgScanTroubleshootingPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  // A visible bar means no bottom padding here. Otherwise the page keeps 16px plus the safe area:
  // an inset of 34px gives 50px, and no inset gives 16px.
  const barShown = useSelector(bar ?? idle, () => bar?.isBarVisible ?? false);
  // `minHeight: 0` lets the padded column shrink to the space under the app bar, so the tips
  // scroll inside it and the retry button stays in view on a short screen.
  return (
    <WillPopScopeNative onWillPop={stay}>
      <div
        data-testid="rppg-scan-troubleshooting-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBack={false} showLogo={false} onStop={() => AppNavigator.pop()} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
            minHeight: 0,
            padding: `0 16px ${barShown ? '0px' : 'calc(16px + env(safe-area-inset-bottom, 0px))'}`,
          }}
        >
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>
              {texts.rppg_TipsforASuccessfulScan}
            </h1>
            <div style={{ height: 40 }} />
            <ScanTipsPicture height={200} />
            <div style={{ height: 32 }} />
            <BulletedList
              bullet
              texts={[
                texts.rppg_Ensureyourfacefullyfillsthedottedarea,
                texts.rppg_Ensureyourfaceiswelllitwithoutshadow,
                texts.rppg_Keepbothyourheadandtestdevicestill,
                texts.rppg_Donttalkormoveduringthescan,
                texts.rppg_Showyourfullforeheadliftbangsifneeded,
              ]}
            />
          </div>
          <div style={{ height: 16 }} />
          <KelvraButton.outlined
            label={texts.rppg_TryAgain}
            size="large"
            testId="rppg-troubleshooting-try-again"
            onPressed={() => AppNavigator.pop(true)}
          />
        </div>
      </div>
    </WillPopScopeNative>
  );
}
