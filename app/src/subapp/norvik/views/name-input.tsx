import { useRef, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useTextTheme } from '#/ui/design/theme';

/** The longest name a customised program may have, in user-perceived characters. */
const maxProgramNameLength = 16;

const errorIcon = 0xe899;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters: a composed emoji counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The text cut after `max` user-perceived characters. */
function limitCharacters(text: string, max: number): string {
  let result = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    result += segment;
    count++;
  }
  return result;
}

export interface NamedProgram {
  readonly customizedProgramId: string;
  readonly customizedProgramName: string;
}

/**
 * True when the name is taken by another stored program: the same text exactly (letter case counts)
 * under a different id. The edited program's own entry never counts.
 */
export function isNameDuplicated(name: string, programId: string, stored: readonly NamedProgram[]): boolean {
  if (name === '') return false;
  return stored.some(
    (program) => program.customizedProgramName === name && program.customizedProgramId !== programId,
  );
}

/** What the field reads of the naming page's view model. */
export interface ProgramNamingSource {
  readonly name: string;
  readonly customizedProgram: { readonly customizedProgramId: string };
  readonly storedPrograms: readonly NamedProgram[];
  setName(name: string): void;
  readonly subscribe: (listener: () => void) => () => void;
}

/** The name field of the customised-program naming page, with its duplicate warning and counter. */
export function NameInput({ viewModel }: { readonly viewModel: ProgramNamingSource }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const name = useSyncExternalStore(viewModel.subscribe, () => viewModel.name);
  const accepted = useRef(name);
  const duplicated = isNameDuplicated(
    name,
    viewModel.customizedProgram.customizedProgramId,
    viewModel.storedPrograms,
  );
  const gap = KelvraSize.x4.value;
  const error = scheme.errorRed.css;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <input
        type="text"
        defaultValue={name}
        placeholder={texts.norvik_ProgramName}
        aria-label={texts.norvik_ProgramName}
        aria-invalid={duplicated}
        enterKeyHint="done"
        onChange={(event) => {
          const field = event.currentTarget;
          if (characterCount(field.value) > maxProgramNameLength) {
            // A full field refuses more; a paste into a shorter one keeps what fits.
            field.value =
              characterCount(accepted.current) >= maxProgramNameLength
                ? accepted.current
                : limitCharacters(field.value, maxProgramNameLength);
          }
          accepted.current = field.value;
          viewModel.setName(field.value.trim());
        }}
        style={{
          ...textTheme.bodyMedium?.css,
          border: 'none',
          borderBottom: `1px solid ${duplicated ? error : scheme.textPrimary.css}`,
          background: 'transparent',
          outline: 'none',
          padding: '8px 0',
        }}
      />
      <div style={{ height: `${gap}px` }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {duplicated && (
          <>
            <IconGlyph codePoint={errorIcon} size={14} color={error} />
            <div style={{ width: `${gap}px`, flex: 'none' }} />
          </>
        )}
        <span
          role={duplicated ? 'alert' : undefined}
          style={{ ...textTheme.bodySmall?.bold.css, color: error, flex: 1 }}
        >
          {duplicated ? texts.norvik_Thenameisalreadyinusepleaseenteranothername : ''}
        </span>
        <div style={{ width: `${gap}px`, flex: 'none' }} />
        <span data-part="counter" style={{ ...textTheme.bodySmall?.secondary.css }}>
          {`${characterCount(name)}/${maxProgramNameLength}`}
        </span>
      </div>
    </div>
  );
}
