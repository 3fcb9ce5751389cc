/*
 * Fills the shared troubleshooting page with the chair's own texts and pictures. The localized
 * texts may carry tags, which `HelpParagraph` turns into bold runs or inline key pictures, so each
 * translation decides where in its sentence a key appears. The page combines a header, which says
 * how to pair and where to find the Bluetooth ID, with one group of remedies sorted by the state
 * of the light. It keeps no state and sends nothing to the chair.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { KelvraTextParagraph, type ParagraphTagStyle } from '#/ui/design/components/kelvra-text-paragraph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import {
  BulletedInstructionsWithBanner,
  SingleInstructionWidget,
} from '#/ui/smart-connection-v2/troubleshooting/instruction-view';
import {
  TroubleshootGroup,
  TroubleshootItem,
  TroubleshootingPage,
} from '#/ui/smart-connection-v2/troubleshooting/troubleshooting-page';

/**
 * Begins with a slash, so the browser resolves the pictures from the site root and not from the
 * current route.
 */
const pictures = '/assets/sarvo4/help';

/** A help paragraph with bold runs and the control panel's power and Bluetooth keys drawn inline. */
export function HelpParagraph({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  // The keys grow with the responsive scale so that they keep pace with the text: a factor of 1.5
  // makes them 36 high.
  const height = 24 * useResponsiveScaleFactor();
  const body = textTheme.bodyMedium;
  // The empty `alt` marks the picture as decorative, so screen readers pass over it.
  const key = (name: string) => (
    <img
      src={`${pictures}/${name}.svg`}
      alt=""
      data-part="panel-key"
      style={{ height, width: 'auto', display: 'inline-block', verticalAlign: 'bottom' }}
    />
  );
  // These names must match the tags in the localized texts exactly. `b` restyles the words it
  // encloses, while the other two put a picture in their place.
  const tagStyles: ParagraphTagStyle[] = [
    { tag: 'b', style: body?.bold },
    { tag: 'powerAndStopIcon', placeholder: key('power_and_stop'), placeholderAlignment: 'bottom' },
    { tag: 'bluetoothIcon', placeholder: key('bluetooth_without_padding'), placeholderAlignment: 'bottom' },
  ];
  return <KelvraTextParagraph text={text} style={body} tagStyles={tagStyles} textAlign="start" />;
}

/** The Bluetooth guide shown when pairing a Sarvo 4 fails: the light to look for, then each light's remedy. */
export function Sarvo4TroubleshootingPage({ product }: { readonly product?: ProductInfo }) {
  const t = useAppLocalizations();
  const header = (
    <div data-testid="troubleshootingInstruction" style={{ alignSelf: 'stretch' }}>
      <SingleInstructionWidget
        instruction={<HelpParagraph text={t.sarvo4_TopairwithSarvoSOFApleasefollowtheinstructionanden} />}
        banner={`${pictures}/troubleshoot_glow_blue.svg`}
      />
      <div style={{ height: 32 }} />
      <KelvraText
        text={t.sarvo4_FindtheBluetoothIDofyoursofa}
        type="titleSmall"
        style={{ fontWeight: 700 }}
      />
      <div style={{ height: 16 }} />
      <div style={{ paddingLeft: 8 }}>
        <BulletedInstructionsWithBanner
          instructions={[
            <HelpParagraph key="label" text={t.sarvo4_TheBluetoothIDisonthelabel} />,
            <HelpParagraph key="example" text={t.sarvo4_ThebluetoothIDwillbeT0XXXXXXX} />,
          ]}
          banner={`${pictures}/troubleshoot_find_bluetooth_id.svg`}
        />
      </div>
    </div>
  );
  // The kind of item follows the advice: one paragraph for no light, numbered steps where the
  // order matters, bullets for the solid blue light. The last bullet is a plain text without
  // `HelpParagraph`, so its wording cannot use the key pictures.
  const group = new TroubleshootGroup(t.product_SelectthestatusofLEDlight, [
    TroubleshootItem.singleInstruction(
      t.product_Nolight,
      <HelpParagraph text={t.sarvo4_Nolightadvice} />,
      `${pictures}/troubleshoot_no_light.svg`,
    ),
    TroubleshootItem.numberedListInstruction(
      t.sarvo4_Whitelight,
      [
        <HelpParagraph key="wake" text={t.sarvo4_Whitelightstep1} />,
        <HelpParagraph key="pair" text={t.sarvo4_Whitelightstep2} />,
        <HelpParagraph key="reset" text={t.sarvo4_Whitelightstep3} />,
      ],
      `${pictures}/troubleshoot_white_light.svg`,
    ),
    TroubleshootItem.bulletedListInstruction(
      t.product_Solidbluelight,
      [
        <HelpParagraph key="release" text={t.sarvo4_Solidbluelightstep1} />,
        <KelvraText key="restart" text={t.sarvo4_Solidbluelightstep2} type="bodyMedium" />,
      ],
      `${pictures}/troubleshoot_solid_blue_light.svg`,
    ),
  ]);
  // The product type is fixed here, so the page can also be opened without a product.
  return (
    <TroubleshootingPage
      title={t.sarvo4_Howtoconnectwithyourproduct}
      header={header}
      groups={[group]}
      productType="sarvo4"
      productInfo={product}
    />
  );
}
