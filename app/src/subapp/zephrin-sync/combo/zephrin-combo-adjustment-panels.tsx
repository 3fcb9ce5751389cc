/*
 * Draws the eye massager's settings in a combo, either live during a massage or as start settings
 * before one. Both cases feed the same layout and cards through two plain control objects, so the
 * cards don't know whether a change is sent to a device or merely stored. The exported panel class
 * holds one of two view models and its View picks the matching component, with a separate
 * heat-only card for the running hot-compress program. Changes flow from a control to the model,
 * whose notification redraws the component and is also passed on to the panel's own listeners.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MassageProgram } from '#/model/massage-program';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme/index';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import type { CorvanaAdjustmentPanel } from '../../shared/combo/corvana-members';
import { ZephrinSlider, ZephrinToggleSetting } from '../../shared/components/zephrin-setting-controls';
import type { MassagePart } from '../../shared/massage/massage-part';
import { ZephrinProgSettingOptionChips } from '../ongoing/zephrin-massage-setting-panel';
import { ZephrinHeatLevel } from '../program/zephrin-prog-settings-data';
import { ZephrinSyncProgram } from '../program/zephrin-sync-program';
import {
  type ZephrinMassageAdjustmentPanelViewModel,
  ZephrinPreMassageAdjustmentPanelViewModel,
} from './zephrin-combo-panel-view-models';

/** What the massage card shows and what its controls call, before or during the massage. */
interface MassageControls {
  /**
   * On/off state of the warm air; the heat level isn't part of this card, which shows a plain
   * switch.
   */
  readonly heat: boolean;
  readonly onHeat: (on: boolean) => void;
  readonly vibration: boolean;
  readonly onVibration: (on: boolean) => void;
  readonly level: number;
  /**
   * Called while the slider moves, so it may fire many times in one drag.
   */
  readonly onLevel: (level: number) => void;
  /**
   * Called once the slider is let go. The running panel sends its command here; the pre-massage
   * panel leaves it out, because it has already stored each value through onLevel.
   */
  readonly onLevelEnd?: (level: number) => void;
}

/**
 * Mood light and music as the second card needs them. Brightness and volume are percentages from 0
 * to 100, and the two optional end callbacks follow the same split as onLevelEnd: present when a
 * device must be told, absent when values are just stored.
 */
interface AmbienceControls {
  readonly moodLight: boolean;
  readonly onMoodLight: (on: boolean) => void;
  readonly brightness: number;
  readonly onBrightness: (value: number) => void;
  readonly onBrightnessEnd?: (value: number) => void;
  readonly music: boolean;
  readonly onMusic: (on: boolean) => void;
  readonly volume: number;
  readonly onVolume: (value: number) => void;
  readonly onVolumeEnd?: (value: number) => void;
}

/**
 * Shared white frame for the settings cards, with the preferences title on top. The padding
 * follows the responsive scale while the gap between rows stays at 12 pixels.
 */
