/*
 * Shows the shared Bluetooth pairing page for the scale held by the Halvik root, with a guide
 * picture and an instruction text whose button placeholder is drawn as a glyph. Once pairing
 * succeeds, the page is replaced by a redirect whose callback launches the scale with the product
 * repository and a check of the user's physical details.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { RedirectArgs } from '#/route/route-args/device-route-args';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { PairBleDevicePage } from '#/ui/pair-device/pair-ble-device-page';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { siteUrl } from '#/utils/site-url';
import { useHalvikProduct } from '../halvik-subapp';
import { launchHalvikApp } from '../route/launch-halvik-app';
import { halvikPicture } from '../tile/halvik-tile';

const pairingGuidePicture = 'assets/halvik/pairing-guide.svg';
const scaleButtonGlyph = 0xe91e;

/** Pairs the scale: the common Bluetooth pairing page with the scale's guide; once paired, it opens the scale. */
export function HalvikPairingPage() {
  const product = useHalvikProduct();
  const texts = useAppLocalizations();
  const products = useDependency(RepositoryTokens.productRepository);
  const users = useDependency(RepositoryTokens.userRepository);
  // With no scale in the context there is nothing to pair, so the page stays empty. The return
  // comes after the hooks because React needs them called in the same order on each render.
  if (!product) return null;
  return (
    <PairBleDevicePage
      product={product}
      instruction={texts.halvik_paringInstruction}
      devicePicture={halvikPicture}
      instructionContent={
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 12 }}
        >
          <img src={siteUrl(pairingGuidePicture)} alt="" style={{ borderRadius: 12, maxWidth: '100%' }} />
          {TextParagraph.parameters(
            texts.halvik_paringInstruction,
            { textAlign: 'center' },
            { button: <IconGlyph codePoint={scaleButtonGlyph} size={18} /> },
            { textAlign: 'center' },
          )}
        </div>
      }
      onPaired={() =>
        AppNavigator.pushReplacementNamed(
          AppRoute.devices.pairBleDevice.redirect.name,
          new RedirectArgs(
            () =>
              launchHalvikApp(product, {
                products,
                // Passed as a function so that the answer is read when the launch asks for it, not
                // fixed while the pairing page renders.
                isPhysicalDetailsComplete: () => users.isPhysicalDetailsComplete(),
              }),
            product,
          ),
        )
      }
    />
  );
}
