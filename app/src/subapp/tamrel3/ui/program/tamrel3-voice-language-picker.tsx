/*
 * Lets the user choose the narration language of a one-touch program in a bottom sheet. `show`
 * builds a view model for one opening of the sheet, the view renders the program's tracks and
 * passes taps to the model, and the model holds the chosen index. The repository is written only
 * through the apply button; Cancel or a downward drag leaves the stored language as it was. The
 * model is disposed once the sheet's promise settles.
 */
import { ViewModel } from '@kelvra/core';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { VoiceLanguage } from '#/model/voice-language';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraPickerApplyButton } from '../../../shared/components/kelvra-picker-apply-button';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '../../../shared/dialogs/persistent-modal-bottom-sheet';
import type { Tamrel3OneTouchProgram } from '../../models/program/tamrel3-program';
import type { Tamrel3PreferenceRepository } from '../../repositories/tamrel3-preference-repository';
import { tamrel3SharedTexts } from '../../shared/views/tamrel3-massage-views';

/** The picker's choice among a program's voice tracks; nothing is stored until Apply. */
export class Tamrel3VoiceLanguagePickerViewModel extends ViewModel {
  /**
   * Index into the program's `voiceMusicTracks`; -1, which is also what `findIndex` gives for no
   * match, means no row is selected.
   */
  selectedIndex = -1;

  constructor(
    private readonly repository: Pick<Tamrel3PreferenceRepository, 'voiceLanguage'>,
    readonly program: Tamrel3OneTouchProgram,
  ) {
    super();
    // The stored language may have no track in this program, so the index is searched by the
    // language of the track the lookup returns, not by the stored value. With Korean stored and
    // tracks in English, Mandarin and Cantonese, the lookup returns English and the index is 0.
    const current = program.findMusicTrackByLanguage(repository.voiceLanguage);
    this.selectedIndex = program.voiceMusicTracks.findIndex(
      (entry) => entry.voiceLanguage === current.voiceLanguage,
    );
  }

  /**
   * Expects an index into the track list, as the rows pass their own position; notifying lets the
   * view move the highlight.
   */
  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * With an index outside the list the stored language is returned, so `apply` then writes back
   * the value already there.
   */
  get selectedLanguage(): VoiceLanguage {
    return this.program.voiceMusicTracks[this.selectedIndex]?.voiceLanguage ?? this.repository.voiceLanguage;
  }

  apply(): void {
    this.repository.voiceLanguage = this.selectedLanguage;
  }
}

/** How far down a drag must end for the sheet to close. */
const dismissDragPx = 60;

function PickerView({
  model,
  onClose,
}: {
  readonly model: Tamrel3VoiceLanguagePickerViewModel;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const selected = useSelector(model, (m) => m.selectedIndex);
  // A drag down across the sheet closes it as Cancel does. The release is watched on the window, as
  // the finger usually leaves the sheet on the way; the rows keep their own taps (no pointer capture).
  const startDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const from = event.clientY;
    // One handler serves both events and removes itself from both, so a finished gesture leaves
    // nothing on the window. A cancelled pointer does not close the sheet, however far it moved.
    const end = (up: PointerEvent) => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      // The distance must exceed 60 px: pressed at 200, a release at 260 keeps the sheet open and
      // one at 261 closes it. An upward drag gives a negative distance and does nothing.
      if (up.type === 'pointerup' && up.clientY - from > dismissDragPx) onClose();
    };
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  return (
    // The sheet around it is bare: the picker is its own white card.
    <div
      data-testid="tamrel3-voice-language-picker"
      onPointerDown={startDrag}
      style={{ background: scheme.pureWhite.css, borderRadius: 16, padding: 16, touchAction: 'none' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <button
          type="button"
          onClick={onClose}
          style={{
            position: 'absolute',
            left: 0,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            ...textTheme.bodyLarge?.css,
          }}
        >
          {texts.generic_cancel}
        </button>
        <span
          data-part="drag-handle"
          aria-hidden="true"
          style={{
            width: 40,
            height: 4,
            margin: '10px 0',
            borderRadius: 2,
            background: scheme.neutral100.css,
          }}
        />
      </div>
      <div role="listbox" aria-label={tamrel3SharedTexts(texts).voiceOver}>
        {model.program.voiceMusicTracks.map((entry, index) => (
          <div
            key={entry.voiceLanguage}
            role="option"
            tabIndex={0}
            aria-selected={index === selected}
            onClick={() => model.select(index)}
            onKeyDown={(event) => {
              // A div has no built-in keyboard activation, so Enter is handled here to match a
              // tap.
              if (event.key === 'Enter') model.select(index);
            }}
            style={{
              ...textTheme.bodyLarge?.css,
              textAlign: 'center',
              padding: 12,
              borderRadius: 8,
              cursor: 'pointer',
              fontWeight: index === selected ? 700 : 400,
              background: index === selected ? scheme.brandOrangeTint1.css : 'transparent',
            }}
          >
            {VoiceLanguage.name(entry.voiceLanguage, texts)}
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <KelvraPickerApplyButton
        currentValue={() => model.selectedLanguage}
        close={() => {
          // Stores before closing, as closing lets `show` go on to dispose the model.
          model.apply();
          onClose();
        }}
      />
    </div>
  );
}

/** The voice-language picker of a one-touch program: Apply stores the language for every scene. */
export const Tamrel3VoiceLanguagePickerDialog = {
  async show(
    host: DialogHostModel,
    repository: Pick<Tamrel3PreferenceRepository, 'voiceLanguage'>,
    program: Tamrel3OneTouchProgram,
  ): Promise<void> {
    const model = new Tamrel3VoiceLanguagePickerViewModel(repository, program);
    try {
      await showPersistentModalBottomSheet(
        host,
        () => <PickerView model={model} onClose={() => popPersistentModalBottomSheet(host)} />,
        { enableDrag: true, isDismissible: true, wrapContent: true },
      );
    } finally {
      // Runs also when showing the sheet fails, so the model does not outlive it.
      model.dispose();
    }
  },
} as const;
