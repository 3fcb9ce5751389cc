/*
 * Checks how a manual massage's chair position and start commands are chosen, how the view model
 * edits the stored preset, and how the regions on the figure are tinted. The pure functions get a
 * preset and a chair status built from a simulated packet, so a case names just the fields that
 * matter to it. The view model runs against a fake chair and an in-memory preset store. Its writes
 * reach the preference at once, so results are read without awaiting the save.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import {
  SarvoManualProgramPreset,
  type SarvoManualProgramPresetFields,
  SarvoPreference,
} from '../models/sarvo3-preference';
import {
  manualChairPosition,
  manualStartCommands,
  SarvoManualMassagePreparationViewModel,
  type SarvoManualPreparationChair,
  sarvoPreparationBrown,
  sarvoPreparationPartLook,
} from './sarvo3-manual-massage-preparation-view-model';

const status = (fields: Sarvo3StatusFields) => new SarvoChairStatus(sarvo3StatusPacket(fields, 0));
const preset = (fields: Partial<SarvoManualProgramPresetFields> = {}) => new SarvoManualProgramPreset(fields);
/** The commands by their log names, the keep-alive written as "+". */
const names = (p: SarvoManualProgramPreset, s: SarvoChairStatus) =>
  manualStartCommands(p, s).map((c) => (c.description === 'keepAlive' ? '+' : c.description));

/**
 * Before the middle without the recline limit, the backrest has to move to `upright`. With the
 * limit as well, as in `sofa` below, it counts as the sofa posture and stays where it is.
 */
const beforeMiddle = status({ backrestBeforeMidPosition: true });
const sofa = status({ reclineLimit: true, backrestBeforeMidPosition: true });

describe('manual start commands', () => {
  it('gives the default preset before the middle position its position and commands', () => {
    expect(manualChairPosition(preset(), beforeMiddle)).toBe('upright');
    const sent = manualStartCommands(preset(), beforeMiddle);
    // Odd indexes hold the keep-alives, even ones the commands. This strict alternation holds
    // because neither command sent without a keep-alive, the neck command and the closing
    // kneading-and-tapping-off, occurs for the default preset.
    expect(sent.filter((_, i) => i % 2 === 1).every((c) => c.hexString === 'C50000C5')).toBe(true);
    expect(sent.filter((_, i) => i % 2 === 0).map((c) => c.hexString.slice(0, 6))).toEqual([
      'C54801', // tapping only
      'C54802', // kneading only
      'C54700', // rolling off
      'C54402',
      'C54602',
      'C54502',
      'C56001', // speed control 1
      'C52002',
      'C52202',
    ]);
  });

  // The sofa settings have no commands of their own: 4 goes out as the shoulder intensity and 1 as
  // the back intensity, in place of the preset's ordinary values.
  it('sends the sofa intensities through the shoulder and back commands', () => {
    const p = preset({ sofaBackIntensity: 4, sofaLumbarIntensity: 1, calfFoot: false });
    expect(names(p, sofa)).toEqual(
      expect.arrayContaining(['Manual Shoulder Intensity : 4', 'Manual Back Intensity : 1']),
    );
  });

  // Whole lists are compared, so order and absent keep-alives count too. Ottoman mode drops the
  // leg commands but still ends with kneading and tapping off, because the legs are the sole
  // chosen region. The neck goes without the leading tapping-only command.
  it.each([
    [
      'legs alone with both leg settings off',
      { extendedBack: false, footKneading: false, footVibration: false },
      beforeMiddle,
      ['Tapping Only', '+', 'Leg Kneading Auto', '+', 'Leg Vibration Auto', '+', 'Kneading and Tapping Off'],
    ],
    [
      'legs in ottoman mode',
      { extendedBack: false },
      status({ ottoman: true }),
      ['Tapping Only', '+', 'Kneading and Tapping Off'],
    ],
    [
      'the neck alone',
      { extendedBack: false, clasko: true, calfFoot: false },
      beforeMiddle,
      ['Manual Program (Clasko)', 'Manual Shoulder Intensity : 2', '+'],
    ],
  ])('%s', (_, fields, s, expected) => {
    expect(names(preset(fields), s)).toEqual(expected);
  });

  it('sends the roller width only while kneading is off', () => {
    // Tapping and rolling stay on in both cases, so kneading alone decides whether the width is
    // sent.
    const rolling = { tapping: true, torsoRollingOn: true, calfFoot: false };
    const width = (p: SarvoManualProgramPreset) =>
      names(p, beforeMiddle).filter((n) => n.startsWith('Roller Width'));
    expect(width(preset({ ...rolling, kneading: false }))).toEqual(['Roller Width Control : 4']);
    expect(width(preset({ ...rolling, kneading: true }))).toEqual([]);
  });

  // The rows follow the order of the decision: back region in the sofa posture, back region
  // elsewhere, neither back nor neck, then the neck. With `footrestExtendLimit` set the footrest
  // is already out, hence `unknown` in the third and sixth rows.
  it.each([
    [{ extendedBack: true, calfFoot: true }, sofa, 'footrestExtended'],
    [{ extendedBack: true, calfFoot: false }, sofa, 'unknown'],
    [{ extendedBack: true, calfFoot: true }, status({ footrestExtendLimit: true }), 'unknown'],
    [{ extendedBack: true, calfFoot: true }, status({}), 'footrestExtended'],
    [{ extendedBack: true, calfFoot: false }, status({}), 'unknown'],
    [{ extendedBack: false, clasko: false }, status({ footrestExtendLimit: true }), 'unknown'],
    [{ extendedBack: false, clasko: false }, status({}), 'footrestExtended'],
    [{ extendedBack: false, clasko: true, calfFoot: true }, status({}), 'footrestExtended'],
    [{ extendedBack: false, clasko: true, calfFoot: false }, beforeMiddle, 'upright'],
    [{ extendedBack: false, clasko: true, calfFoot: false }, status({}), 'unknown'],
  ] as const)('%o on the chair gives the position %#', (fields, s, position) => {
    expect(manualChairPosition(preset(fields), s)).toBe(position);
  });
});

