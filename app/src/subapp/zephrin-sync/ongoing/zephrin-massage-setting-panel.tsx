/*
 * Draws the option chips and the panel of live controls for the running program. The panel owns a
 * view model built from its props and redraws when a text made from the model's settings and
 * option changes. Controls show values read from the model and hand changes back to it: switches
 * ask for a frame at once, while sliders report their moves first and the final value at the end.
 * A heat-compress program gets only the heat level choice, without chips, switches or sliders.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { OutlinedLabelText } from '../../shared/components/outlined-label-text';
import {
  ZephrinHeatLevelToggleButton,
  ZephrinSlider,
  ZephrinToggleSetting,
} from '../components/zephrin-controls';
import type { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import type { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import type { ZephrinProgram } from '../program/zephrin-sync-program';
import { useZephrin } from '../zephrin-sync-app';
import {
  ZephrinMassageSettingPanelViewModel,
  type ZephrinProgSettingOption,
} from './zephrin-massage-setting-panel-view-model';

/**
 * Icon font code points, one per option. The Record type makes the compiler demand an entry here
 * when an option is added to the union.
 */
const chipGlyphs: Readonly<Record<ZephrinProgSettingOption, number>> = { massage: 0xe808, ambience: 0xe810 };

/** The Massage / Ambience choice above the settings; the chosen chip is dark, the other a pale tint. */
export function ZephrinProgSettingOptionChips({
  option,
  onChanged,
}: {
  /**
   * The chips hold no choice of their own: the caller passes the chosen option in and has to pass
   * the new one back after `onChanged`, or the drawing stays as it was.
   */
  readonly option: ZephrinProgSettingOption;
  readonly onChanged: (option: ZephrinProgSettingOption) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // A compact window drops the side padding from 72 to 0. Unlike the gap between the chips, that
  // padding is not multiplied by the scale factor.
  const compact = useWindowSizeClass() === 'compact';
  const dark = palette.textPrimary;
  // A plain function called during render, not a component, so it may use the hook results above
  // but should not call hooks itself.
  const chip = (value: ZephrinProgSettingOption, label: string) => {
    const selected = option === value;
    // One colour serves both the glyph and the label, so they stay readable together: white on the
    // dark chip, dark on the pale one.
    const ink = selected ? palette.white : dark;
    return (
      <button
        key={value}
        type="button"
        aria-pressed={selected}
        // Only the other chip chooses; the chosen one stays chosen.
        onClick={() => {
          if (!selected) onChanged(value);
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: '8px 16px',
          borderRadius: 20,
          border: 'none',
          background: selected ? dark.css : dark.withOpacity(0.1).css,
          color: ink.css,
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={chipGlyphs[value]} size={16 * scale} color={ink.css} />
        <span style={{ ...textTheme.bodyMedium?.bold.css, color: ink.css, paddingLeft: 4 }}>{label}</span>
      </button>
    );
  };
  return (
    <div
      data-part="zephrin-option-chips"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 16 * scale, padding: `0 ${compact ? 0 : 72}px` }}
    >
      {chip('massage', texts.zephrin_Massage)}
      {chip('ambience', texts.zephrin_Ambience)}
    </div>
  );
}

/** The live settings of the running program, in a panel that slides up from the bottom. */
export function ZephrinMassageSettingPanel({
  commands,
  program,
  settings,
  scrollRef,
}: {
  readonly commands: ZephrinSyncCommands;
  readonly program: ZephrinProgram;
  /**
   * Used as the view model's starting values. What is drawn afterwards comes from
   * `model.settings`, which moves on with edits and reports.
   */
  readonly settings: ZephrinProgSettingsData;
  /** The slide-up panel's scroll box, so that dragging and scrolling take turns. */
  readonly scrollRef?: (element: HTMLElement | null) => void;
}) {
  const texts = useAppLocalizations();
  const { deviceStatusService } = useZephrin();
  // A warm-air fault disables the Heat switch and the heat level choice; vibration, light and
  // music stay usable.
  const faulty = useSelector(deviceStatusService, (s) => s.isWarmAirFaulty);
  // May be empty on a render, which is why the selector below has a stand-by source and the
  // component can return null.
  const model = useOwnedNotifier(() => new ZephrinMassageSettingPanelViewModel(commands, program, settings));
  // The model is changed in place, so its reference says nothing about a change; the selector
  // therefore yields a text that differs whenever a setting or the option does. Going from
  // `massage` to `ambience`, for instance, changes only the end of the text. The model notifies on
  // every report because of the intensity step, and an equal text shows that nothing visible
  // changed. With no model yet, the device status service takes its place so that the hook is
  // still called.
  const shown = useSelector(model ?? deviceStatusService, () =>
    model ? `${JSON.stringify(model.settings.toJson())}${model.option}` : '',
  );
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, so
  // an earlier return would break that once the model appears.
  if (!model) return null;
  // Read afresh on each render, because the model replaces its settings object on a change and a
  // kept reference would show old values.
  const s = model.settings;
  // The level can hold a fraction, while the slider runs from 1 to 10 in nine steps of one.
  // Rounding keeps the label, the thumb and the hint in agreement: 2.6 is shown as 3, and the hint
  // appears from 3 up.
  const level = Math.round(s.vibrationLevel);
  // Each slider needs both callbacks: `onChanged` shows the move and holds off reports, and
  // `onChangeEnd` sends the one frame and lets reports in again. Wiring only the first would send
  // nothing and leave that value deaf to the massager. A slider is drawn only while its switch is
  // on, so a report that turns vibration, light or music off also removes the slider under it.
  return (
    <section
      data-testid="zephrin-setting-panel"
      data-settings={shown}
      ref={scrollRef}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <div style={{ padding: '0 16px 24px' }}>
        {model.isMassageProgram ? (
          <>
            <div style={{ height: 24 }} />
            <ZephrinProgSettingOptionChips
              option={model.option}
              onChanged={(option) => model.updateProgSettingOption(option)}
            />
            <div style={{ height: 24 }} />
            <OutlinedLabelText label={texts.zephrin_Preferences}>
              {model.option === 'massage' ? (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                  <ZephrinToggleSetting
                    label={texts.zephrin_Heat}
                    value={s.warmAirOn}
                    disabled={faulty}
                    onChanged={(value) => model.updateWarmAir(value, { sendBleCommand: true })}
                  />
                  <hr
                    style={{ width: '100%', border: 'none', borderTop: `1px solid ${palette.grey200.css}` }}
                  />
                  <ZephrinToggleSetting
                    label={texts.zephrin_Vibration}
                    value={s.vibrationOn}
                    onChanged={(value) => model.updateVibrationMode(value, { sendBleCommand: true })}
                  />
                  {s.vibrationOn ? (
                    <ZephrinSlider
                      label={texts.zephrin_Level.replaceAll('<level>', String(level))}
                      min={1}
                      max={10}
                      divisions={9}
                      value={level}
                      hint={
                        level >= 3
                          ? texts.zephrin_Userexperiencemaybeaffectedwhenvibrationisatlevela
                          : undefined
                      }
                      onChanged={(value) => model.adjustVibrationLevelStart(value)}
                      onChangeEnd={(value) => model.adjustVibrationLevelEnd(value)}
                    />
                  ) : null}
                </div>
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                  <ZephrinToggleSetting
                    label={texts.zephrin_MoodLight}
                    value={s.moodLightOn}
                    onChanged={(value) => model.updateMoodlight(value, { sendBleCommand: true })}
                  />
                  {s.moodLightOn ? (
                    <ZephrinSlider
                      label={`${texts.zephrin_Brightness} ${Math.round(s.brightness)}`}
                      min={1}
                      max={100}
                      value={s.brightness}
                      onChanged={(value) => model.adjustingBrightnessStart(value)}
                      onChangeEnd={(value) => model.adjustingBrightnessEnd(value)}
                    />
                  ) : null}
                  <hr
                    style={{ width: '100%', border: 'none', borderTop: `1px solid ${palette.grey200.css}` }}
                  />
                  <ZephrinToggleSetting
                    label={texts.zephrin_Music}
                    value={s.musicOn}
                    onChanged={(value) => model.updateMusic(value, { sendBleCommand: true })}
                  />
                  {s.musicOn ? (
                    <ZephrinSlider
                      label={`${texts.zephrin_Volume} ${Math.round(s.volume)}`}
                      min={1}
                      max={100}
                      value={s.volume}
                      onChanged={(value) => model.adjustVolumeStart(value)}
                      onChangeEnd={(value) => model.adjustVolumeEnd(value)}
                    />
                  ) : null}
                </div>
              )}
            </OutlinedLabelText>
          </>
        ) : (
          <div style={{ paddingTop: 24 }}>
            <OutlinedLabelText label={texts.zephrin_Preferences}>
              <ZephrinHeatLevelToggleButton
                heatLevel={s.heatLevel}
                disabled={faulty}
                onChanged={(value) => model.updateHeatLevel(value, { sendBleCommand: true })}
              />
            </OutlinedLabelText>
          </div>
        )}
      </div>
    </section>
  );
}
