import { useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import { useTextTheme } from '../../design/theme';

/** The digits of a typed or pasted code, at most `length` of them. */
function pinDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * A one-time-code field of one box per digit. Every change reports the digits (never more than `length`);
 * the last digit closes the keyboard.
 */
export function PinCodeInput({
  length = 6,
  onChanged,
  hasError = false,
  label,
  spacing = 'between',
}: {
  readonly length?: number;
  readonly onChanged: (code: string) => void;
  readonly hasError?: boolean;
  readonly label?: string;
  /** "evenly" leaves the same space before the first box and after the last as between two boxes. */
  readonly spacing?: 'between' | 'evenly';
}) {
  const texts = useAppLocalizations();
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const titleMedium = useTextTheme().titleMedium;
  const accent = hasError ? palette.red.css : palette.orange.css;
  const fill = hasError ? '#ffe5e5' : '#fee6d3';
  return (
    <div
      data-part="pin-code-input"
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: spacing === 'evenly' ? 'space-evenly' : 'space-between',
        alignItems: 'center',
      }}
    >
      {Array.from({ length }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position
          key={i}
          data-part="pin-cell"
          style={{
            ...titleMedium?.bold.css,
            width: 44,
            height: 66,
            boxSizing: 'border-box',
            borderRadius: 16,
            border: `1px solid ${accent}`,
            background: fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {code[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        aria-label={label ?? texts.generic_code}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoCapitalize="none"
        value={code}
        onChange={(event) => {
          const next = pinDigits(event.target.value, length);
          setCode(next);
          onChanged(next);
          if (next.length === length) input.current?.blur();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          width: '100%',
          height: '100%',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}
