/*
 * Puts a button on the music screen that leads either to speaker pairing or to a bottom sheet with
 * the equaliser mode and the bass and treble gains. The controls hold no setting of their own. The
 * dropdown, slider and step buttons call the shared view model, which stores the value and
 * notifies its listeners, and the selectors here then redraw with what was stored. Sending to the
 * chair also happens in the model, so these components only decide whether a slider movement is
 * sent yet.
 */
import type { MusicEqualizerBand, MusicEqualizerMode } from '@kelvra/commands';
import type { ReactNode, RefObject } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { MusicIcon } from '#/subapp/shared/music/music-icon';
import { KelvraDivider } from '#/ui/design/components/kelvra-divider';
import { KelvraSlider } from '#/ui/design/components/kelvra-slider';
import { useLongPressUp } from '#/ui/design/components/use-long-press-up';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { showDraggableModalBottomSheet } from '#/ui/dialogs/draggable-modal-bottom-sheet';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraDropdownButton } from '#/ui/widgets/input-fields/kelvra-dropdown-button';
import type { MusicAdvanceSettingViewModel } from './music-advance-setting-view-model';

/**
 * The switch has no default on purpose of the return type: a mode added to the union leaves a path
 * without a string, which strict type checking reports here.
 */
function equalizerModeName(mode: MusicEqualizerMode, texts: AppLocalizations): string {
  switch (mode) {
    case 'optimal':
      return texts.norvik2_Optimal;
    case 'pop':
      return texts.norvik2_Pop;
    case 'jazz':
      return texts.norvik2_Jazz;
    case 'classic':
      return texts.norvik2_Classic;
    case 'rock':
      return texts.norvik2_Rock;
    case 'movie':
      return texts.norvik2_Movie;
    case 'podcast':
      return texts.norvik2_Podcast;
  }
}

/** What the settings button reads of the chair session. */
export interface SoundSettingsSession {
  readonly productType: ProductType;
  readonly isSpeakerSupported: boolean;
  /**
   * A function rather than a boolean, so the button asks at the moment of the tap; the connection
   * may have changed since the last render.
   */
  readonly isA2dpConnected: () => boolean;
  /** The banner of the pairing offer; none when the chair's pictures hold none. */
  readonly speakerBanner?: ReactNode;
}

/**
 * The sound-settings button: with a speaker that is not connected it offers pairing instead; otherwise
 * it opens the settings sheet.
 */
export function MusicAdvanceSettingButton({
  model,
  session,
}: {
  readonly model: MusicAdvanceSettingViewModel;
  readonly session: SoundSettingsSession;
}) {
  const context = useDialogContext();
  const scheme = useColorScheme();
  const onTap = async () => {
    // A chair without speaker support skips the offer even though nothing is connected, and goes
    // straight to the sheet.
    if (session.isSpeakerSupported && !session.isA2dpConnected()) {
      const productName = ProductType.localeString(session.productType, context.texts);
      const confirmed = await KelvraSubAppDialog.relaxWithMusic(context, productName, {
        bannerImage: session.speakerBanner,
      });
      // The dialog may stay open for a long time, and the model can be disposed meanwhile, so this
      // is checked again after the wait and before its route name is used.
      if (confirmed && !model.disposed) await AppNavigator.pushNamed(model.a2dpPairingRouteName);
      // Leaves whether the offer was accepted or declined: the sheet does not open on this tap,
      // and after pairing the user has to tap the button again.
      return;
    }
    await showDraggableModalBottomSheet(
      context.dialogs,
      (scroller) => <MusicAdvanceSettingListView model={model} scroller={scroller} />,
      {
        initialChildSize: 0.5,
      },
    );
  };
  return (
    <button
      type="button"
      aria-label={context.texts.massageChair_SoundSettings}
      data-testid="music-advance-setting-button"
      onClick={() => void onTap()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 8,
        cursor: 'pointer',
        color: scheme.grey800.css,
      }}
    >
      <MusicIcon name="soundSettings" />
    </button>
  );
}

/**
 * Each section is shown only when its list in the music configuration has entries. For the bands
 * this is more than layout: minGainValue and maxGainValue throw a RangeError when a band has no
 * steps, so SettingSection must not be rendered for one.
 */