function Card({ children }: { readonly children: ReactNode }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div
      style={{
        background: palette.white.css,
        borderRadius: 8,
        padding: 16 * scale,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <span style={{ ...textTheme.titleSmall?.bold.css }}>{texts.zephrin_Preferences}</span>
      {children}
    </div>
  );
}

const Separator = () => (
  <hr style={{ border: 'none', borderTop: `1px solid ${palette.grey300.css}`, margin: 0 }} />
);

/** The heat and vibration card. */
function MassageAdjustment({ controls }: { readonly controls: MassageControls }) {
  const texts = useAppLocalizations();
  // Shown with one decimal, so 3 reads as 3.0. The slider's nine divisions from 1 to 10 give whole
  // steps, and the hint appears from 3 upwards. With vibration off the slider isn't drawn at all,
  // but the model keeps its level.
  const level = controls.level;
  return (
    <Card>
      <ZephrinToggleSetting label={texts.zephrin_Heat} value={controls.heat} onChanged={controls.onHeat} />
      <Separator />
      <ZephrinToggleSetting
        label={texts.zephrin_Vibration}
        value={controls.vibration}
        onChanged={controls.onVibration}
      />
      {controls.vibration && (
        <ZephrinSlider
          testId="zephrin-combo-vibration-level"
          label={texts.zephrin_Level.replaceAll('<level>', level.toFixed(1))}
          hint={level >= 3 ? texts.zephrin_Userexperiencemaybeaffectedwhenvibrationisatlevela : undefined}
          min={1}
          max={10}
          divisions={9}
          value={level}
          onChanged={controls.onLevel}
          onChangeEnd={controls.onLevelEnd}
        />
      )}
    </Card>
  );
}

/** The mood light and music card. */
function AmbienceAdjustment({ controls }: { readonly controls: AmbienceControls }) {
  const texts = useAppLocalizations();
  // These sliders have no divisions and can yield fractions; rounding here affects the text alone,
  // so 49.6 reads as 50% while the slider keeps 49.6.
  const percent = (label: string, value: number) => `${label} ${Math.round(value)}%`;
  return (
    <Card>
      <ZephrinToggleSetting
        label={texts.zephrin_MoodLight}
        value={controls.moodLight}
        onChanged={controls.onMoodLight}
      />
      {controls.moodLight && (
        <ZephrinSlider
          testId="zephrin-combo-brightness"
          label={percent(texts.zephrin_Brightness, controls.brightness)}
          min={0}
          max={100}
          value={controls.brightness}
          onChanged={controls.onBrightness}
          onChangeEnd={controls.onBrightnessEnd}
        />
      )}
      <Separator />
      <ZephrinToggleSetting label={texts.generic_Music} value={controls.music} onChanged={controls.onMusic} />
      {controls.music && (
        <ZephrinSlider
          testId="zephrin-combo-volume"
          label={percent(texts.zephrin_Volume, controls.volume)}
          min={0}
          max={100}
          value={controls.volume}
          onChanged={controls.onVolume}
          onChangeEnd={controls.onVolumeEnd}
        />
      )}
    </Card>
  );
}

/** The chips and the chosen card, in a list of their own. */
function PanelLayout({
  option,
  onOption,
  massage,
  ambience,
}: {
  /**
   * Controlled by the model, so the chosen card survives a remount of this component as long as
   * the model lives.
   */
  readonly option: 'massage' | 'ambience';
  readonly onOption: (option: 'massage' | 'ambience') => void;
  readonly massage: MassageControls;
  readonly ambience: AmbienceControls;
}) {
  const scale = useResponsiveScaleFactor();
  // Window widths from 600 pixels up get wide margins: 599 gives 16 and 600 gives 96.
  const side = useWindowWidth() >= 600 ? 96 : 16;
  return (
    <div data-testid="zephrin-combo-panel" data-option={option} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 24 * scale }} />
      <div style={{ padding: `0 ${side}px`, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ZephrinProgSettingOptionChips option={option} onChanged={onOption} />
        {option === 'massage' ? (
          <MassageAdjustment controls={massage} />
        ) : (
          <AmbienceAdjustment controls={ambience} />
        )}
      </div>
    </div>
  );
}

/** The panel during a combo massage: every change goes to the massager. */
function ZephrinMassageAdjustmentPanel({
  model,
}: {
  readonly model: ZephrinMassageAdjustmentPanelViewModel;
}) {
  // Ties redraws to the model's notifications. The values below are read afresh from the mutable
  // model on each draw, so a model change without a notification stays off the screen until
  // something else causes a draw.
  useNotifiedRevision(model);
  return (
    <PanelLayout
      option={model.settingOption}
      onOption={(option) => model.onUpdateSettingOption(option)}
      massage={{
        heat: model.warmAirOn,
        // Turning heat on here sends the low level's temperature, whatever level was set earlier.
        onHeat: (on) => model.toggleWarmAir(on),
        vibration: model.vibrationOn,
        // The model ignores switching on while no program runs, since the mode to send comes from
        // the running program; the switch then keeps its old value.
        onVibration: (on) => model.toggleVibration(on),
        level: model.vibrationLevel,
        // Moving the slider updates the model alone, which keeps one drag from queuing a command
        // for each step.
        onLevel: (level) => model.onAdjustVibrationLevelStart(level),
        // Letting go sends the level and makes the model pass over the next three device reports,
        // so an old report can't pull the slider back.
        onLevelEnd: (level) => model.onAdjustVibrationLevelEnd(level),
      }}
      ambience={{
        moodLight: model.moodLightOn,
        onMoodLight: (on) => model.toggleMoodLight(on),
        brightness: model.brightness,
        onBrightness: (value) => model.onAdjustBrightnessStart(value),
        // The model keeps the unrounded value and sends the rounded percentage.
        onBrightnessEnd: (value) => model.onAdjustBrightnessEnd(value),
        music: model.musicOn,
        onMusic: (on) => model.toggleMusic(on),
        volume: model.volume,
        onVolume: (value) => model.onAdjustVolumeStart(value),
        onVolumeEnd: (value) => model.onAdjustVolumeEnd(value),
      }}
    />
  );
}

/** The panel before a combo massage: it edits the start settings only. */
function ZephrinPreMassageAdjustmentPanel({
  model,
}: {
  readonly model: ZephrinPreMassageAdjustmentPanelViewModel;
}) {
  // A settings change replaces the model's whole settings object and notifies, so reading it once
  // per draw gives one consistent set of values.
  useNotifiedRevision(model);
  const settings = model.settings;
  return (
    <PanelLayout
      option={model.settingOption}
      onOption={(option) => model.onUpdateSettingOption(option)}
      massage={{
        heat: settings.warmAirOn,
        onHeat: (on) => model.updateWarmAir(on),
        vibration: settings.vibrationOn,
        onVibration: (on) => model.updateVibration(on),
        level: settings.vibrationLevel,
        // The model rounds to a whole level before storing, so 3.6 becomes 4. No end callback is
        // needed, as the stored value is already final.
        onLevel: (level) => model.updateVibrationLevel(level),
      }}
      ambience={{
        moodLight: settings.moodLightOn,
        onMoodLight: (on) => model.updateMoodLight(on),
        brightness: settings.brightness,
        onBrightness: (value) => model.updateBrightness(value),
        music: settings.musicOn,
        onMusic: (on) => model.updateMusic(on),
        volume: settings.volume,
        onVolume: (value) => model.updateVolume(value),
      }}
    />
  );
}

/** The hot-compress program's panel: the heat level only, blocked while the heater reports a fault. */
function ZephrinHeatCompressAdjustmentPanel({
  model,
}: {
  readonly model: ZephrinMassageAdjustmentPanelViewModel;
}) {
  // Listens to the controller as well as the model. During the three reports after a change the
  // model stays silent, yet a heater fault arriving then must still block the panel, and that
  // fault is read straight from the controller's status.
  useNotifiedRevision(model, model.controller);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Applied three ways below: inert stops focus and clicks, aria-disabled tells assistive
  // technology, and the opacity shows it to the eye.
  const faulty = model.isWarmAirFaulty;
  // Labels are built in the order of ZephrinHeatLevel.values, the same order used to turn a
  // pressed index back into a level. The toggle is keyed by the level, so when a draw finds a
  // different level, React builds it anew with the right segment selected.
  const label = (level: ZephrinHeatLevel) => (level === 'high' ? texts.generic_high : texts.generic_low);
  return (
    <div
      data-testid="zephrin-combo-heat-compress"
      aria-disabled={faulty}
      inert={faulty}
      style={{ padding: 16, opacity: faulty ? 0.5 : 1, pointerEvents: faulty ? 'none' : undefined }}
    >
      <Card>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ ...textTheme.bodyMedium?.bold.css }}>{texts.zephrin_Heat}</span>
          <KelvraToggleButton
            key={model.heatLevel}
            labels={ZephrinHeatLevel.values.map(label)}
            selectedIndex={ZephrinHeatLevel.values.indexOf(model.heatLevel)}
            onChanged={(index) => model.updateWarmAir(ZephrinHeatLevel.values[index] ?? 'low')}
            segmentHeight={36}
            minSegmentWidth={72}
            cornerRadius={18}
            segmentSidePadding={12}
            outerPadding={2}
          />
        </div>
      </Card>
    </div>
  );
}

