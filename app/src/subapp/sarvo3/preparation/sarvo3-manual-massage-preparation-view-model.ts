/*
 * Turns the regions and back settings picked for a manual massage into a target chair position and
 * an ordered list of chair commands. Edits go through `write`, which replaces the preset in the
 * shared preference and saves it in the background, while getters read that preset afresh. Chair
 * reports arrive through a listener and are kept in `chairStatus`; with the preset they feed the
 * pure functions for position, commands and figure tints. `manualMassageSetup` has to run after
 * the last choice, since the program keeps what was computed at that moment.
 */
import { ViewModel } from '@kelvra/core';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { getLogger } from '#/utils/logger';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import {
  type SarvoBleCommand,
  SarvoCommandProtocol,
  SarvoManualMassageCommand,
} from '../models/sarvo3-ble-command';
import type { SarvoChairPosition, SarvoChairStatus } from '../models/sarvo3-chair-status';
import {
  FootSpeed,
  RollerWidth,
  type SarvoManualProgramPreset,
  type SarvoManualProgramPresetFields,
  Speed,
  TorsoRolling,
} from '../models/sarvo3-preference';
import { SarvoManualProgram } from '../models/sarvo3-program';
import type { SarvoPresetRepository } from '../repositories/sarvo3-repositories';

const logger = getLogger('SarvoManualMassagePreparationViewModel');

/** The body regions the manual preparation's figure offers. */
export type SarvoPreparationPart = 'neck' | 'extendedBack' | 'calfFoot' | 'calfFootBorder';

/** The backrest stands at its upright end stop with the recline limit: the sofa intensities apply. */
const isSofaPosture = (s: SarvoChairStatus) => s.reclineLimit && s.backrestBeforeMidPosition;

/** The chair position a manual massage needs for the chosen regions; `unknown` moves nothing. */
export function manualChairPosition(
  preset: SarvoManualProgramPreset,
  s: SarvoChairStatus,
): SarvoChairPosition {
  if (preset.extendedBack) {
    // Must come before the next check: the sofa posture also has the backrest before its middle,
    // and would otherwise be driven to `upright`.
    if (isSofaPosture(s)) return preset.calfFoot ? 'footrestExtended' : 'unknown';
    if (s.backrestBeforeMidPosition) return 'upright';
    if (!preset.calfFoot) return 'unknown';
    // At its limit the footrest is already out, so nothing needs to move.
    return s.footrestExtendLimit ? 'unknown' : 'footrestExtended';
  }
  // With neither back nor neck chosen the backrest does not matter; the footrest alone decides.
  if (!preset.clasko) return s.footrestExtendLimit ? 'unknown' : 'footrestExtended';
  if (s.backrestBeforeMidPosition) return 'upright';
  return preset.calfFoot ? 'footrestExtended' : 'unknown';
}

export const sarvoPreparationBrown = palette.brown;
const sarvoPreparationGrey = palette.grey500.withOpacity(0.3);

export type SarvoPreparationPartLook = { readonly tint: Color; readonly selected: boolean };

/** One overlay of the preparation figure: unavailable ones are clear, the chosen enabled ones brown. */
export function sarvoPreparationPartLook(
  part: SarvoPreparationPart,
  preset: SarvoManualProgramPreset,
  status: SarvoChairStatus,
): SarvoPreparationPartLook {
  // The outline part falls through to false, so it is drawn clear or grey but never brown.
  const selected =
    part === 'neck'
      ? preset.clasko
      : part === 'extendedBack'
        ? preset.extendedBack
        : part === 'calfFoot' && preset.calfFoot;
  // The legs and their outline take turns: ottoman mode hides the leg overlay and shows the
  // outline, any other state does the reverse.
  const notAvailable =
    (part === 'calfFoot' && status.ottoman) || (part === 'calfFootBorder' && !status.ottoman);
  const disabled =
    (part === 'neck' && !preset.clasko) ||
    (part === 'extendedBack' && !preset.extendedBack) ||
    (part === 'calfFoot' && (!preset.calfFoot || status.ottoman));
  // `selected` still tells the stored choice here: chosen legs in ottoman mode give a clear tint
  // with `selected` true.
  if (notAvailable) return { tint: Color.transparent, selected };
  return { tint: !disabled && selected ? sarvoPreparationBrown : sarvoPreparationGrey, selected };
}

const allBackTechniquesOff = (p: SarvoManualProgramPreset) => !p.kneading && !p.tapping && !p.torsoRollingOn;

