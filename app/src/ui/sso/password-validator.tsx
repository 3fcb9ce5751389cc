import { useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '../design/colors/color';
import { kelvraThemeColorScheme } from '../design/colors/kelvra-theme-color-scheme';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveTextTheme } from '../design/theme';
import { TextEditingController } from '../widgets/input-fields/text-editing-controller';
import { TextInput } from '../widgets/input-fields/text-input';

/** The four rules of a password. Lengths count UTF-16 code units; "special" is anything but ASCII letters and digits. */
const passwordRules = {
  length: (p: string) => p.length >= 8 && p.length <= 16,
  letters: (p: string) => /[A-Z]/.test(p) && /[a-z]/.test(p),
  special: (p: string) => /[^A-Za-z0-9]/.test(p),
  digit: (p: string) => /[0-9]/.test(p),
} as const;

type PasswordRule = keyof typeof passwordRules;
export type PasswordStrength = 'empty' | 'weak' | 'neutral' | 'good' | 'strong';

const strengthIndex: Readonly<Record<PasswordStrength, number>> = {
  empty: 0,
  weak: 1,
  neutral: 2,
  good: 3,
  strong: 4,
};
const strengthColor: Readonly<Record<PasswordStrength, string>> = {
  empty: '#EBECEC',
  weak: palette.red.css,
  neutral: kelvraThemeColorScheme.warning.css,
  good: '#1FA657',
  strong: '#1FA657',
};

/** How strong a password is: four rules met are good at exactly 8 characters and strong above. */
export function passwordStrength(password: string): PasswordStrength {
  if (password === '') return 'empty';
  const met = Object.values(passwordRules).filter((rule) => rule(password)).length;
  if (met === 4) return password.length === 8 ? 'good' : 'strong';
  return met === 3 ? 'neutral' : 'weak';
}

/** A password is valid when it is good or strong, that is when all four rules hold. */
export function isPasswordValid(password: string): boolean {
  const strength = passwordStrength(password);
  return strength === 'good' || strength === 'strong';
}

const checkGlyph = 59464;
const crossGlyph = 59468;

/** The four rules, each with a dot while nothing is typed, then a check or a cross. */
function PasswordGuideline({ password }: { readonly password: string }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const lines: readonly [PasswordRule, string][] = [
    ['length', texts.account_CountOfCharacters],
    ['letters', texts.account_RequireUppercaseLowercaseLetters],
    ['special', texts.account_RequireSpecialCharacter],
    ['digit', texts.account_RequireNumbers],
  ];
  return (
    <ul data-testid="password-guideline" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {lines.map(([rule, text]) => {
        const met = passwordRules[rule](password);
        return (
          <li
            key={rule}
            data-rule={rule}
            data-met={password === '' ? 'empty' : String(met)}
            style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}
          >
            <span style={{ minWidth: 24, display: 'inline-flex', justifyContent: 'center' }}>
              {password === '' ? (
                <b>•</b>
              ) : (
                <IconGlyph
                  codePoint={met ? checkGlyph : crossGlyph}
                  size={16}
                  color={met ? '#1FA657' : palette.red.css}
                />
              )}
            </span>
            <span style={{ ...textTheme.bodyMedium?.css }}>{text}</span>
          </li>
        );
      })}
    </ul>
  );
}

/** A password field with its strength meter and guideline; tells the owner the password and whether it is valid. */
export function PasswordValidator({
  hint,
  onChanged,
}: {
  readonly hint?: string;
  readonly onChanged: (password: string, isValid: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The rules rate the password as typed, so a leading or trailing space counts as a special character,
  // and the owner is handed that same text: the field's own report is trimmed, so it is read here from
  // the controller. An owner that keeps the password trimmed trims it itself.
  const [controller] = useState(() => new TextEditingController());
  const password = useSyncExternalStore(controller.subscribe, () => controller.text);
  const strength = passwordStrength(password);
  const labels: Readonly<Record<PasswordStrength, string>> = {
    empty: '',
    weak: texts.massageChair_Weak,
    neutral: texts.account_Average,
    good: texts.account_Good,
    strong: texts.account_Strong,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <TextInput
        inputType="password"
        borderType="outlined"
        backgroundColor={Color.white}
        hint={hint ?? texts.account_Password}
        maxLength={16}
        visiblePasswordKeyboard
        enterKeyHint="done"
        testId="passwordValidatorInput"
        controller={controller}
        onChanged={() => onChanged(controller.text, isPasswordValid(controller.text))}
      />
      <div style={{ height: 16 }} />
      <div data-testid="password-strength" data-strength={strength} style={{ display: 'flex', gap: 8 }}>
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            data-filled={i < strengthIndex[strength]}
            style={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              background: i < strengthIndex[strength] ? strengthColor[strength] : '#EBECEC',
            }}
          />
        ))}
      </div>
      <div style={{ height: 8 }} />
      <span data-testid="password-strength-line" style={{ ...textTheme.bodySmall?.css }}>
        {texts.account_PasswordStrength} <b>{labels[strength]}</b>
      </span>
      <div style={{ height: 16 }} />
      <PasswordGuideline password={password} />
    </div>
  );
}
