/*
 * Fills the shared Corvana settings page for this line: the combo and its task come from the
 * session context, and two untitled groups of one row each lead to pages under the dashboard
 * route. The stop callback calls the task at the moment of the press, so the page itself keeps no
 * session state.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useTinkra2 } from '../tinkra2-values';
import { CorvanaSettingPage } from './corvana-setting-page';
import '../route/tinkra2-route-nodes';

/** The combo's settings: its name and members, then technical information and support. */
export function Tinkra2SettingPage() {
  const { combo, task } = useTinkra2();
  const texts = useAppLocalizations();
  const dashboard = AppRoute.devices.tinkra2.dashboard;
  // Curried, so the route is fixed while rendering and the navigation starts on the tap.
  const open = (route: { readonly name: string }) => () => void AppNavigator.pushNamed(route.name);
  return (
    <CorvanaSettingPage
      combo={combo}
      stopServices={() => task.stopTinkra2TaskServices()}
      settingGroups={[
        {
          title: '',
          items: [
            {
              title: SharedLineTexts.technicalInformation(texts),
              showArrow: true,
              onTap: open(dashboard.technicalInformation),
            },
          ],
        },
        {
          title: '',
          items: [{ title: SharedLineTexts.support(texts), showArrow: true, onTap: open(dashboard.support) }],
        },
      ]}
    />
  );
}
