import { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { BulletedList } from './bulleted-list';
import { RppgPicture } from './rppg-picture';

const idle = new ChangeNotifier();
const stay = async () => false;

/** Tips for a good scan after a failed one; answers true when the user wants to try again. */
export function RppgScanTroubleshootingPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const barShown = useSelector(bar ?? idle, () => bar?.isBarVisible ?? false);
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
            padding: `0 16px ${barShown ? 0 : 16}px`,
          }}
        >
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>
              {texts.rppg_TipsforASuccessfulScan}
            </h1>
            <div style={{ height: 40 }} />
            <RppgPicture name="rppgDetectionGuide" height={200} />
            <div style={{ height: 32 }} />
            <BulletedList
              bullet
              texts={[
                texts.rppg_ScanTipFaceInFrame,
                texts.rppg_ScanTipEvenLight,
                texts.rppg_ScanTipStill,
                texts.rppg_ScanTipSilent,
                texts.rppg_ScanTipForehead,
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