/** The commands that start a manual massage of the preset, each followed by the keep-alive where it needs one. */
export function manualStartCommands(
  preset: SarvoManualProgramPreset,
  s: SarvoChairStatus,
): SarvoBleCommand[] {
  const M = SarvoManualMassageCommand;
  const commands: SarvoBleCommand[] = [];
  // Appends to the list in sending order, with the keep-alive directly behind its command unless
  // the caller opts out.
  const add = (command: SarvoBleCommand, keepAlive = true) => {
    commands.push(command);
    if (keepAlive) commands.push(SarvoCommandProtocol.keepAlive);
  };
  const sofa = isSofaPosture(s);
  // Also covers tapping as the back's single technique, which is why the branch below has no case
  // for it. When neither technique is wanted, the command at the end of the list switches it off
  // again.
  if (!preset.clasko) add(M.tappingOnly);
  if (preset.extendedBack) {
    if (preset.kneading && preset.tapping) add(M.kneadingAndTappingOn);
    else if (preset.kneading) add(M.kneadingOnly);
    if (preset.torsoRollingOn) {
      add(M.rollingControl(TorsoRolling.value(preset.torsoRolling)));
      // The width is sent just for rolling without kneading. Rolling alone, for example, gives
      // tapping only, rolling, width, intensities, speed, any leg commands, and finally kneading
      // and tapping off.
      if (!preset.kneading) add(M.rollerWidthControl(RollerWidth.value(preset.rollerWidth)));
    } else add(M.rollingOff);
    if (!allBackTechniquesOff(preset)) {
      // In the sofa posture the shoulder command carries the sofa back value and the back command
      // the sofa lumbar value. The lumbar command keeps the ordinary setting in both postures.
      add(M.shoulderIntensity(sofa ? preset.sofaBackIntensity : preset.shoulderIntensity));
      add(M.backIntensity(sofa ? preset.sofaLumbarIntensity : preset.backIntensity));
      add(M.lumbarIntensity(preset.lumbarIntensity));
      add(M.speedControl(Speed.value(preset.speed)));
    }
  } else if (preset.clasko) {
    add(M.clasko, false);
    add(M.shoulderIntensity(sofa ? preset.sofaBackIntensity : preset.shoulderIntensity));
  }
  if (preset.calfFoot && !s.ottoman) {
    if (preset.footKneading || preset.footVibration) {
      if (preset.footKneading) add(M.footKneading(FootSpeed.value(preset.footKneadingSpeed)));
      if (preset.footVibration) add(M.footVibration(FootSpeed.value(preset.footVibrationSpeed)));
    } else {
      // Legs chosen with both settings off still get a massage: the chair's automatic kneading and
      // vibration.
      add(M.legKneadingAuto);
      add(M.legVibrationAuto);
    }
  }
  // Ottoman mode is not considered here, so legs alone still end with the off command even when
  // their own commands were left out.
  const legsOnly = preset.calfFoot && !preset.clasko && !preset.extendedBack;
  if (legsOnly || (preset.extendedBack && !preset.kneading && !preset.tapping))
    add(M.kneadingAndTappingOff, false);
  return commands;
}

/** What the preparation reads of the chair. */
export type SarvoManualPreparationChair = Pick<
  SarvoChairController,
  'chairStatus' | 'addListener' | 'removeListener'
>;

/** What the preparation panel opens and closes. */
export interface SarvoPanelControl {
  open(): void;
  close(): void;
}

/**
 * The manual massage's choices before it starts: the regions on the figure and the back-body settings
 * of the panel, each written at once into the stored preset; the start turns them into the manual
 * program's chair position and start commands.
 */
export class SarvoManualMassagePreparationViewModel extends ViewModel {
  chairStatus: SarvoChairStatus;
  readonly program = SarvoManualProgram.manual;
  panelOpen = false;
  /**
   * One stored arrow function, so that `dispose` can remove the same reference the constructor
   * added.
   */
  private readonly onChair = () => this.statusUpdated();

  constructor(
    readonly controller: SarvoManualPreparationChair,
    readonly presets: Pick<SarvoPresetRepository, 'preference' | 'saveManualProgramPreset'>,
  ) {
    super();
    controller.addListener(this.onChair);
    this.chairStatus = controller.chairStatus;
  }

  get manualPreset(): SarvoManualProgramPreset {
    // Read anew on each access, because `write` puts a new object in its place; a preset held
    // across a write is the old one.
    return this.presets.preference.manualProgramPreset;
  }

  get isAllMassagePartsNotSelected(): boolean {
    const p = this.manualPreset;
    return !p.clasko && !p.extendedBack && !p.calfFoot;
  }

  get isBackBodySettingsAllOff(): boolean {
    return allBackTechniquesOff(this.manualPreset);
  }

  get isBiggerBodySelected(): boolean {
    return this.manualPreset.extendedBack;
  }

