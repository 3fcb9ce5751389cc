import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TinkraProgramNameInput, TinkraProgramNameSaveButton } from './tinkra-program-name-input';

/**
 * The page body in which a combo program is named: the title, the name field of at most 20
 * characters with its message, and the save button at the bottom.
 */
export function Tinkra2ModifyProgramNameView({
  name,
  onNameChanged,
  isNameUsed = false,
  errorText,
  onSave,
  saveLabel,
}: {
  readonly name: string;
  readonly onNameChanged: (name: string) => void;
  readonly isNameUsed?: boolean;
  /** A message of its own under the field, in place of the taken-name one. */
  readonly errorText?: string;
  /** Absent: the button is off. */
  readonly onSave?: () => void;
  readonly saveLabel?: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  return (
    <div
      data-testid="tinkra2-program-name"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <h1 style={{ ...textTheme.headlineSmall?.bold.css, margin: `0 ${24 * factor}px ${16 * factor}px` }}>
        {texts.tinkra2_MassageProgramName}
      </h1>
      <TinkraProgramNameInput
        value={name}
        onChange={onNameChanged}
        nameTaken={isNameUsed}
        errorText={errorText}
      />
      <div style={{ flex: 1 }} />
      <div style={{ paddingBottom: `max(env(safe-area-inset-bottom), ${8 * factor}px)` }}>
        <TinkraProgramNameSaveButton onSave={onSave} label={saveLabel} />
      </div>
    </div>
  );
}