/**
 * Gives false for undefined and for programs of other massagers, which then get the full panel.
 */
const isHotCompress = (program: MassageProgram | undefined) =>
  program instanceof ZephrinSyncProgram && program.type === 'hotCompress';

/** The eye massager's panel on the combo's adjustment page, over the model the page owns. */
export class ZephrinComboAdjustmentPanel extends ChangeNotifier implements CorvanaAdjustmentPanel {
  /**
   * Kept in a field because removeListener needs the very function that was added.
   */
  private readonly forward = () => this.notifyListeners();

  /**
   * Callers are expected to pass one model. Given both, the running one wins for listening and
   * drawing; given neither, the View draws nothing.
   */
  constructor(
    private readonly running: ZephrinMassageAdjustmentPanelViewModel | undefined,
    private readonly pre: ZephrinPreMassageAdjustmentPanelViewModel | undefined,
  ) {
    super();
    (running ?? pre)?.addListener(this.forward);
  }

  /**
   * Creates its own model, starting at the default settings; there is no controller behind it.
   */
  static preMassage(): ZephrinComboAdjustmentPanel {
    return new ZephrinComboAdjustmentPanel(undefined, new ZephrinPreMassageAdjustmentPanelViewModel());
  }

  /**
   * Undefined during a massage, when there are no start settings to hand over.
   */
  get startSettings(): unknown {
    return this.pre?.settings;
  }

  /**
   * A running panel counts as being at its defaults, since it has no start settings that could
   * differ.
   */
  get isDefaultSetting(): boolean {
    return this.pre?.isDefaultSetting ?? true;
  }

  /**
   * Does nothing during a massage; before one, it restores the defaults and notifies through the
   * model.
   */
  reset(): void {
    this.pre?.reset();
  }

  /**
   * An arrow function held in a field keeps `this` when used as a JSX tag and stays the same
   * component for the panel's lifetime. A new function on each draw would make React remount the
   * panel and lose a drag in progress.
   */
  readonly View = ({
    program,
  }: {
    readonly part: MassagePart;
    readonly program: MassageProgram | undefined;
  }) => {
    // The program is looked at only here: before a massage, even hot compress gets the full set of
    // controls.
    if (this.running) {
      return isHotCompress(program) ? (
        <ZephrinHeatCompressAdjustmentPanel model={this.running} />
      ) : (
        <ZephrinMassageAdjustmentPanel model={this.running} />
      );
    }
    return this.pre ? <ZephrinPreMassageAdjustmentPanel model={this.pre} /> : null;
  };

  /**
   * The panel also disposes the model it was given, so a caller must not go on using that model.
   * The forwarder comes off first, while the model is still live. The controller behind a running
   * model is left alone.
   */
  override dispose(): void {
    (this.running ?? this.pre)?.removeListener(this.forward);
    this.running?.dispose();
    this.pre?.dispose();
    super.dispose();
  }
}
