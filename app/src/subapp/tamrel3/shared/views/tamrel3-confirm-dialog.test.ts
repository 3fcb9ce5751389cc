/*
 * Checks which text key the disconnected dialog picks from the mainboard version, the running
 * state and the WhatsApp switch, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { tamrel3DisconnectedText } from './tamrel3-confirm-dialog';

/**
 * A property read on this proxy returns its own name, so the expected values below are text keys,
 * not wording.
 */
const texts = new Proxy({}, { get: (_, key) => String(key) }) as never;
const context = (whatsApp: boolean) => ({ dialogs: {} as never, texts, viaWhatsApp: () => whatsApp });

describe('the Tamrel 3 disconnected dialog', () => {
  it.each([
    [133, true, false, 'norvik_YouarestillabletocontrolmassageprogramfromtheNorvik'],
    [133, false, false, 'norvik_YouarestillabletostartamassageprogramfromtheNorvik'],
    [132, true, false, 'norvik_WecouldnotconnecttoyourNorvikProIftheproblempersis'],
    [132, true, true, 'norvik_wecouldnotconnectcontactwhatsapp'],
    [132, false, true, 'norvik_YouarestillabletostartamassageprogramfromtheNorvik'],
  ])(
    'on mainboard %i with a program running %s (WhatsApp %s) says %s',
    (version, running, whatsApp, text) => {
      // The last case shows that the switch has no say while no program runs.
      expect(tamrel3DisconnectedText(context(whatsApp), version, running)).toBe(text);
    },
  );
});
