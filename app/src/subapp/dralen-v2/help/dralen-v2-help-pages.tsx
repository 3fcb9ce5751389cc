import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { KelvraTextParagraph, type ParagraphTagStyle } from '#/ui/design/components/kelvra-text-paragraph';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import {
  TroubleshootGroup,
  TroubleshootItem,
  TroubleshootingPage,
} from '#/ui/smart-connection-v2/troubleshooting/troubleshooting-page';
import { BulletedInstructionWidget, NumberedInstructionWidget } from '#/ui/widgets/information-views';

/** The control panel's keys, drawn inline in the help texts. */
const keyGlyphs = { powerAndStop: 0xe914, bluetooth: 0xe83b } as const;

/** The help pictures: the panel's glowing light, where its Bluetooth id is, and each light's look. */
export const dralenV2HelpPictures = {
  pairingGuide: '/assets/dralen-v2/dralenv2_pairing_guide.svg',
  sampleBluetoothId: '/assets/dralen-v2/dralenv2_sample_bluetooth_id.svg',
  redLight: '/assets/dralen-v2/dralenv2_red_light.svg',
  solidBlueLight: '/assets/dralen-v2/dralenv2_solid_blue_light.svg',
} as const;

function HelpPicture({
  src,
  label,
  width,
  height,
}: {
  readonly src: string;
  readonly label: string;
  readonly width: string | number;
  readonly height: number;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <img
        src={src}
        alt={label}
        data-part="help-picture"
        style={{ width, height, maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * A help text with its bold runs, the panel's keys and the sample Bluetooth id drawn in place; the bold
 * runs are in the medium title style, set bold too where the line is to stand out more.
 */
function SeatHelpText({ text, bolder = false }: { readonly text: string; readonly bolder?: boolean }) {
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const body = textTheme.bodyMedium;
  const key = (glyph: number, size: number) => (
    <IconGlyph codePoint={glyph} size={size * scale} color="currentColor" />
  );
  const tagStyles: ParagraphTagStyle[] = [
    { tag: 'b', style: bolder ? textTheme.titleMedium?.bold : textTheme.titleMedium },
    { tag: 'powerAndStopIcon', placeholder: key(keyGlyphs.powerAndStop, 12), placeholderAlignment: 'middle' },
    { tag: 'bluetoothIcon', placeholder: key(keyGlyphs.bluetooth, 24), placeholderAlignment: 'bottom' },
    { tag: 'bluetoothID', placeholder: <span style={{ ...textTheme.titleMedium?.css }}>T0XXXXXXX</span> },
  ];
  return <KelvraTextParagraph text={text} style={body} tagStyles={tagStyles} textAlign="start" />;
}

/**
 * The help shown when pairing a Dralen V2 seat or a Kettra chair fails: how the light should glow, where
 * the Bluetooth id is, and each light's remedy. The pairing sentence names the given product type.
 */
export function DralenV2TroubleshootingPage({
  productType,
  product,
}: {
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}) {
  const t = useAppLocalizations();
  const productName = ProductType.localeString(productType, t);
  const header = (
    <div data-testid="troubleshootingInstruction">
      <HelpPicture
        src={dralenV2HelpPictures.pairingGuide}
        label={t.product_Howtoconnectwithyourproduct}
        width="80%"
        height={200}
      />
      <div style={{ height: 16 }} />
      <SeatHelpText
        text={fillPlaceholders(t.product_TopairwithproductNamepleasefollowtheinstructionand, { productName })}
      />
      <div style={{ height: 16 }} />
      <KelvraText text={t.product_LocateBluetoothID} type="titleLarge" />
      <div style={{ height: 16 }} />
      <HelpPicture
        src={dralenV2HelpPictures.sampleBluetoothId}
        label={t.product_LocateBluetoothID}
        width={240}
        height={154}
      />
      <div style={{ height: 16 }} />
      <BulletedInstructionWidget
        items={[
          <SeatHelpText key="side" text={t.product_BluetoothIDisindicatedatthesideofthecontrolpanel} />,
          <SeatHelpText key="example" text={t.product_ExampleofBluetoothID} />,
        ]}
      />
    </div>
  );
  const group = new TroubleshootGroup(t.product_SelectthestatusofLEDlight, [
    TroubleshootItem.singleInstruction(
      t.product_Nolight,
      <SeatHelpText text={t.product_Ensurethebatteryispluggedinbeforepressingthetoturn} />,
    ),
    TroubleshootItem.numberedListInstruction(
      t.product_Redlight,
      [
        <SeatHelpText key="wake" text={t.product_Taptowakethechair} />,
        <SeatHelpText key="blue" text={t.product_CheckiftheLEDlightturnstoglowblinkinginblue} />,
        <SeatHelpText key="reset" text={t.product_IfnottaporlongpresstillyouhearabeepsoundtoresetBlu} />,
      ],
      dralenV2HelpPictures.redLight,
    ),
    TroubleshootItem.bulletedListInstruction(
      t.product_Solidbluelight,
      [
        <SeatHelpText key="reset" text={t.product_Longpressbuttontillyouhearabeepsound} />,
        <KelvraText
          key="restart"
          text={t.product_Oryoucanturnofftheproductandthenturnitonaftersecs}
          type="bodyMedium"
        />,
      ],
      dralenV2HelpPictures.solidBlueLight,
    ),
  ]);
  return (
    <TroubleshootingPage
      title={t.product_Howtoconnectwithyourproduct}
      header={header}
      groups={[group]}
      productType="dralenV2"
      productInfo={product}
    />
  );
}

const scrollBarHintMs = 1000;

/** Shows the scroll bar as the guide first appears, to tell it scrolls, and hides it a second later. */
function useScrollBarHint(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), scrollBarHintMs);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

/** The pairing guide of the device listing: how the light should glow before the seat is paired. */
export function DralenV2PairingGuide({ productType }: { readonly productType: ProductType }) {
  const t = useAppLocalizations();
  const wide = useResponsiveScaleFactor() > 1;
  const name = ProductType.localeString(productType, t);
  const scrollBar = useScrollBarHint();
  return (
    <div
      data-testid="DralenV2PairingGuide"
      data-scroll-bar={scrollBar ? 'shown' : 'hidden'}
      style={{ overflowY: 'auto', scrollbarWidth: scrollBar ? 'thin' : 'none' }}
    >
      <HelpPicture
        src={dralenV2HelpPictures.pairingGuide}
        label={t.product_PairingProductGuide}
        width={wide ? '60%' : '80%'}
        height={200}
      />
      <div style={{ height: 24 }} />
      <KelvraText
        text={fillPlaceholders(t.dralenv2_Topairwithproductname, { productName: name })}
        type="bodyMedium"
      />
      <div style={{ height: 8 }} />
      <NumberedInstructionWidget
        items={[
          <SeatHelpText key="blue" text={t.dralenv2_EnsureLEDlightisglowinginblue} bolder />,
          <SeatHelpText key="standby" text={t.dralenv2_IfproductisonstandbywhiteLEDlighttaponthecontrolpa} />,
        ]}
      />
    </div>
  );
}
