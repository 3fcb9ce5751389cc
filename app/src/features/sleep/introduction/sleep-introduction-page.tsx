/*
 * Supplies two slides to the shared introduction page and pops with true once that page reports it
 * is done. The second slide's button speaks of syncing, but no sync starts here: the popped true
 * is all that the opener gets to act on.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { IntroductionPage } from '#/ui/tutorials/introduction-page';

/** The two slides that explain the sleep feature; finishing them closes the page with true. */
export function SleepIntroductionPage() {
  const texts = useAppLocalizations();
  return (
    <IntroductionPage
      contents={[
        {
          title: texts.sleep_SleepWellness,
          text: texts.sleep_Discoverpersonalizedsleepinsightsandgetasleepscore,
          buttonText: texts.sleep_Next,
          image: '/assets/images/sleep_dashboard.svg',
        },
        {
          title: texts.sleep_PersonalizedSolutions,
          text: texts.sleep_SleepbetterwithdailypersonalizedSleepScoreprograms,
          buttonText: texts.sleep_SyncDataNow,
          image: '/assets/images/sleep_fall_asleep.svg',
        },
      ]}
      onDone={() => AppNavigator.pop(true)}
    />
  );
}
