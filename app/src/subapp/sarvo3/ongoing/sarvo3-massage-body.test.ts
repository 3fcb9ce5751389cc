/*
 * Checks the rules that choose each body overlay's tint, blinking and tap handling, and which
 * overlays a figure has, without rendering anything. Status fields are encoded as a simulator
 * packet and read back through SarvoChairStatus, so the cases depend on that decoding too. The
 * table drives sarvoPartLook one overlay at a time, and the last test covers the list from
 * sarvoBodyParts.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import type { MassagePart } from '../../shared/massage/massage-part';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoManualProgramPreset } from '../models/sarvo3-preference';
import { type SarvoBodyKind, sarvoBodyColors, sarvoBodyParts, sarvoPartLook } from './sarvo3-massage-body';

/**
 * Assigns the three fields onto a real ChangeNotifier, which gives the shape SarvoBodySource asks
 * for. The manual rows use the default preset and rely on its having extendedBack on and clasko
 * off.
 */
function source(
  fields: Sarvo3StatusFields,
  selectedPart?: MassagePart,
  preset = new SarvoManualProgramPreset(),
) {
  return Object.assign(new ChangeNotifier(), {
    chairStatus: new SarvoChairStatus(sarvo3StatusPacket(fields, 0)),
    selectedPart,
    manualProgramPreset: preset,
  });
}

/**
 * Without ottoman this makes the legs count as out: leg overlays show and their outlines turn
 * transparent. An empty status gives the reverse.
 */
const out = { footrestExtendLimit: true };
const c = sarvoBodyColors;

describe('Sarvo 3 body figures', () => {
  it.each<
    [
      string,
      SarvoBodyKind,
      MassagePart,
      Sarvo3StatusFields,
      MassagePart | undefined,
      boolean,
      Color,
      boolean,
      boolean,
    ]
  >([
    // case, figure, part, status, selected, blinking off, tint, blinks, tappable
    [
      'footrest in: legs hidden, still tappable',
      'auto',
      'calfFoot',
      {},
      undefined,
      false,
      Color.transparent,
      false,
      true,
    ],
    ['footrest in: outline grey', 'auto', 'calfFootBorder', {}, undefined, true, c.inactive, false, true],
    [
      'footrest out: outline hidden',
      'auto',
      'footVibrationBorder',
      out,
      undefined,
      true,
      Color.transparent,
      false,
      true,
    ],
    [
      'ottoman, footrest out: hidden wins over disabled',
      'auto',
      'calfFoot',
      { ...out, ottoman: true },
      undefined,
      false,
      Color.transparent,
      false,
      true,
    ],
    ['auto back is active and blinks', 'auto', 'back', out, undefined, false, c.active, true, true],
    [
      'selected active stays orange, no blink',
      'auto',
      'shoulder',
      out,
      'shoulder',
      false,
      c.selectedActive,
      false,
      true,
    ],
    [
      'selected inactive is dark',
      'auto',
      'calfFoot',
      out,
      'calfFoot',
      false,
      c.selectedInactive,
      false,
      true,
    ],
    ['adjustment screen: faded active', 'auto', 'back', out, undefined, true, c.fadedActive, false, true],
    [
      'kneading reported on',
      'auto',
      'calfFoot',
      { ...out, footFlags: 0x08 },
      undefined,
      false,
      c.active,
      true,
      true,
    ],
    [
      'manual extended back from the preset',
      'manual',
      'extendedBack',
      out,
      undefined,
      false,
      c.active,
      true,
      true,
    ],
    ['manual neck off without clasko', 'manual', 'neck', out, undefined, false, c.inactive, false, true],
  ])('%s', (_case, kind, part, fields, selected, noBlink, tint, blinking, tappable) => {
    // For the ottoman row the legs are not out, so calfFoot is both unavailable and disabled: the
    // unavailable check comes first and gives transparent, and tappable is !true || true, hence
    // true. The flag is passed straight in here, so the outline rows set it themselves, as the
    // component does from noBlink.
    const look = sarvoPartLook(kind, part, source(fields, selected), noBlink);
    expect(look.tint.css).toBe(tint.css);
    expect(look.blinking).toBe(blinking);
    expect(look.tappable).toBe(tappable);
  });

  it('draws no neck on the manual figure while the backrest is retracted', () => {
    const parts = (fields: Sarvo3StatusFields) =>
      sarvoBodyParts('manual', new SarvoChairStatus(sarvo3StatusPacket(fields, 0))).map((p) => p.part);
    expect(parts({ reclineLimit: true, backrestBeforeMidPosition: true })).not.toContain('neck');
    // The neck is listed although the default preset has clasko off: the preset affects only its
    // tint and blinking, the backrest decides whether it is drawn.
    expect(parts({})).toContain('neck');
    // toEqual also compares order, which matters because this is the drawing order: each outline
    // comes before its own region.
    expect(sarvoBodyParts('auto', SarvoChairStatus.empty).map((p) => p.part)).toEqual([
      'back',
      'shoulder',
      'calfFootBorder',
      'calfFoot',
      'footVibrationBorder',
      'footVibration',
    ]);
  });
});
