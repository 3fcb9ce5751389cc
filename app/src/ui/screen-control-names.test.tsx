/*
 * Renders the listed screens in Korean and in Chinese and checks that their controls carry the
 * translated label and the expected role. A table pairs each screen with a render function and its
 * catalogue keys, and one loop renders it, looks up the labels and clears it away. The scanner
 * screen also needs permissions and a media picker, which are set outside the React tree and reset
 * after each test.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryMediaPicker, SimulatedCodeScanner, SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocalizationKey } from '#/l10n/app-localization-texts';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { DependencyScope } from './hooks/dependency-scope';
import { setRuntimePermissions } from './permissions/permission-check-context';
import { QrCodeView } from './product/qr-code-view';
import { ProductTutorialPage } from './product/tutorial/product-tutorial-page';
import { RegisterProductTokens } from './register-product/providers';
import { ScanProductQRCodePage } from './register-product/scan-product-qr-code-page';
import { inSession } from './shell/shell-test-fixture';
import { inAppFrame } from './testing/in-app-frame';
import { IntroductionPage } from './tutorials/introduction-page';
import { LegacyWellBeingPage } from './well-being/legacy-well-being-page';
import { setMediaPicker } from './widgets/media-picker';

// A failed expectation skips the cleanup inside the loop, so the tree is removed here as well. The
// permissions and the picker outlive the rendered tree and would otherwise carry over into the
// next test.
afterEach(() => {
  cleanup();
  setRuntimePermissions(null);
  setMediaPicker(null);
});

const step = (title: string) => ({ picture: <span />, title, text: `${title} text`, note: '' });

/**
 * The setters run while the element is being built, so they are in place before render mounts the
 * page. One permissions object goes both to the setter and into the sources, so the two ways of
 * reaching it share the same state.
 */
function scanPage(locale: Locale): ReactNode {
  const permissions = new SimulatedRuntimePermissions();
  setRuntimePermissions(permissions);
  setMediaPicker(new InMemoryMediaPicker());
  // The cast lets an object with just these two members pass as the full sources; a member the
  // page newly reads from them would be undefined here.
  const scope = DependencyContainer.fromProviders('session', [
    valueProvider(RegisterProductTokens.sources, {
      codeScanners: { create: () => new SimulatedCodeScanner(['qrCode']) },
      permissions,
    } as never),
  ]);
  return inAppFrame(
    <DependencyScope scope={scope}>
      <ScanProductQRCodePage productType="tamrel3" />
    </DependencyScope>,
    locale,
  );
}

/** Each screen with the catalogue keys that name its controls, and the role a screen reader gives them. */
const screens: readonly (readonly [
  string,
  (locale: Locale) => ReactNode,
  readonly (readonly [string, AppLocalizationKey])[],
])[] = [
  [
    'the product tutorial',
    (locale) =>
      inSession(<ProductTutorialPage title="" steps={[step('Plug in'), step('Switch on')]} />, {
        language: locale,
      }),
    [
      ['button', 'generic_previous'],
      ['button', 'generic_next'],
    ],
  ],
  [
    'the introduction',
    (locale) =>
      inAppFrame(
        <IntroductionPage
          contents={[{ title: 'Only', text: 'Sit.', buttonText: 'Start', image: '/pictures/slide.png' }]}
          onDone={() => {}}
          onClose={() => {}}
        />,
        locale,
      ),
    [['button', 'generic_close']],
  ],
  [
    'the sharing QR code',
    (locale) => inAppFrame(<QrCodeView text="KV-1" size={120} />, locale),
    [['img', 'product_QRCode']],
  ],
  [
    'the well-being tab',
    (locale) => inSession(<LegacyWellBeingPage />, { language: locale }),
    [['button', 'aiHealthAnalysis_Disclaimer']],
  ],
  [
    'the product code scanner',
    scanPage,
    [
      ['button', 'generic_torch'],
      ['button', 'product_Gallery'],
    ],
  ],
];

describe('the screens’ control names', () => {
  it.each(['ko', 'zh'])('reads every control in the user’s language (%s)', async (language) => {
    const locale = Locale.parse(language);
    // The English catalogue serves as a contrast: a key whose translation equals the English text
    // fails before its control is looked up.
    const texts = await loadAppLocalizations(locale);
    const english = await loadAppLocalizations(new Locale('en'));
    // All screens share one test per language, so the first failure ends the run for that
    // language; the message names the screen and the key.
    for (const [where, view, names] of screens) {
      render(view(locale));
      // The lookup retries until the label appears, which gives a screen time to finish
      // asynchronous work after its first render.
      for (const [role, key] of names) {
        // A name left in English would pass unseen where the two catalogues agree.
        expect(texts[key], `${where}: ${key}`).not.toBe(english[key]);
        // Read by its label, not its role: the tutorial's way back keeps its place, unseen, on the first step.
        const control = await screen.findByLabelText(texts[key]);
        expect(control, `${where}: ${key}`).toHaveRole(role);
      }
      // Two screens in the document at once could both hold a matching label, and the lookup fails
      // on more than one match.
      cleanup();
    }
  });
});