  get isLegMassagePartSelectedOnly(): boolean {
    const p = this.manualPreset;
    return p.calfFoot && !p.clasko && !p.extendedBack;
  }

  get isSofaPosture(): boolean {
    return isSofaPosture(this.chairStatus);
  }

  private statusUpdated(): void {
    const next = this.controller.chairStatus;
    // Reports equal to the last one stop here and cause no redraw.
    if (next.equals(this.chairStatus)) return;
    this.chairStatus = next;
    this.notifyListeners();
  }

  /**
   * The new preset is in place before this returns, so a caller can read it on its next line; just
   * the saving is left running. A failed save is logged and the choice stays in memory.
   */
  private write(fields: Partial<SarvoManualProgramPresetFields>): void {
    this.presets.preference.manualProgramPreset = this.manualPreset.copyWith(fields);
    void this.updatePreset();
  }

  async updatePreset(): Promise<void> {
    try {
      await this.presets.saveManualProgramPreset(this.manualPreset);
    } catch (error) {
      logger.error('Failed to save the manual preset', error);
    }
    // Runs once the save has settled, failed or not. The panel's setters rely on this notification
    // alone, while the region taps also notify right away.
    this.notifyListeners();
  }

  /**
   * Selecting the back clears the neck, but deselecting it leaves the neck as it was. Closing the
   * panel with no technique on therefore keeps a chosen neck.
   */
  setExtendedBack(on: boolean): void {
    this.write(on ? { extendedBack: true, clasko: false } : { extendedBack: false });
  }

  massagePartTapped(part: SarvoPreparationPart): void {
    this.notifyListeners();
    // A tap on the outline matches no branch, and legs in ottoman mode are skipped, so the leg
    // choice cannot change there.
    if (part === 'neck') this.claskoOnTap();
    else if (part === 'extendedBack') this.extendedBackOnTap();
    else if (part === 'calfFoot' && !this.chairStatus.ottoman) this.calfFootOnTap();
  }

  claskoOnTap(): void {
    // The back is cleared whichever way the neck toggles: from back chosen, one tap leaves the
    // neck alone, a second leaves neither.
    this.write({ clasko: !this.manualPreset.clasko, extendedBack: false });
    this.notifyListeners();
  }

  extendedBackOnTap(): void {
    this.write({ extendedBack: !this.manualPreset.extendedBack, clasko: false });
    this.notifyListeners();
  }

  calfFootOnTap(): void {
    this.write({ calfFoot: !this.manualPreset.calfFoot });
    this.notifyListeners();
  }

  openPanel(panel: SarvoPanelControl): void {
    panel.open();
    this.panelOpen = true;
  }

  /** Closing the panel selects the back region exactly when one of its techniques is on. */
  closePanel(panel: SarvoPanelControl): void {
    panel.close();
    this.panelOpen = false;
    this.setExtendedBack(!this.isBackBodySettingsAllOff);
    this.notifyListeners();
  }

  /**
   * Applies the same rule as `closePanel` without calling the panel's own `close`.
   */
  backdropClosePanel(): void {
    this.panelOpen = false;
    this.setExtendedBack(!this.isBackBodySettingsAllOff);
    this.notifyListeners();
  }

  /**
   * The technique setters leave the region alone; it follows when the panel closes.
   */
  setKneading(on: boolean): void {
    this.write({ kneading: on });
  }
  setTapping(on: boolean): void {
    this.write({ tapping: on });
  }
  setRolling(on: boolean): void {
    this.write({ torsoRollingOn: on });
  }
  setRollerWidth(value: RollerWidth): void {
    this.write({ rollerWidth: value });
  }
  setSpeed(value: Speed): void {
    this.write({ speed: value });
  }
  setShoulderIntensity(n: number): void {
    this.write({ shoulderIntensity: n });
  }
  setBackBodyIntensity(n: number): void {
    this.write({ backIntensity: n });
  }
  setLumbarIntensity(n: number): void {
    this.write({ lumbarIntensity: n });
  }
  setSofaBackIntensity(n: number): void {
    this.write({ sofaBackIntensity: n });
  }
  setSofaLumbarIntensity(n: number): void {
    this.write({ sofaLumbarIntensity: n });
  }

  /** Writes the manual program's chair position and start commands from the preset and the chair. */
  manualMassageSetup(): void {
    const preset = this.manualPreset;
    const status = this.chairStatus;
    // `program` is the shared manual program, so this replaces what an earlier setup left there.
    // Position and commands come from the same preset and status and therefore agree.
    this.program.preferredChairPosition = manualChairPosition(preset, status);
    this.program.commands = manualStartCommands(preset, status);
    // Legs not chosen: their settings are turned off in the stored preset too.
    if (!preset.calfFoot) this.write({ footKneading: false, footVibration: false });
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
