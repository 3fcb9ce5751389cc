import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { VoiceLanguage } from '#/model/voice-language';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '../../shared/dialogs/persistent-modal-bottom-sheet';
import type { NorvikOneTouchProgram } from '../models/norvik-program';
import type { NorvikPreferenceRepository } from '../preference/norvik-preference';

function LanguageList({
  program,
  repository,
  close,
}: {
  readonly program: NorvikOneTouchProgram;
  readonly repository: NorvikPreferenceRepository;
  readonly close: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const current = program.findMusicTrackByLanguage(repository.voiceLanguage).voiceLanguage;
  return (
    <div
      data-testid="norvik-voice-language-picker"
      style={{ background: 'white', borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column' }}
    >
      <span style={{ ...textTheme.titleMedium?.bold.css, textAlign: 'center' }}>
        {texts.norvik_VOICEOVER}
      </span>
      {program.voiceMusicTracks.map(({ voiceLanguage }) => (
        <button
          key={voiceLanguage}
          type="button"
          aria-pressed={voiceLanguage === current}
          onClick={() => {
            void repository.setVoiceLanguage(voiceLanguage);
            close();
          }}
          style={{
            ...textTheme.bodyLarge?.css,
            border: 'none',
            borderRadius: 8,
            padding: 12,
            cursor: 'pointer',
            fontWeight: voiceLanguage === current ? 700 : 400,
            background: voiceLanguage === current ? scheme.brandOrangeTint1.css : 'transparent',
          }}
        >
          {VoiceLanguage.name(voiceLanguage, texts)}
        </button>
      ))}
    </div>
  );
}

/** The one-touch program's voice-language choice; the language is stored for every scene as it is picked. */
export function showNorvikVoiceLanguagePicker(
  host: DialogHostModel,
  repository: NorvikPreferenceRepository,
  program: NorvikOneTouchProgram,
): Promise<unknown> {
  return showPersistentModalBottomSheet(
    host,
    () => (
      <LanguageList
        program={program}
        repository={repository}
        close={() => popPersistentModalBottomSheet(host)}
      />
    ),
    { isDismissible: true, wrapContent: true },
  );
}