class FakeChair extends ChangeNotifier {
  chairStatus = SarvoChairStatus.empty;
}

function model() {
  const preference = new SarvoPreference();
  const saved: SarvoManualProgramPreset[] = [];
  const presets = {
    preference,
    // The push happens before the promise settles, so `saved` holds the preset as soon as a tap
    // returns.
    saveManualProgramPreset: async (p: SarvoManualProgramPreset) => void saved.push(p),
  };
  const vm = new SarvoManualMassagePreparationViewModel(
    new FakeChair() as unknown as SarvoManualPreparationChair,
    presets,
  );
  const panel = {
    opened: 0,
    closed: 0,
    open() {
      this.opened++;
    },
    close() {
      this.closed++;
    },
  };
  return { vm, saved, panel };
}

describe('SarvoManualMassagePreparationViewModel', () => {
  it('keeps the neck and the back region apart', () => {
    const { vm, saved } = model();
    vm.massagePartTapped('neck');
    expect([vm.manualPreset.clasko, vm.manualPreset.extendedBack]).toEqual([true, false]);
    vm.massagePartTapped('extendedBack');
    expect([vm.manualPreset.clasko, vm.manualPreset.extendedBack]).toEqual([false, true]);
    // Identity, not equality: the object saved last is the very one now in the preference.
    expect(saved.at(-1)).toBe(vm.manualPreset);
  });

  it('selects the back region when its panel closes with a technique on, and deselects it with none', () => {
    const { vm, panel } = model();
    // Kneading is on by default. With it off no technique is left, so tapping alone decides the
    // selection when the panel closes.
    vm.setKneading(false);
    vm.claskoOnTap();
    vm.openPanel(panel);
    vm.setTapping(true);
    vm.closePanel(panel);
    expect([vm.manualPreset.extendedBack, vm.manualPreset.clasko, panel.closed]).toEqual([true, false, 1]);
    vm.setTapping(false);
    // The backdrop path gets no panel control, yet follows the same selection rule.
    vm.backdropClosePanel();
    expect(vm.manualPreset.extendedBack).toBe(false);
  });

  it('writes the manual program and turns the leg settings off when the legs are not chosen', () => {
    const { vm } = model();
    // The legs are chosen by default, so one tap deselects them.
    vm.calfFootOnTap();
    vm.manualMassageSetup();
    expect(vm.program.preferredChairPosition).toBe('unknown');
    expect(vm.program.commands.length).toBeGreaterThan(0);
    expect([vm.manualPreset.footKneading, vm.manualPreset.footVibration]).toEqual([false, false]);
  });
});

describe('the preparation figure', () => {
  const look = (part: 'neck' | 'extendedBack' | 'calfFoot' | 'calfFootBorder', s: SarvoChairStatus) =>
    sarvoPreparationPartLook(part, preset(), s).tint.css;

  it('shows the chosen regions brown, and in ottoman mode the legs by their grey outline only', () => {
    const brown = sarvoPreparationBrown.css;
    const clear = Color.transparent.css;
    expect([
      look('extendedBack', beforeMiddle),
      look('calfFoot', beforeMiddle),
      look('calfFootBorder', beforeMiddle),
    ]).toEqual([brown, brown, clear]);
    expect(look('neck', beforeMiddle)).not.toBe(brown);
    const ottoman = status({ ottoman: true });
    expect(look('calfFoot', ottoman)).toBe(clear);
    // Neither clear nor brown leaves the grey: the outline never counts as selected, so it cannot
    // turn brown.
    expect([clear, brown]).not.toContain(look('calfFootBorder', ottoman));
  });
});
