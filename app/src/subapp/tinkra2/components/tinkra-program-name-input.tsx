import { useId } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import {
  useColorScheme,
  useMaterialTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';

/** The longest name a combo program may have, in characters. */
const programNameMaxLength = 20;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text cut to at most `limit` characters as the user sees them (an emoji counts once). */
function limitCharacters(text: string, limit: number): string {
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === limit) break;
    kept += segment;
    count += 1;
  }
  return kept;
}

function characterCount(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

export interface TinkraProgramNameInputProps {
  readonly value: string;
  /** Receives the edited name, never longer than the limit. */
  readonly onChange: (value: string) => void;
  /** Another program already has this name. */
  readonly nameTaken?: boolean;
  /** The message under the field, in place of the taken-name one; empty shows none. */
  readonly errorText?: string;
}

/**
 * The name field with which the combo screens name or rename a program. The limit is counted in
 * characters as the user sees them, so it is kept here rather than by the input's own length limit,
 * which counts UTF-16 units.
 */
export function TinkraProgramNameInput({
  value,
  onChange,
  nameTaken = false,
  errorText,
}: TinkraProgramNameInputProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const errorId = useId();
  const error = errorText ?? (nameTaken ? texts.generic_Thenameisalreadyinusepleaseenteranothername : '');
  const invalid = error !== '';
  return (
    <div style={{ margin: `0 ${24 * factor}px`, display: 'flex', flexDirection: 'column' }}>
      <input
        type="text"
        value={value}
        spellCheck
        autoComplete="on"
        aria-label={texts.tinkra2_MassageProgramName}
        aria-invalid={invalid}
        aria-describedby={invalid ? errorId : undefined}
        onChange={(event) => onChange(limitCharacters(event.target.value, programNameMaxLength))}
        style={{
          ...textTheme.bodyLarge?.css,
          border: 'none',
          borderBottom: '1px solid black',
          background: 'transparent',
          outline: 'none',
          padding: '8px 0',
        }}
      />
      <div style={{ display: 'flex', gap: '8px', ...textTheme.bodySmall?.css }}>
        <span
          id={errorId}
          data-part="error"
          style={{
            flex: 1,
            color: scheme.errorRed.css,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {error}
        </span>
        <span data-part="counter" style={{ color: scheme.textSecondary.css }}>
          {`${characterCount(value)}/${programNameMaxLength}`}
        </span>
      </div>
    </div>
  );
}

/** The full-width save button under the name field; a tap runs the save action, and without one it is off. */
export function TinkraProgramNameSaveButton({
  onSave,
  label,
}: {
  readonly onSave?: () => void;
  /** "Save" unless given. */
  readonly label?: string;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const style = useMaterialTheme().elevatedButtonTheme.css();
  const off = onSave === undefined;
  return (
    <div style={{ margin: `${8 * factor}px ${16 * factor}px` }}>
      <button
        type="button"
        disabled={off}
        onClick={onSave}
        style={{ ...style, width: '100%', cursor: off ? 'default' : 'pointer', opacity: off ? 0.4 : 1 }}
      >
        {label ?? texts.generic_save}
      </button>
    </div>
  );
}
