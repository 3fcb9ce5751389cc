/*
 * Renders four pictures in each of five languages and finds them by their image role and
 * accessible name, so a picture whose label does not come from that language's texts fails.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3ReconnectingPicture } from '../auto-connect/tamrel3-reconnecting-picture';
import { Tamrel3TensionPreparationPicture } from '../tension/tamrel3-tension-preparation-picture';
import { Tamrel3PairingModePicture, Tamrel3SpeakerPairingPicture } from './tamrel3-pairing-pictures';

afterEach(cleanup);

/**
 * The third entry is a function because the expected name depends on texts that are loaded only
 * inside each test. The keys are there because the elements sit in an array.
 */
const pictures: readonly [string, ReactNode, (texts: AppLocalizations) => string][] = [
  ['pairing mode', <Tamrel3PairingModePicture key="mode" />, (t) => t.tamrel3_PairingModePicture],
  ['speaker pairing', <Tamrel3SpeakerPairingPicture key="speaker" />, (t) => t.tamrel3_SpeakerPairingPicture],
  ['reconnecting', <Tamrel3ReconnectingPicture key="reconnecting" />, (t) => t.tamrel3_tryingToReconnect],
  ['hand sensors', <Tamrel3TensionPreparationPicture key="palms" />, (t) => t.tamrel3_PalmsOnSensorsPicture],
];

describe('the Tamrel 3’s pictures', () => {
  describe.each(['en', 'fr', 'ko', 'zh', 'zh_Hant_HK'])('in %s', (language) => {
    it.each(pictures)('name the %s picture by the catalogue', async (_, picture, name) => {
      const locale = Locale.parse(language);
      const texts = await loadAppLocalizations(locale);
      // The frame gets the same locale the expected texts were loaded for; otherwise the names
      // would be compared across languages.
      render(inAppFrame(picture, locale));
      expect(screen.getByRole('img', { name: name(texts) })).toBeTruthy();
    });
  });
});
