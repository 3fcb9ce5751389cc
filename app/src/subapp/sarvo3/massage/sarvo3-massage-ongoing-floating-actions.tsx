import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { EvenExpandableFloatingActionButton } from '../../shared/massage/even-expandable-floating-action-button';
import { ExpandableFloatingActionItemButton } from '../../shared/massage/expandable-floating-action-item-button';
import { MassageOngoingFloatingActions } from '../../shared/massage/massage-ongoing-floating-actions';
import '../route/sarvo3-route-nodes';

const open = (name: string) => () => {
  void AppNavigator.pushNamed(name);
};

/** The Sarvo 3 massage-ongoing row: the tutorial, and shortcuts to the chair adjustments and the music list. */
export function Sarvo3MassageOngoingFloatingActions({ paused }: { readonly paused: boolean }) {
  const texts = useAppLocalizations();
  const dashboard = AppRoute.devices.sarvo3.dashboard;
  return (
    <MassageOngoingFloatingActions
      paused={paused}
      glyphScaled
      // The evenly spread button: its actions cover the quarter circle, with a larger close icon.
      fan={EvenExpandableFloatingActionButton}
      itemButton={ExpandableFloatingActionItemButton}
      onTutorial={open(dashboard.massageTutorial.name)}
      items={[
        { glyph: 0xe96a, label: texts.product_ChairAdjustment, onTap: open(dashboard.chairAdjustments.name) },
        { glyph: 0xe900, label: texts.generic_Music, onTap: open(dashboard.musicList.name) },
      ]}
    />
  );
}
