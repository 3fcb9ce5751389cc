import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { LoginMethod } from '#/model/login-method';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useTextTheme } from '../design/theme';
import { TextInput } from '../widgets/input-fields/text-input';

const brown = palette.neutral900.css;

/** Two buttons that choose between mobile number and e-mail address; a tap on the chosen one does nothing. */
export function LoginMethodSelector({
  method,
  onChanged,
}: {
  /** The choice the selector starts with. */
  readonly method: LoginMethod;
  readonly onChanged: (method: LoginMethod) => void;
}) {
  const texts = useAppLocalizations();
  const [selected, setSelected] = useState<LoginMethod>(method);
  const choose = (next: LoginMethod) => {
    if (next === selected) return;
    setSelected(next);
    onChanged(next);
  };
  return (
    <div role="radiogroup" style={{ display: 'flex', gap: 8 }}>
      <SelectorButton
        icon={0xe8fb}
        label={texts.account_MobileNo}
        selected={selected === 'mobile'}
        onPressed={() => choose('mobile')}
      />
      <SelectorButton
        icon={0xe874}
        label={texts.account_Email}
        selected={selected === 'email'}
        onPressed={() => choose('email')}
      />
    </div>
  );
}

function SelectorButton({
  icon,
  label,
  selected,
  onPressed,
}: {
  readonly icon: number;
  readonly label: string;
  readonly selected: boolean;
  readonly onPressed: () => void;
}) {
  const bodySmall = useTextTheme().bodySmall;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a styled button that acts as one choice of two
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 12px 4px 4px',
        borderRadius: 999,
        // The theme's outlined border; the filled button keeps one of its own colour, so both are one size.
        border: `1.5px solid ${brown}`,
        background: selected ? brown : 'transparent',
        color: selected ? palette.white.css : brown,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          background: selected ? palette.white.css : brown,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={icon} size={16} color={selected ? brown : palette.white.css} />
      </span>
      <span style={{ ...bodySmall?.css, fontWeight: 700, color: 'inherit' }}>{label}</span>
    </button>
  );
}

/** The mobile-number or the e-mail field of the chosen login method, each keeping what was typed. */
export function LoginMethodInput({
  method,
  mobile,
  dialCode,
  email,
  testIdPrefix,
  mobileEnterKeyHint,
  onMobileChanged,
  onEmailChanged,
}: {
  readonly method: LoginMethod;
  readonly mobile: string;
  /** The dial code typed with the number, or the region's when none was. */
  readonly dialCode: string;
  readonly email: string;
  readonly testIdPrefix: string;
  readonly mobileEnterKeyHint: 'next' | 'done';
  readonly onMobileChanged: (mobile: string, dialCode: string) => void;
  readonly onEmailChanged: (email: string) => void;
}) {
  const texts = useAppLocalizations();
  return method === 'mobile' ? (
    <TextInput
      key="mobile"
      inputType="mobileNumber"
      borderType="outlined"
      backgroundColor={Color.white}
      hint={texts.account_MobileNo}
      initialText={mobile}
      initialDialCode={dialCode}
      keepGivenDialCode
      enterKeyHint={mobileEnterKeyHint}
      testId={`${testIdPrefix}MobileInput`}
      onMobileNumberChanged={onMobileChanged}
    />
  ) : (
    <TextInput
      key="email"
      inputType="email"
      borderType="outlined"
      backgroundColor={Color.white}
      hint={texts.account_Email}
      initialText={email}
      enterKeyHint="done"
      testId={`${testIdPrefix}EmailInput`}
      onChanged={onEmailChanged}
    />
  );
}
