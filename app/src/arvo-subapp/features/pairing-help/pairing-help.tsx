import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { KelvraExpansionTile } from '#/ui/design/components/kelvra-expansion-tile';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { KelvraTextParagraph, type ParagraphTagStyle } from '#/ui/design/components/kelvra-text-paragraph';
import {
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import {
  TroubleshootGroup,
  TroubleshootItem,
  TroubleshootingPage,
} from '#/ui/smart-connection-v2/troubleshooting/troubleshooting-page';
import { siteUrl } from '#/utils/site-url';
import { type ChairLed, ChairLedPicture, type ChairShape } from './chair-led-picture';

/** The control panel's power-and-stop key, drawn inside the steps that name it. */
const powerAndStopPicture = siteUrl('assets/arvo-subapp/images/power_and_stop.svg');

/** The chair each product's help pictures draw: the Sarvo 5's own sofa, the Norvik's recliner for the rest. */
function chairShapeOf(productType: ProductType): ChairShape {
  return productType === 'sarvo5' ? 'sofa' : 'recliner';
}
/** The Bluetooth key's rune, drawn to the edges of its picture, inside the steps that name it. */
const bluetoothPicture = siteUrl('assets/arvo-subapp/images/bluetooth_without_padding.svg');

/** A picture inside a sentence, as tall as the paragraph asks, its width following its own shape. */
function InlineIcon({
  src,
  height,
  testId,
}: {
  readonly src: string;
  readonly height: number;
  readonly testId: string;
}) {
  return <img src={src} alt="" data-testid={testId} style={{ height, width: 'auto', display: 'block' }} />;
}

/**
 * A help paragraph: the product's name filled in, bold runs, the power-and-stop key's picture and the
 * Bluetooth icon. Its text keeps the body size on a tablet too, unless it is `responsive` (the Sarvo 5
 * page's paragraphs).
 */
function HelpParagraph({
  text,
  productType,
  iconHeight = 24,
  responsive = false,
  lineHeight,
  nameAsText = false,
}: {
  readonly text: string;
  readonly productType?: ProductType;
  readonly iconHeight?: number;
  readonly responsive?: boolean;
  /** Lines as a multiple of the font size, where the paragraph sets its own. */
  readonly lineHeight?: number;
  /** The product's name stands in the sentence as a text of its own, at the foot of its line. */
  readonly nameAsText?: boolean;
}) {
  const texts = useAppLocalizations();
  const responsiveTheme = useResponsiveTextTheme();
  const plainTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  const theme = (responsive ? responsiveTheme : plainTheme).bodyMedium;
  const body = lineHeight === undefined ? theme : theme?.copyWith({ height: lineHeight });
  const productName = productType ? ProductType.localeString(productType, texts) : undefined;
  const filled = productName !== undefined && !nameAsText ? fillPlaceholders(text, { productName }) : text;
  const tagStyles: ParagraphTagStyle[] = [
    { tag: 'b', style: body?.bold },
    {
      tag: 'powerAndStopIcon',
      placeholder: (
        <InlineIcon src={powerAndStopPicture} height={iconHeight * scale} testId="power-and-stop-picture" />
      ),
      placeholderAlignment: 'bottom',
    },
    {
      tag: 'bluetoothIcon',
      placeholder: (
        <InlineIcon src={bluetoothPicture} height={iconHeight * scale} testId="bluetooth-picture" />
      ),
      placeholderAlignment: 'bottom',
    },
    ...(productName !== undefined && nameAsText
      ? [
          {
            tag: 'productName',
            placeholder: <KelvraText text={productName} type="bodyMedium" testId="pairing-product-name" />,
            placeholderAlignment: 'bottom' as const,
          },
        ]
      : []),
  ];
  return <KelvraTextParagraph text={filled} style={body} tagStyles={tagStyles} textAlign="start" />;
}

interface PairingGuideProps {
  readonly productType: ProductType;
  readonly testId?: string;
}

/** The collapsible pairing guide: the picture and the steps under the title "Product Pairing Guide". */
function PairingGuideTile({
  steps,
  productType,
  large,
  lineHeight,
  nameAsText,
  testId,
}: PairingGuideProps & {
  readonly steps: string;
  readonly large: boolean;
  readonly lineHeight?: number;
  readonly nameAsText?: boolean;
}) {
  const texts = useAppLocalizations();
  const side = usePageSideMargin();
  const scale = useResponsiveScaleFactor();
  const [width, height] = large ? [467, 309] : [311 * scale, 200 * scale];
  return (
    <KelvraExpansionTile.secondary title={texts.norvik_PairingProductGuide} testId={testId}>
      <div data-testid={`pairing-guide-${productType}`}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ChairLedPicture led="blinking" shape={chairShapeOf(productType)} width={width} height={height} />
        </div>
        <div style={{ height: 24 * scale }} />
        <div data-testid="pairing-guide-text" style={{ padding: `0 ${side}px`, overflow: 'hidden' }}>
          <HelpParagraph
            text={steps}
            productType={productType}
            iconHeight={16}
            lineHeight={lineHeight}
            nameAsText={nameAsText}
          />
        </div>
      </div>
    </KelvraExpansionTile.secondary>
  );
}

/** The Sarvo 5's pairing steps: a blinking blue light, and the chair woken from standby. */
export function Sarvo5PairingGuide(props: PairingGuideProps) {
  const texts = useAppLocalizations();
  return (
    <PairingGuideTile
      {...props}
      steps={texts.product_TopairwithNorvikEnsurebluetoothlightisblinkinginbl}
      large={false}
      nameAsText
    />
  );
}

/** The pairing steps of the Norvik 2, Norvik 2S and Solvey, with the product's own name. */
export function Norvik2PairingGuide(props: PairingGuideProps) {
  const texts = useAppLocalizations();
  const large = useWindowSizeClass() !== 'compact';
  return (
    <PairingGuideTile
      {...props}
      steps={texts.norvik2_TopairwithNorvikAIEnsurebluetoothlightisblinkingin}
      large={large}
      lineHeight={1.5}
    />
  );
}

function Instruction({
  led,
  shape,
  children,
}: {
  readonly led: ChairLed;
  readonly shape: ChairShape;
  readonly children: ReactNode;
}) {
  return (
    <div data-testid="troubleshootingInstruction">
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>
        <ChairLedPicture led={led} shape={shape} width={240} height={150} />
      </div>
      {children}
    </div>
  );
}

/** The pictures' names of the items: the chair with its light off, red, or solid blue. */
const help = '/assets/arvo-subapp/help';
export const troubleshootingBanners = {
  sarvo5: {
    none: `${help}/sarvo5_led_none.svg`,
    red: `${help}/sarvo5_led_red.svg`,
    blue: `${help}/sarvo5_led_blue.svg`,
  },
  norvik2: {
    none: `${help}/norvik2_led_none.svg`,
    red: `${help}/norvik2_led_red.svg`,
    blue: `${help}/norvik2_led_blue.svg`,
  },
  // The Norvik 2S has its own picture of the chair with no light; the others are the Norvik 2's.
  norvik2s: {
    none: `${help}/norvik2s_led_none.svg`,
    red: `${help}/norvik2_led_red.svg`,
    blue: `${help}/norvik2_led_blue.svg`,
  },
} as const;

/** A line of the body style without tags. */
function Plain({ text }: { readonly text: string }) {
  const body = useTextTheme().bodyMedium;
  return <span style={{ ...body?.css, textAlign: 'start', whiteSpace: 'pre-line' }}>{text}</span>;
}

/** The Sarvo 5's symptoms by the colour of its LED light. */
export function sarvo5TroubleshootGroup(
  texts: AppLocalizations,
  productType: ProductType,
): TroubleshootGroup {
  const banners = troubleshootingBanners.sarvo5;
  return new TroubleshootGroup(texts.product_SelectthestatusofLEDlight, [
    TroubleshootItem.singleInstruction(
      texts.product_Nolight,
      <HelpParagraph responsive text={texts.norvik2_PoweronyourproductPleasepluginandensurethemainchai} />,
      banners.none,
    ),
    TroubleshootItem.numberedListInstruction(
      texts.product_Redlight,
      [
        <HelpParagraph
          responsive
          key="wake"
          text={texts.product_Taptowakethechair}
          productType={productType}
        />,
        <HelpParagraph
          responsive
          key="check"
          text={texts.norvik2_CheckiftheBluetoothLEDlightturnstoblinkingblue}
        />,
        <HelpParagraph
          responsive
          key="reset"
          text={texts.product_IfnottaporlongpresstillyouhearabeepsoundtoresetBlu}
        />,
      ],
      banners.red,
    ),
    TroubleshootItem.bulletedListInstruction(
      texts.product_Solidbluelight,
      [
        <HelpParagraph responsive key="reset" text={texts.norvik2_Longpressbuttontillyouhearabeepsound} />,
        <Plain key="restart" text={texts.norvik2_Oryoucanturnofftheproductandthenturnitonaftersecs} />,
      ],
      banners.blue,
    ),
  ]);
}

/** The Norvik 2's and Norvik 2S's symptoms by the colour of their Bluetooth LED light. */
export function norvik2TroubleshootGroup(
  texts: AppLocalizations,
  productType: ProductType,
): TroubleshootGroup {
  if (productType !== 'norvik2' && productType !== 'norvik2s') {
    throw new Error(`Unsupported product type: ${productType}`);
  }
  const banners = troubleshootingBanners[productType];
  return new TroubleshootGroup(texts.norvik2_SelectthestatusofLEDlight, [
    TroubleshootItem.singleInstruction(
      texts.norvik2_Nolight,
      <HelpParagraph text={texts.norvik2_PoweronyourproductPleasepluginandensurethemainchai} />,
      banners.none,
    ),
    TroubleshootItem.numberedListInstruction(
      texts.norvik2_Redlight,
      [
        <HelpParagraph key="wake" text={texts.norvik2_Taptowakethechair} productType={productType} />,
        <HelpParagraph key="check" text={texts.norvik2_CheckiftheBluetoothLEDlightturnstoblinkingblue} />,
        <HelpParagraph key="reset" text={texts.norvik2_IfnottaporlongpresstillyouhearabeepsoundtoresetBlu} />,
      ],
      banners.red,
    ),
    TroubleshootItem.bulletedListInstruction(
      texts.norvik2_Solidbluelight,
      [
        <HelpParagraph key="reset" text={texts.norvik2_Longpressbuttontillyouhearabeepsound} />,
        <Plain key="restart" text={texts.norvik2_Oryoucanturnofftheproductandthenturnitonaftersecs} />,
      ],
      banners.blue,
    ),
  ]);
}

function PlatformTroubleshootingPage({
  productType,
  product,
  group,
  responsive = false,
}: {
  readonly productType: ProductType;
  readonly product?: ProductInfo;
  readonly group: (texts: AppLocalizations, productType: ProductType) => TroubleshootGroup;
  /** The header's paragraph grows with the window, as the group's do on the Sarvo 5 page. */
  readonly responsive?: boolean;
}) {
  const texts = useAppLocalizations();
  return (
    <TroubleshootingPage
      title={texts.norvik2_Howtoconnectwithyourproduct}
      header={
        <Instruction led="blinking" shape={chairShapeOf(productType)}>
          <HelpParagraph
            responsive={responsive}
            text={texts.norvik2_TopairwithNorvikAIpleasefollowtheinstructionandens}
            productType={productType}
          />
        </Instruction>
      }
      groups={[group(texts, productType)]}
      productType={productType}
      productInfo={product}
    />
  );
}

export function Sarvo5TroubleshootingPage(props: {
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}) {
  return <PlatformTroubleshootingPage {...props} group={sarvo5TroubleshootGroup} responsive />;
}

export function Norvik2TroubleshootingPage(props: {
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}) {
  return <PlatformTroubleshootingPage {...props} group={norvik2TroubleshootGroup} />;
}
