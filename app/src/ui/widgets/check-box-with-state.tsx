import { KelvraCheckboxWithState } from '../design/components/kelvra-selection';
import { useColorScheme } from '../design/theme';

/** A check box that keeps its own state and reports every change the user makes; ticked in the text colour. */
export function CheckBoxWithState({
  initialValue,
  onChanged,
  label,
}: {
  readonly initialValue: boolean;
  readonly onChanged: (checked: boolean) => void;
  readonly label?: string;
}) {
  const scheme = useColorScheme();
  return (
    <KelvraCheckboxWithState
      initialValue={initialValue}
      onChanged={onChanged}
      color={scheme.onSurface}
      label={label}
    />
  );
}
