import { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { type VoiceMusicTrack, VoiceMusicTrackList } from '#/model/music-track';
import { VoiceLanguage } from '#/model/voice-language';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '#/subapp/shared/dialogs/persistent-modal-bottom-sheet';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import type { ProductConfig } from '../../config/product-config';

/** Where the chosen voice language is kept: the product preference. */
export interface VoiceLanguageStore {
  voiceLanguage: VoiceLanguage;
}

/**
 * When Apply stores the choice: the platform's sheet only when the row changed; the older Norvik line's
 * sheet every time a row is selected.
 */
export type VoiceLanguageApplyRule = 'whenChanged' | 'always';

/** The picker's rows and which one is applied and which one is selected. */
export class VoiceLanguagePickerViewModel extends ChangeNotifier {
  appliedIndex = -1;
  selectedIndex = -1;

  constructor(
    readonly tracks: readonly VoiceMusicTrack[],
    private readonly store: VoiceLanguageStore,
    private readonly applyRule: VoiceLanguageApplyRule = 'whenChanged',
  ) {
    super();
    const found = VoiceMusicTrackList.findMusicTrackByLanguage(tracks, store.voiceLanguage);
    if (!found) {
      this.appliedIndex = 0;
      this.selectedIndex = 0;
      return;
    }
    const at = tracks.findIndex((track) => track.voiceLanguage === found.voiceLanguage);
    this.appliedIndex = Math.max(at, 0);
    this.selectedIndex = this.appliedIndex;
  }

  updateSelected(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Stores the selected row's language as the rule says; the selection becomes the applied one. */
  applySelectedVoiceLanguage(): void {
    const track = this.tracks[this.selectedIndex];
    if (!track) return;
    if (this.applyRule === 'whenChanged' && this.selectedIndex === this.appliedIndex) return;
    this.store.voiceLanguage = track.voiceLanguage;
    this.appliedIndex = this.selectedIndex;
  }
}

function PickerSheet({
  model,
  onClose,
}: {
  readonly model: VoiceLanguagePickerViewModel;
  readonly onClose: (applied: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const selected = useSelector(model, (m) => m.selectedIndex);
  return (
    <section
      data-testid="voice-language-picker"
      style={{ padding: '8px 16px 16px', background: scheme.white.css, borderRadius: '16px 16px 0 0' }}
    >
      {/* The Cancel button sets the header's height, so it stands whole inside the sheet. */}
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', position: 'relative' }}
      >
        <span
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
        <button
          type="button"
          onClick={() => onClose(false)}
          style={{
            minHeight: 48,
            padding: '0 8px',
            border: 'none',
            background: 'none',
            ...textTheme.labelLarge?.css,
            color: scheme.textPrimary.css,
          }}
        >
          {texts.generic_cancel}
        </button>
      </div>
      <ul
        style={{ listStyle: 'none', margin: '16px 0', padding: 0 }}
        aria-label={texts.massageChair_VoiceLanguages}
      >
        {model.tracks.map((track, index) => (
          <li key={track.voiceLanguage}>
            <button
              type="button"
              aria-pressed={index === selected}
              onClick={() => model.updateSelected(index)}
              style={{
                width: '100%',
                border: 'none',
                borderRadius: 12,
                padding: '12px 0',
                textAlign: 'center',
                background: index === selected ? scheme.neutral100.css : 'transparent',
                ...(index === selected ? textTheme.titleMedium?.css : textTheme.bodyLarge?.css),
                // Every row in the sheet's text colour: a button's own black is not the app's.
                color: scheme.textPrimary.css,
              }}
            >
              {VoiceLanguage.name(track.voiceLanguage, texts)}
            </button>
          </li>
        ))}
      </ul>
      <KelvraButton.primary
        label={texts.norvik_Apply}
        size="large"
        testId="voice-language-apply"
        onPressed={() => {
          model.applySelectedVoiceLanguage();
          onClose(true);
        }}
      />
    </section>
  );
}

/**
 * The bottom sheet in which the user picks the voice language of a program's voice guidance; the
 * choice is stored in the product preference and plays the next time the program's music starts.
 */
export const VoiceLanguagePickerDialog = {
  /** Resolves with true once the user applied, false when the sheet closed otherwise. */
  async show(
    host: DialogHostModel,
    program: KelvraMassageProgram,
    config: Pick<ProductConfig, 'specialtyVoiceTracksOf'>,
    store: VoiceLanguageStore,
    applyRule: VoiceLanguageApplyRule = 'whenChanged',
  ): Promise<boolean> {
    const model = new VoiceLanguagePickerViewModel(config.specialtyVoiceTracksOf(program), store, applyRule);
    let applied = false;
    await showPersistentModalBottomSheet(
      host,
      () => (
        <PickerSheet
          model={model}
          onClose={(result) => {
            applied = result;
            popPersistentModalBottomSheet(host);
          }}
        />
      ),
      { enableDrag: true, isDismissible: true, wrapContent: true },
    );
    model.dispose();
    return applied;
  },
};
