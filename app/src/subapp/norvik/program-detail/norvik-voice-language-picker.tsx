/*
 * Shows a bottom sheet with one row for each voice track of a one-touch program and lets the user
 * choose the language. The choice lives in the list component's own state while the sheet is open;
 * the repository is read for the starting row and written only when Apply hands the choice back.
 * Cancel goes straight to the close function, which pops the sheet from the same host that showed
 * it.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { VoiceLanguage } from '#/model/voice-language';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { KelvraPickerApplyButton } from '../../shared/components/kelvra-picker-apply-button';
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
  /**
   * Its voice tracks become the rows, keyed by language, so a language may occur only once among
   * them.
   */
  readonly program: NorvikOneTouchProgram;
  readonly repository: NorvikPreferenceRepository;
  readonly close: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // The starting row comes from the track the program finds for the stored language, not from the
  // stored value itself, so the mark is compared with a track's own language. The initializer runs
  // for the first render only; a later change in the repository doesn't move the mark. With
  // English stored and Mandarin tapped, selected is Mandarin while the repository still holds
  // English.
  const [selected, select] = useState(
    () => program.findMusicTrackByLanguage(repository.voiceLanguage).voiceLanguage,
  );
  return (
    <div
      data-testid="norvik-voice-language-picker"
      style={{ background: 'white', borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column' }}
    >
      {/* The Cancel button sets the header's height, so it stands whole above the first row. */}
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', position: 'relative' }}
      >
        <button
          type="button"
          onClick={close}
          style={{
            minHeight: 48,
            padding: '0 8px',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            ...textTheme.labelLarge?.css,
          }}
        >
          {texts.generic_cancel}
        </button>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 40 * scale,
            height: 4 * scale,
            borderRadius: 2,
            background: scheme.neutral100.css,
          }}
        />
      </div>
      {program.voiceMusicTracks.map(({ voiceLanguage }) => (
        <button
          key={voiceLanguage}
          type="button"
          aria-pressed={voiceLanguage === selected}
          onClick={() => select(voiceLanguage)}
          style={{
            ...textTheme.bodyLarge?.css,
            border: 'none',
            borderRadius: 8,
            padding: 12,
            cursor: 'pointer',
            fontWeight: voiceLanguage === selected ? 700 : 400,
            background: voiceLanguage === selected ? scheme.brandOrangeTint1.css : 'transparent',
          }}
        >
          {VoiceLanguage.name(voiceLanguage, texts)}
        </button>
      ))}
      <div style={{ height: 16 }} />
      <KelvraPickerApplyButton
        currentValue={() => selected}
        close={(language) => {
          // The write is started but not awaited, so the sheet closes without waiting for it to
          // finish.
          void repository.setVoiceLanguage(language);
          close();
        }}
      />
    </div>
  );
}

/** The one-touch program's voice-language choice; Apply stores the language picked for every scene. */
export function showNorvikVoiceLanguagePicker(
  host: DialogHostModel,
  repository: NorvikPreferenceRepository,
  program: NorvikOneTouchProgram,
): Promise<unknown> {
  // The returned promise resolves after Apply and Cancel alike; a caller that needs the outcome
  // reads the language from the repository.
  return showPersistentModalBottomSheet(
    host,
    () => (
      <LanguageList
        program={program}
        repository={repository}
        close={() => popPersistentModalBottomSheet(host)}
      />
    ),
    { enableDrag: true, isDismissible: true, wrapContent: true },
  );
}
