/*
 * Shows the massage duration as a toggle whose segments are the members of
 * `NorvikMassageMode.values`. The repository holds the only copy of the choice: a tap goes to
 * `setMassageMode`, and the highlighted segment changes when the selector reads a new
 * `massageMode` back.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import { NorvikMassageMode, type NorvikPreferenceRepository } from '../preference/norvik-preference';

const clockGlyph = 59741;
const white = palette.white;
const orange = palette.orange;

/**
 * The Norvik screens' choice of a 15- or 30-minute massage: the option shown is the stored massage
 * mode, and a choice is stored in the preference at once.
 */
export function NorvikMassageDurationSelector({
  repository,
}: {
  readonly repository: NorvikPreferenceRepository;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const mode = useSelector(repository, (r) => r.massageMode);
  // Labels, selected index and tapped index all rest on the order of `NorvikMassageMode.values`,
  // so the labels must not be sorted or filtered on their own. A member of 15 minutes puts "15"
  // where the translated text has `<number>`. An index outside the list would store 'normal'.
  const labels = NorvikMassageMode.values.map((member) =>
    texts.tamrel3_Mins.replace('<number>', String(NorvikMassageMode.minutes(member))),
  );
  return (
    <div data-testid="massage-duration-selector" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <IconGlyph codePoint={clockGlyph} size={24 * scale} />
      <span style={{ ...textTheme.titleSmall?.bold.css }}>{texts.tamrel3_MassageTime}</span>
      <span style={{ flex: 1 }} />
      <KelvraToggleButton
        labels={labels}
        selectedIndex={NorvikMassageMode.values.indexOf(mode)}
        onChanged={(index) => void repository.setMassageMode(NorvikMassageMode.values[index] ?? 'normal')}
        minSegmentWidth={80}
        segmentHeight={36}
        responsive
        backgroundColor={white}
        thumbColor={orange}
        cornerRadius={18}
        segmentSidePadding={0}
        outerPadding={2}
      />
    </div>
  );
}
