/*
 * Walks the user through connecting to Health Connect and supplies the page frame for health
 * platforms. A small view model asks whether the Health Connect app is installed, once at creation
 * and again on each return to the foreground, and its answer decides between the set-up button and
 * the store button. Set-up runs the permission request and then closes the page with true, while
 * the frame's close button closes it with false. The opener reads that result, so the two values
 * must stay distinct.
 */
import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppTokens } from '#/services/providers';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { ThreeDots } from '../widgets/three-dots';
import { healthConnectOnboardingStoreLink } from './health-kit-integration-view-model';

const logger = getLogger('HealthConnectIntegrationPage');
const closeGlyph = 0xe84d;

/** Whether the Health Connect app is there, asked again whenever the user comes back to the app. */
class HealthConnectIntegrationViewModel extends ViewModel {
  /**
   * Starts as false, so the store button shows until the first check has answered.
   */
  available = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly sleep: { hasSDKInstalled(): Promise<boolean> },
    lifecycle: { readonly stateStream: Observable<AppLifecycleState> },
  ) {
    super();
    // Installing the app happens outside this one, and coming back is the moment when the answer
    // may have changed. Other lifecycle states are ignored.
    this.subscription = lifecycle.stateStream.subscribe((state) => {
      if (state === 'resumed') void this.check();
    });
    // The first check cannot wait for a lifecycle event, since the app is normally in the
    // foreground already when the page opens.
    void this.check();
  }

  private async check(): Promise<void> {
    const available = await this.sleep.hasSDKInstalled();
    // The page may have been closed while the question was pending; a disposed model must not
    // notify its listeners.
    if (this.disposed) return;
    this.available = available;
    this.notifyListeners();
  }

  /**
   * Unsubscribing first stops a later resume from starting another check on a disposed model. A
   * check already running is stopped by its own test of the disposed flag.
   */
  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

/** Connecting the app to Health Connect: what the user gains, and the set-up or the store link. */
export function HealthConnectIntegrationPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const sleep = useDependency(SleepTokens.sleepRepository);
  // This shared view model owns the permission request and its count of refusals; the page's own
  // model knows only whether the app is installed.
  const integration = useDependency(SleepTokens.healthKitIntegrationViewModel);
  const lifecycle = useDependency(AppTokens.appCycleMonitor);
  const model = useOwned(() => new HealthConnectIntegrationViewModel(sleep, lifecycle));
  const available = useSelector(model, (m) => m.available);
  // Each text is also the React key of its row, so the translations have to differ from one
  // another.
  const rows = [
    texts.sleep_Seeanhealthoverviewacrossalldevices,
    texts.sleep_Analyseyoursleepqualityandgiveyourdeeperinsights,
    texts.sleep_Getpersonalisedmassagetoimproveyoursleepexperience,
    texts.sleep_Choosewhichdataissharedanytime,
  ];
  // In the set-up chain the catch comes before the final step, so a failed request is logged and
  // the page still closes with true. The granted or refused answer is not used here, because true
  // means that the user acted, and the integration flow checks the permission itself afterwards.
  // Opening the store leaves the page in place, so the check on resume can swap the button once
  // the app is installed.
  return (
    <HealthPlatformIntegrationFrame
      testId="health-connect-integration-page"
      logo="/assets/images/google_health_connect_logo.png"
      title={texts.sleep_SyncKelvraWellBeingwithHealthConnect}
      button={
        available ? (
          <KelvraButton.primary
            label={texts.sleep_SetUp}
            size="large"
            style="primary"
            onPressed={() =>
              void integration
                .requestSleepPermission()
                .catch((error: unknown) => logger.error('Failed to ask for the sleep permission', error))
                .then(() => AppNavigator.pop(true))
            }
          />
        ) : (
          <KelvraButton.primary
            label={texts.sleep_GetHealthConnect}
            size="large"
            style="primary"
            onPressed={() =>
              void launchUrl(healthConnectOnboardingStoreLink, { externalBrowser: true }).catch(
                (error: unknown) => logger.error('Failed to open the store', error),
              )
            }
          />
        )
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {rows.map((row) => (
          <span key={row} style={{ ...textTheme.bodyMedium?.css, display: 'flex', gap: 8 }}>
            <IconGlyph codePoint={0xe941} size={20} color={scheme.brandOrange.css} />
            {row}
          </span>
        ))}
      </div>
    </HealthPlatformIntegrationFrame>
  );
}

/** The frame of both platform pages: an app bar with the close button, the two logos joined by dots, the title, a button. */
export function HealthPlatformIntegrationFrame({
  testId,
  logo,
  title,
  button,
  children,
  appLogoScales = true,
}: {
  readonly testId: string;
  readonly logo: string;
  readonly title: string;
  /**
   * Sits below the scrolling content, so it stays in view however long the texts are.
   */
  readonly button: ReactNode;
  /**
   * Rendered in the one area that grows and scrolls; the logos and the title above it keep their
   * place.
   */
  readonly children: ReactNode;
  /** Whether the app's logo grows with the screen, as on the Health Connect page. */
  readonly appLogoScales?: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  // The platform's logo keeps its size.
  const responsive = useResponsiveScaleFactor();
  // Only the app's logo uses this factor. On an 800-wide window the logo of 64 is drawn at 96, a
  // factor of 1.5, while a page that opts out stays at 64.
  const factor = appLogoScales ? responsive : 1;
  // The bar's back button is turned off, which leaves the close button as the frame's own way out.
  // It pops with false, and the integration flow reports that as no action taken.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar
        showBack={false}
        showLogo={false}
        isStopAllowed={false}
        actions={
          <button
            type="button"
            aria-label={texts.generic_close}
            onClick={() => AppNavigator.pop(false)}
            style={{ border: 'none', background: 'none', padding: 12, display: 'flex', cursor: 'pointer' }}
          >
            <IconGlyph codePoint={closeGlyph} size={24} />
          </button>
        }
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          padding: '0 16px 16px',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 16,
            margin: '24px 0',
          }}
        >
          <img src={logo} alt="" data-part="platform-logo" width={64} height={64} />
          <ThreeDots
            size={8}
            gap={8}
            colors={[scheme.brandOrange.css, scheme.accentOrange.css, scheme.brandOrange.css]}
          />
          <img
            src="/assets/images/app_logo.png"
            alt=""
            data-part="app-logo"
            width={64 * factor}
            height={64 * factor}
          />
        </div>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'center', margin: 0 }}>{title}</h1>
        <div style={{ margin: '24px 0', flex: 1, overflowY: 'auto' }}>{children}</div>
        {button}
      </div>
    </div>
  );
}
