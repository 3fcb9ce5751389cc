import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import { useResponsiveTextTheme } from '../../design/theme';
import type { TextEditingController } from './text-editing-controller';

// The outline of the app's outlined text fields.
const outline = palette.neutral900.withOpacity(0.1);

function DigitField({
  controller,
  testId,
  label,
  showBorder,
  onChanged,
}: {
  readonly controller: TextEditingController;
  readonly testId: string;
  readonly label: string;
  readonly showBorder: boolean;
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
          border: showBorder ? `1px solid ${outline.css}` : 'none',
          outline: 'none',
          borderRadius: 8,
          backgroundColor: 'white',
        }}
      />
      <span style={{ ...bodyMedium?.css }}>{label}</span>
    </>
  );
}

/**
 * Two digit-only fields for a height in feet and inches, each followed by its unit; `showBorder` outlines
 * both fields as the app's outlined text fields are.
 */
export function FtInchTextInput({
  feet,
  inches,
  showBorder = false,
  onChanged,
}: {
  readonly feet: TextEditingController;
  readonly inches: TextEditingController;
  readonly showBorder?: boolean;
  readonly onChanged: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <DigitField
        controller={feet}
        testId="input_ft"
        label={texts.generic_unit_ft}
        showBorder={showBorder}
        onChanged={onChanged}
      />
      <DigitField
        controller={inches}
        testId="input_in"
        label={texts.generic_unit_inch}
        showBorder={showBorder}
        onChanged={onChanged}
      />
    </div>
  );
}
