import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useKelvraTheme } from '#/ui/design/theme';

/** The apply action at the bottom of a value picker sheet: closes it with the value shown at the tap. */
export function KelvraPickerApplyButton<T>({
  currentValue,
  close,
}: {
  /** Read at the moment of the tap, so the sheet answers what the picker shows then. */
  readonly currentValue: () => T;
  readonly close: (value: T) => void;
}) {
  const texts = useAppLocalizations();
  const style = useKelvraTheme().elevateButtonPrimary;
  return (
    <button
      type="button"
      onClick={() => close(currentValue())}
      style={{ ...style.css(), width: '100%', cursor: 'pointer' }}
    >
      {texts.norvik_Apply}
    </button>
  );
}
