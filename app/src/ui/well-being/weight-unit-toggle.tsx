import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { UserPreference } from '#/model/user-preference';
import type { UserRepository } from '#/repository/user-repository';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { KelvraToggleButton } from '../widgets/kelvra-toggle-button';

/**
 * The lb / kg switch of the weight cards: it stores the chosen unit in the user's preferences without
 * waiting; the cards follow once the repository has stored it and notified.
 */
export function WeightUnitToggle({ users }: { readonly users: UserRepository }) {
  const texts = useAppLocalizations();
  const unit = users.userPreference.weightUnit;
  return (
    <KelvraToggleButton
      // Remounted on an outside change, since the toggle keeps its own selection once shown.
      key={unit}
      labels={WeightDisplayFormat.values.map((format) => WeightDisplayFormat.localeString(format, texts))}
      selectedIndex={WeightDisplayFormat.values.indexOf(unit)}
      onChanged={(index) => {
        const chosen = WeightDisplayFormat.values[index];
        if (chosen === users.userPreference.weightUnit) return;
        const copy = UserPreference.fromJson(users.userPreference.toJson());
        copy.weightUnit = chosen;
        void users.updateUserPreference(copy);
      }}
      minSegmentWidth={44}
      cornerRadius={16}
      segmentSidePadding={8}
      outerPadding={3}
    />
  );
}

const poundsPerKilogram = 2.20462;

/** A weight in kg in the unit, as a number. */
export function weightInDisplayUnit(kg: number, unit: WeightDisplayFormat): number {
  return unit === 'lb' ? kg * poundsPerKilogram : kg;
}
