/*
 * Draws a product line's help page and runs the open and close animation of its symptom boxes.
 * `LineTroubleshootingPage` turns a product type into a localized header and hands it to
 * `TroubleshootingPage`, which adds the app bar and the scrolling area; `TroubleshootView` then
 * lays out the header, the groups and the contact paragraph. Each symptom box holds its own
 * expansion state, so opening one does not touch another. The user's product, when there is one,
 * travels down unchanged to the contact link, where it decides which feedback flow is started.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import { KelvraText } from '../../design/components/kelvra-text';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import { IconGlyph } from '../../design/icons/icon-glyph';
import {
  KelvraThemeWrapper,
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '../../design/theme';
import { DialogIcon } from '../../dialogs/dialog-icons';
import { FeedbackRedirectHelper } from '../../support/feedback-redirect-helper';
import { WillPopScopeNative } from '../../web-view/will-pop-scope-native';
import { KelvraAppBar } from '../../widgets/app-bar/kelvra-app-bar';
import { InstructionView } from './instruction-view';
import type { TroubleshootItem, TroubleshootingPageProps } from './troubleshooting-items';

const closeGlyph = 0xe84e;

/**
 * A product line's troubleshooting page: its pairing instruction, groups of expandable symptoms and
 * the way to customer service. Only its close action leaves it.
 */
export function TroubleshootingPage({
  title,
  header,
  groups,
  productInfo,
  viaWhatsApp,
}: TroubleshootingPageProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  // The app bar keeps its place while the part below takes the remaining height and scrolls by
  // itself, so the close button stays in reach however long the groups are. `onWillPop` resolves
  // to false, which refuses the back action; the button calls `AppNavigator.pop()` directly and is
  // not held up by that refusal.
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={async () => false}>
        <div
          data-testid="TroubleshootingPage"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar
            showBackButton={false}
            actions={[
              <button
                key="close"
                type="button"
                aria-label={texts.generic_close}
                data-testid="troubleshootingClose"
                onClick={() => AppNavigator.pop()}
                style={{ border: 'none', background: 'transparent', padding: '8px', cursor: 'pointer' }}
              >
                <IconGlyph codePoint={closeGlyph} size={32 * factor} color={scheme.neutral900.css} />
              </button>,
            ]}
          />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
            <KelvraText
              text={title}
              type="headlineSmall"
              color={scheme.neutral900}
              testId="troubleshootingTitle"
            />
            <div style={{ height: '16px' }} />
            <TroubleshootView
              header={header}
              groups={groups}
              productInfo={productInfo}
              viaWhatsApp={viaWhatsApp}
            />
            <div style={{ height: '16px' }} />
          </div>
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

/** The header, the groups and the contact paragraph. */
export function TroubleshootView({
  header,
  groups,
  productInfo,
  viaWhatsApp,
}: Pick<TroubleshootingPageProps, 'header' | 'groups' | 'productInfo' | 'viaWhatsApp'>) {
  const factor = useResponsiveScaleFactor();
  // Titles serve as React keys, so group titles must differ from one another, and so must item
  // titles within a group; the same item title may appear in two groups. With no groups, what
  // remains is the header, the gap and the contact paragraph.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {header}
      {groups.map((group) => (
        <section
          key={group.title}
          aria-label={group.title}
          style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}
        >
          <div style={{ height: `${40 * factor}px` }} />
          <KelvraText text={group.title} type="titleLarge" />
          {group.items.map((item) => (
            <TroubleshootItemView key={item.title} item={item} />
          ))}
        </section>
      ))}
      <div style={{ height: `${16 * factor}px` }} />
      <ContactParagraph productInfo={productInfo} viaWhatsApp={viaWhatsApp} />
    </div>
  );
}

