import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveTextTheme } from '../../design/theme';
import type { TextEditingController } from './text-editing-controller';

function DigitField({
  controller,
  testId,
  label,
  onChanged,
}: {
  readonly controller: TextEditingController;
  readonly testId: string;
  readonly label: string;
  readonly onChanged: () => void;
}) {
  const texts = useAppLocalizations();
  const bodyMedium = useResponsiveTextTheme().bodyMedium;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <>
      <input
        data-testid={testId}
        aria-label={label}
        placeholder={texts.account_InputHeight}
        inputMode="numeric"
        value={text}
        onChange={(event) => {
          controller.text = event.target.value.replace(/[^0-9]/g, '');
          onChanged();
        }}
        style={{
          ...bodyMedium?.css,
          flex: 1,
          minWidth: 0,
          padding: 8,
          border: 'none',
          outline: 'none',
          borderRadius: 8,
          backgroundColor: 'white',
        }}
      />
      <span style={{ ...bodyMedium?.css }}>{label}</span>
    </>
  );
}

/** Two digit-only fields for a height in feet and inches, each followed by its unit. */
export function FtInchTextInput({
  feet,
  inches,
  onChanged,
}: {
  readonly feet: TextEditingController;
  readonly inches: TextEditingController;
  readonly onChanged: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <DigitField controller={feet} testId="input_ft" label={texts.generic_unit_ft} onChanged={onChanged} />
      <DigitField
        controller={inches}
        testId="input_in"
        label={texts.generic_unit_inch}
        onChanged={onChanged}
      />
    </div>
  );
}
