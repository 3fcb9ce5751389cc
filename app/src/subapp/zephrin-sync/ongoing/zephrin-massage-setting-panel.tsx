import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { OutlinedLabelText } from '../../shared/components/outlined-label-text';
import {
  ZephrinHeatLevelToggleButton,
  ZephrinSlider,
  ZephrinToggleSetting,
} from '../components/zephrin-controls';
import type { ZephrinHandshakeQueue } from '../connect/zephrin-handshake';
import type { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import type { ZephrinProgram } from '../program/zephrin-sync-program';
import { useZephrin } from '../zephrin-sync-app';
import {
  ZephrinMassageSettingPanelViewModel,
  type ZephrinProgSettingOption,
} from './zephrin-massage-setting-panel-view-model';

/** The Massage / Ambience choice above the settings. */
export function ZephrinProgSettingOptionChips({
  option,
  onChanged,
}: {
  readonly option: ZephrinProgSettingOption;
  readonly onChanged: (option: ZephrinProgSettingOption) => void;
}) {
  const texts = useAppLocalizations();
  const chip = (value: ZephrinProgSettingOption, label: string) => (
    <button
      key={value}
      type="button"
      aria-pressed={option === value}
      onClick={() => onChanged(value)}
      style={{
        padding: '8px 20px',
        borderRadius: 20,
        border: `1px solid ${palette.orange.css}`,
        background: option === value ? palette.orange.css : palette.white.css,
        color: option === value ? palette.white.css : palette.orange.css,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {chip('massage', texts.zephrin_Massage)}
      {chip('ambience', texts.zephrin_Ambience)}
    </div>
  );
}

/** The live settings of the running program, in a panel that slides up from the bottom. */
export function ZephrinMassageSettingPanel({
  queue,
  program,
  settings,
  scrollRef,
}: {
  readonly queue: ZephrinHandshakeQueue;
  readonly program: ZephrinProgram;
  readonly settings: ZephrinProgSettingsData;
  /** The slide-up panel's scroll box, so that dragging and scrolling take turns. */
  readonly scrollRef?: (element: HTMLElement | null) => void;
}) {
  const texts = useAppLocalizations();
  const { deviceStatusService } = useZephrin();
  const faulty = useSelector(deviceStatusService, (s) => s.isWarmAirFaulty);
  const model = useOwnedNotifier(() => new ZephrinMassageSettingPanelViewModel(queue, program, settings));
  const shown = useSelector(model ?? deviceStatusService, () =>
    model ? `${JSON.stringify(model.settings.toJson())}${model.option}` : '',
  );
  if (!model) return null;
  const s = model.settings;
  const level = Math.round(s.vibrationLevel);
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
                      label={texts.zephrin_Level.replace('<level>', String(level))}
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
