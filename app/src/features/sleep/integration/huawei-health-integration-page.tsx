/*
 * Lets the user grant access to the sleep data held by HUAWEI Health. The button hands the request
 * to a view model owned by the page, which awaits the repository and then runs a callback that
 * pops the route with true. A grant, a refusal and a thrown error all end in that same pop, so the
 * result says that the question was asked, not that access was given.
 */
import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { SleepTokens } from '#/ui/well-being/providers';
import { getLogger } from '#/utils/logger';
import { HealthPlatformIntegrationFrame } from './health-connect-integration-page';

const logger = getLogger('HuaweiHealthIntegrationPage');

/** Asks HUAWEI Health for sleep access; whatever the answer, the page is done (the caller checks access). */
class HuaweiHealthIntegrationViewModel extends ViewModel {
  constructor(
    private readonly sleep: { authorizeSleep(): Promise<boolean> },
    private readonly onAuthorized: () => void,
  ) {
    super();
  }

  async authorizeSleep(): Promise<void> {
    // A rejection stops here so that the callback below still runs. Without the catch the page
    // would stay open, and the button, which voids the promise, would leave it unhandled.
    try {
      await this.sleep.authorizeSleep();
    } catch (error) {
      logger.error('Failed to ask HUAWEI Health for sleep access', error);
    }
    // The user can leave while the request is pending. Popping after that would close whatever
    // route is on top by then.
    if (!this.disposed) this.onAuthorized();
  }
}

/** Connecting the app to HUAWEI Health: what it collects, what to note, and "Get Started". */
export function HuaweiHealthIntegrationPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const sleep = useDependency(SleepTokens.sleepRepository);
  const model = useOwned(() => new HuaweiHealthIntegrationViewModel(sleep, () => AppNavigator.pop(true)));
  // Each text is also its list item's React key below, so no two notes may read the same.
  const notes = [
    texts.sleep_DatasynchronizationmaytakeseveralminutesPleasebepa,
    texts.sleep_Duetothedifferencesofcalculationmethodssomedatamay,
    texts.sleep_Onlysleepdatawillbesynchronized,
  ];
  return (
    <HealthPlatformIntegrationFrame
      testId="huawei-health-integration-page"
      logo="/assets/images/huawei_health_logo.png"
      title={texts.sleep_SyncKelvraWellBeingwithHUAWEIHealth}
      appLogoScales={false}
      button={
        <KelvraButton.primary
          label={texts.sleep_GetStarted}
          size="large"
          style="primary"
          onPressed={() => void model.authorizeSleep()}
        />
      }
    >
      <p style={{ ...textTheme.bodyMedium?.css, margin: '0 0 16px' }}>
        {texts.sleep_WhenauthorizedKelvraWellBeingcollectssleepdataaddedt}
      </p>
      <p style={{ ...textTheme.bodyMedium?.bold.css, margin: '0 0 8px' }}>
        {texts.sleep_Pleasetakenoteofthefollowingdetails}
      </p>
      <ul style={{ ...textTheme.bodyMedium?.css, margin: 0, paddingLeft: 20 }}>
        {notes.map((note) => (
          <li key={note} style={{ marginBottom: 8 }}>
            {note}
          </li>
        ))}
      </ul>
    </HealthPlatformIntegrationFrame>
  );
}