function MusicAdvanceSettingListView({
  model,
  scroller,
}: {
  readonly model: MusicAdvanceSettingViewModel;
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const mode = useSelector(model, (m) => m.equalizerMode);
  // The dropdown reports a position, not a mode. Its items are mapped from this same array and
  // onChanged looks the position up in it, so filtering or sorting only one of the two would store
  // and send the wrong mode.
  const modes = model.music.equalizerModes;
  // The dropdown is keyed by the mode, so React mounts a new one when the mode changes, and its
  // hint and initialIndex start from the new value. Without the key, state it keeps from its first
  // mount could outlive the change.
  return (
    <div ref={scroller} data-testid="music-advance-setting-sheet" style={{ overflowY: 'auto' }}>
      <div style={{ height: 16 }} />
      <h2 data-part="sheet-title" style={{ ...textTheme.titleLarge?.css, margin: 0 }}>
        {texts.product_AdvancedSetting}
      </h2>
      <div style={{ height: 16 }} />
      {/* Only what follows the title keeps 8 from the sheet's sides. */}
      <div data-part="sheet-settings" style={{ padding: '0 8px' }}>
        <div style={{ ...textTheme.labelLarge?.css }}>{texts.norvik2_SoundProfile}</div>
        <div style={{ height: 8 }} />
        {modes.length > 0 && (
          <>
            <KelvraDropdownButton
              key={mode}
              style="expansion"
              testId="equalizer-mode-menu"
              hint={equalizerModeName(mode, texts)}
              initialIndex={modes.indexOf(mode)}
              items={modes.map((m) => ({
                label: equalizerModeName(m, texts),
                value: m,
                isSelected: m === mode,
              }))}
              onChanged={(i) => model.changeEqualizerModeTo(modes[i])}
            />
            <div style={{ height: 16 }} />
          </>
        )}
        {model.gainLength('bass') > 0 && (
          <>
            <SettingSection model={model} band="bass" />
            <div style={{ height: 8 }} />
            <KelvraDivider.horizontal />
            <div style={{ height: 8 }} />
          </>
        )}
        {model.gainLength('treble') > 0 && <SettingSection model={model} band="treble" />}
      </div>
    </div>
  );
}

/**
 * One band's row: name, current gain, and a slider between a minus and a plus button. The band
 * must have at least one step, which the sheet checks before rendering this.
 */
function SettingSection({
  model,
  band,
}: {
  readonly model: MusicAdvanceSettingViewModel;
  readonly band: MusicEqualizerBand;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The signed gain, not the byte that is sent: a setting with byte 253 reads as 253 - 256 = -3.
  // The label and the slider both use it, so they agree during a drag too.
  const value = useSelector(model, (m) => m.getBandValue(band));
  const step = (name: 'minus' | 'plus', action: () => void) => (
    <StepButton key={name} band={band} name={name} action={action} />
  );
  // While the thumb moves, onChanged passes false, so the gain is stored and redrawn without a
  // command. onChangeEnd leaves the flag at its default of true and sends one command for the
  // final position; without it a drag would never reach the chair.
  return (
    <div data-testid={`equalizer-${band}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...textTheme.labelLarge?.css }}>
          {band === 'bass' ? texts.norvik2_Bass : texts.norvik2_Treble}
        </span>
        <span style={{ width: 8 }} />
        <span data-testid={`${band}-gain`} style={{ ...textTheme.titleMedium?.css }}>
          {value}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {step('minus', () => model.decreaseEqualizerBandGainSetting(band))}
        <span style={{ width: 24 }} />
        <div style={{ flex: 1 }}>
          <KelvraSlider
            testId={`${band}-slider`}
            value={value}
            min={model.minGainValue(band)}
            max={model.maxGainValue(band)}
            divisions={model.gainLength(band)}
            onChanged={(v) => model.changeEqualizerBandGainSetting(band, v, false)}
            onChangeEnd={(v) => model.changeEqualizerBandGainSetting(band, v)}
          />
        </div>
        <span style={{ width: 24 }} />
        {step('plus', () => model.increaseEqualizerBandGainSetting(band))}
      </div>
    </div>
  );
}

/** A gain step: a tap moves the gain one step, and so does the end of a long press. */
function StepButton({
  band,
  name,
  action,
}: {
  readonly band: MusicEqualizerBand;
  readonly name: 'minus' | 'plus';
  /**
   * Takes no gain: the model reads the band's stored setting when the action runs, so a step
   * starts from the latest value even if the button was drawn earlier.
   */
  readonly action: () => void;
}) {
  const scheme = useColorScheme();
  const press = useLongPressUp(action, action);
  return (
    <button
      type="button"
      aria-label={`${band} ${name}`}
      data-testid={`${band}-${name}`}
      {...press}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        border: 'none',
        background: scheme.orange.css,
        color: scheme.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MusicIcon name={name} size={20} />
    </button>
  );
}