/** "If problem persists", with the link to the feedback form or WhatsApp. */
function ContactParagraph({
  productInfo,
  viaWhatsApp = isFeedbackViaWhatsAppEnabled,
}: {
  readonly productInfo?: ProductInfo;
  /**
   * The default applies when the value is undefined, so `TroubleshootingPage` can pass its own
   * optional prop straight through and still get the region's choice.
   */
  readonly viaWhatsApp?: () => boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Called on each render rather than once, so the wording follows the answer at that moment.
  const text = viaWhatsApp()
    ? texts.dialog_IfproblempersistspleaseContactUsViaWhatsApp
    : texts.generic_IfproblempersistspleasecontactKelvraCustomerService;
  // Without a product there is nothing to attach to pairing feedback, so the link leads to the
  // registration flow with an empty object instead.
  const contact = () => {
    if (productInfo) void FeedbackRedirectHelper.toProductPairing(texts, productInfo);
    else void FeedbackRedirectHelper.toProductRegistration(texts, {});
  };
  return (
    <KelvraTextParagraph
      text={text}
      // Centred as a block, its lines starting together under one another.
      textAlign="start"
      style={textTheme.bodyMedium}
      tagStyles={[{ tag: 'link', style: textTheme.bodyMedium?.underline, onTap: contact }]}
      testId="troubleshootingContact"
    />
  );
}

/** How long an item takes to open or close. */
export const itemExpansionMs = 200;

/**
 * The cycle is collapsed, opening, open, closing, collapsed. `opening` lasts for a single layout
 * pass and `closing` for `itemExpansionMs`. A click during `closing` goes back to `opening`, so a
 * fold can be reversed halfway.
 */
type Expansion = 'collapsed' | 'opening' | 'open' | 'closing';

/**
 * A white rounded box with an expandable symptom; every item starts collapsed. Its remedy grows open
 * and folds away over 200 ms, and is drawn only while open or folding.
 */
function TroubleshootItemView({ item }: { readonly item: TroubleshootItem }) {
  const [expansion, setExpansion] = useState<Expansion>('collapsed');
  const body = useRef<HTMLDivElement>(null);
  const panel = useId();
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  // Turns with the click, not with the end of the animation: the arrow, `aria-expanded` and
  // `inert` all follow this value, while the remedy stays mounted until the state is `collapsed`.
  const expanded = expansion === 'opening' || expansion === 'open';
  // A CSS transition needs a start value the browser has already laid out. The body is first
  // mounted with its row at `0fr`; reading its height forces that layout, and the state set
  // afterwards changes the row to `1fr`. Mounting directly as `open` would show the remedy at full
  // height with no growth. Being a layout effect, this completes before the browser paints, so
  // `opening` is never seen as a frame of its own.
  useLayoutEffect(() => {
    if (expansion !== 'opening') return;
    // The closed height is laid out first, so that the change to the open one is animated.
    void body.current?.offsetHeight;
    setExpansion('open');
  }, [expansion]);
  // Unmounts the remedy once the fold has had its time. The cleanup matters when the user changes
  // their mind: a click 120 ms into the fold moves the state to `opening` and clears the timer,
  // which would otherwise fire at 200 ms and collapse the reopened item.
  useEffect(() => {
    if (expansion !== 'closing') return;
    // The delay shares its constant with the CSS transitions; a shorter one would remove the
    // remedy while it is still shrinking.
    const timer = setTimeout(() => setExpansion('collapsed'), itemExpansionMs);
    return () => clearTimeout(timer);
  }, [expansion]);
  // The height is animated through the grid row, between `0fr` and `1fr`, so the remedy's height
  // need not be measured. This works because the inner box has `minHeight: 0` and hides its
  // overflow; otherwise its content would hold the row open. While folding, `inert` keeps the
  // remedy out of reach of focus and clicks.
  return (
    <div
      data-testid="troubleshootItem"
      style={{
        marginTop: `${16 * factor}px`,
        borderRadius: `${12 * factor}px`,
        backgroundColor: scheme.pureWhite.css,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={panel}
        onClick={() => setExpansion(expanded ? 'closing' : 'opening')}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px',
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <KelvraText text={item.title} type="labelLarge" />
        <span
          style={{
            display: 'inline-flex',
            transform: expanded ? 'rotate(180deg)' : undefined,
            transition: `transform ${itemExpansionMs}ms ease`,
          }}
        >
          <KelvraIcon icon="expandMore" size={24 * factor} />
        </span>
      </button>
      {expansion !== 'collapsed' && (
        <div
          ref={body}
          id={panel}
          data-part="troubleshootItemBody"
          inert={!expanded}
          style={{
            display: 'grid',
            gridTemplateRows: expansion === 'open' ? '1fr' : '0fr',
            transition: `grid-template-rows ${itemExpansionMs}ms ease`,
          }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0, padding: `0 ${8 * factor}px` }}>
            <InstructionView content={item.content} banner={item.banner} />
          </div>
        </div>
      )}
    </div>
  );
}

/** Each smart-connection line's pairing instruction, which heads its troubleshooting page. */
function pairingInstruction(type: ProductType, texts: AppLocalizations): string {
  // Types that share a text share a case, and any type not listed falls to the general
  // instruction, so a newly added type gets that text without an error here. The strings may still
  // hold placeholders and tags, which the caller resolves.
  switch (type) {
    case 'sarvo4':
      return texts.sarvo4_TopairwithSarvoSOFAPleasefollowthestepsTaponthecha;
    case 'calveroV3':
      // Two separate translations make up this instruction, joined with an empty line between
      // them.
      return `${texts.calverov3_TopairwithCalveroVpleasefollowtheinstructionsbelow}\n\n${texts.calverov3_EnsuretheBluetoothisinblinkingstatusTapontheContro}`;
    case 'norvik2':
    case 'norvik2s':
      return texts.norvik2_TopairwithNorvikAIEnsurebluetoothlightisblinkingin;
    case 'dralenV2':
    case 'kettra':
      return texts.dralenv2_EnsurethebluetoothisinblinkingstatusTaponthecontro;
    default:
      return texts.product_TopairwithNorvikEnsurebluetoothlightisblinkinginbl;
  }
}

/** The keys the instructions name, drawn in the text: a font need not have a power sign. */
const powerButton = <DialogIcon name="power" size={16} />;
/**
 * Made once for the module, as React elements are immutable and the same one can be drawn in
 * several places; the power one already serves two tags.
 */
const bluetoothButton = <DialogIcon name="bluetooth" size={16} />;

/**
 * The troubleshooting page of a smart-connection line, headed by the line's pairing instruction; the
 * lines' symptom groups come with their own pages.
 */
export function LineTroubleshootingPage({
  productType,
  product,
}: {
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const productName = ProductType.localeString(productType, texts);
  // The product name is filled in first, and the paragraph then handles the tags: `b` becomes
  // bold, and the icon tags are replaced by the drawn keys. A translation that uses a new tag
  // needs an entry in this list.
  const header = (
    <KelvraTextParagraph
      text={fillPlaceholders(pairingInstruction(productType, texts), { productName })}
      style={textTheme.bodyMedium}
      tagStyles={[
        { tag: 'b', style: textTheme.bodyMedium?.bold },
        { tag: 'powerIcon', placeholder: powerButton },
        { tag: 'powerAndStopIcon', placeholder: powerButton },
        { tag: 'bluetoothIcon', placeholder: bluetoothButton },
      ]}
      testId="troubleshootingHeader"
    />
  );
  // No groups are given, so this page consists of the title, the header and the contact paragraph.
  // A missing `product` is passed on as it is and selects the registration feedback.
  return (
    <TroubleshootingPage
      title={texts.product_Troubleshoot}
      header={header}
      groups={[]}
      productType={productType}
      productInfo={product}
    />
  );
}
