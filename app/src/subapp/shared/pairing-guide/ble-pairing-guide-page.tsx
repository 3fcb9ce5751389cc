/*
 * Shows how to put an older chair into pairing mode, with the chairs found by a Bluetooth scan
 * listed below. The page takes the scanner from the dependency scope, and an inner screen creates
 * one view model that the foldable guide and the list share: the guide reads and toggles its fold,
 * the list reads the scan state and the devices and starts a new scan on a pull. A tap on a chair
 * goes to the caller's handler if there is one, otherwise to the route the product line names. The
 * optional settings let a line replace the model, the wording and the tap without another page.
 */
import type { Logger } from '@kelvra/core';
import { type ReactNode, useMemo, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { noDeviceFoundPicture, ProductPairingGuide } from '#/model/product-pairing-guide';
import type { ProductPicture } from '#/model/product-picture';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  KelvraThemeWrapper,
  useKelvraTheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { KelvraDialog } from '#/ui/dialogs/kelvra-dialog';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import type { ProductDeviceScanner } from '#/ui/product/fetch-product-devices';
import { ProductPairingGuideViewModel } from '#/ui/product/product-pairing-guide-view-model';
import { PullDownRefreshList } from '#/ui/product/pull-down-refresh-list';
import { RegisterProductTokens } from '#/ui/register-product/providers';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { PullToRefreshText } from '#/ui/widgets/pull-to-refresh-text';
import { useShownScrollbar } from '#/ui/widgets/shown-scrollbar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { ProductPairingGuideContent } from '../components/product-pairing-guide-content';
import { useGuidePicture } from './pairing-guide-picture';
import { useThumbShownAtFirst } from './use-thumb-shown-at-first';

export { ProductScanningState as ScanningState } from '#/ui/product/product-pairing-guide-view-model';

/**
 * Made once for the module and shared by its models, so the start of a scan and its timeout can be
 * found under one name in the log.
 */
const guideLogger = getLogger('_BlePairingGuideViewModel');

/** The guide's scan, which logs under the guide's own name; a refresh leaves the running scan be. */
export class BlePairingGuideViewModel extends ProductPairingGuideViewModel {
  /**
   * A getter on the prototype already answers while the base constructor runs, whereas a field of
   * this class would be set only after that constructor had returned.
   */
  protected override get logger(): Logger {
    return guideLogger;
  }

  /**
   * With true, a refresh adds a scan beside the earlier one, and the list shows whichever reported
   * last: after AA:02 from the new scan, a late AA:01 from the old one replaces it. Disposing the
   * model lets go of both.
   */
  protected override get keepsEarlierScans(): boolean {
    return true;
  }
}

/**
 * Drawn where the instruction text has its powerIcon parameter.
 */
const powerGlyph = 0xe914;

/** The app's own copy of the empty list's picture, shown until the set that holds it is in. */
const bundledNoDeviceFound = 'assets/images/no_device_found.png';

/** Pairs the phone's speaker link with an older chair: the line's guide, then its chairs in reach. */
export function BlePairingGuidePage({
  product,
  asksForBluetooth = false,
  makeModel,
  guideTitle,
  noneFoundText,
  onPick,
}: BlePairingGuideOptions & { readonly product: ProductInfo }) {
  // The scanner is optional among the sources, so its absence is turned into an error here, before
  // a screen is built that could not search.
  const { bleScanner } = useDependency(RegisterProductTokens.sources);
  if (!bleScanner) throw new Error('The pairing guide needs the app-wide Bluetooth scanner');
  return (
    <GuideScreen
      product={product}
      scanner={bleScanner}
      asksForBluetooth={asksForBluetooth}
      makeModel={makeModel}
      guideTitle={guideTitle}
      noneFoundText={noneFoundText}
      onPick={onPick}
    />
  );
}

/** How a line's guide differs from the common one. */
export interface BlePairingGuideOptions {
  /** A scan refused for Bluetooth off asks to turn it on, instead of waiting out the search. */
  readonly asksForBluetooth?: boolean;
  /** The line's own scan, where it differs from the common one. */
  readonly makeModel?: (scanner: ProductDeviceScanner, product: ProductInfo) => ProductPairingGuideViewModel;
  /** The instructions panel's title, where the line names it otherwise. */
  readonly guideTitle?: (texts: AppLocalizations) => string;
  /** What the list says when the scan found nothing, where the line says it otherwise. */
  readonly noneFoundText?: (texts: AppLocalizations) => string;
  /**
   * What a tap on a found chair opens, given its advertised name, where the line opens a page of its own;
   * otherwise the line's speaker pairing (`ProductPairingGuide.toPair`), or nothing.
   */
  readonly onPick?: (advertisedName: string) => void;
}

/**
 * Receives a scanner that the page has already checked, so nothing below deals with a missing one.
 * The default for makeModel also applies when the page passes the option on as undefined.
 */
function GuideScreen({
  product,
  scanner,
  asksForBluetooth,
  makeModel = (given, chair) => new BlePairingGuideViewModel(given, chair),
  guideTitle,
  noneFoundText,
  onPick,
}: {
  readonly product: ProductInfo;
  readonly scanner: ProductDeviceScanner;
  readonly asksForBluetooth: boolean;
  readonly makeModel?: BlePairingGuideOptions['makeModel'];
  readonly guideTitle?: BlePairingGuideOptions['guideTitle'];
  readonly noneFoundText?: BlePairingGuideOptions['noneFoundText'];
  readonly onPick?: BlePairingGuideOptions['onPick'];
}) {
  // The hook ties the model to this screen's life, so unmounting ends the scan and its timers.
  // There may be no model yet, in which case the app bar is drawn alone.
  const model = useOwnedViewModel(() => makeModel(scanner, product));
  const margin = usePageSideMargin();
  const context = useDialogContext();
  // Assigned again at each render, so the handler holds the latest dialog context. A truthy answer
  // from the dialog opens the Bluetooth settings, and any other answer just closes it. When
  // asksForBluetooth is false no handler is set here, and a refused scan is left to run into the
  // empty state after ten seconds.
  if (model && asksForBluetooth)
    model.onBluetoothOff = () =>
      void KelvraDialog.bleError(context).then((settings) =>
        settings ? gotoBluetoothSettings() : undefined,
      );
  // Going back is allowed even in the middle of a scan, since the model's cleanup follows the
  // screen's removal.
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={async () => true}>
        <div
          data-testid="BlePairingGuidePage"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar />
          {model && (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                flex: 1,
                minHeight: 0,
                padding: `0 ${margin}px env(safe-area-inset-bottom)`,
              }}
            >
              <GuideTile model={model} title={guideTitle} />
              <FoundChairs model={model} noneFoundText={noneFoundText} onPick={onPick} />
            </div>
          )}
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

/**
 * The guide's picture: the full-width one of the lines that have it, else the picture of the line's
 * guide content (a chair's remote control, say) at its own width.
 */
function guidePictureOf(type: ProductType): { picture: ProductPicture; width?: number } | null {
  // The full-width picture wins when a line has both. Leaving out the width is what later selects
  // the full-width layout, so content whose size is not fixed ends up there too.
  const full = ProductPairingGuide.picture(type);
  if (full) return { picture: full };
  const content = ProductPairingGuide.content(type);
  // A line with neither picture still gets its guide, with the instruction text alone.
  if (!content) return null;
  return {
    picture: content.picture,
    width: content.size.kind === 'fixed' ? content.size.width : undefined,
  };
}

function GuideTile({
  model,
  title,
}: {
  readonly model: ProductPairingGuideViewModel;
  readonly title?: BlePairingGuideOptions['guideTitle'];
}) {
  const texts = useAppLocalizations();
  // The fold lives in the model, not in this component, so a toggle travels through the model and
  // comes back by this selector.
  const expanded = useSelector(model, (m) => m.isGuideExpanded);
  const type = model.product.productType;
  // Kept per product type, so that a redraw, such as one caused by folding, hands the hook below
  // the same picture object again.
  const guide = useMemo(() => guidePictureOf(type), [type]);
  // Hooks must run in the same order at each render, so this one is called for the other kinds as
  // well and given null for them.
  const fromSet = useGuidePicture(guide?.picture.kind === 'assetSet' ? guide.picture : null);
  // A picture of the kind "app" has its address at once; one from a set may still be null here,
  // and the guide then shows its text first.
  const picture = guide?.picture.kind === 'app' ? siteUrl(guide.picture.path) : fromSet;
  return (
    <PairingGuide
      expanded={expanded}
      onToggle={() => model.toggleGuide()}
      picture={picture}
      pictureWidth={guide?.width}
      instruction={ProductPairingGuide.description(type, texts)}
      title={title?.(texts)}
    />
  );
}

/** The foldable guide: a picture and the line's instruction paragraph under a centred title. */
export function PairingGuide({
  expanded,
  onToggle,
  picture,
  pictureWidth,
  instruction,
  title,
}: {
  /**
   * The caller owns this value: onToggle has to lead to a new one, because the panel itself
   * remembers no more than a fold in progress.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /**
   * Null draws no picture in the full-width layout, while the instructions still appear.
   */
  readonly picture: string | null;
  /** The picture's width where it is not drawn across the guide. */
  readonly pictureWidth?: number;
  /**
   * Localised text that may contain tags and the powerIcon parameter, not plain text.
   */
  readonly instruction: string;
  /** The title; "Product Pairing Guide" unless given. */
  readonly title?: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const scheme = KelvraColorScheme.light;
  const textColor = useKelvraTheme().colorScheme.text.css;
  // The guide's page stays while the tile folds, so the picture and the steps slide away with it rather
  // than leaving an empty box to shrink; it goes once the fold has ended.
  const [folding, setFolding] = useState(false);
  // Starts equal to the prop, so the first render never counts as a change and a guide that opens
  // folded does not mount its page.
  const [wasExpanded, setWasExpanded] = useState(expanded);
  // Setting state while rendering makes React render again before it paints. An effect would come
  // too late: with expanded false and folding still false the page would be removed before the
  // slide began. Going from true to false sets folding to true; reopening sets it back to false,
  // as expanded then keeps the page by itself.
  if (wasExpanded !== expanded) {
    setWasExpanded(expanded);
    setFolding(!expanded);
  }
  return (
    <section
      style={{
        backgroundColor: scheme.stone.css,
        borderRadius: 12 * scale,
        margin: `${KelvraSize.x12.value * scale}px 0`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        data-testid="pairingGuideTitle"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          ...textTheme.titleMedium?.bold.css,
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `${KelvraSize.x12.value}px ${KelvraSize.x16.value}px`,
          border: 'none',
          background: 'transparent',
          // A button's own colour is the browser's black: the title and the arrow take the page's text colour.
          color: textColor,
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, textAlign: 'center' }}>{title ?? texts.norvik_PairingProductGuide}</span>
        <span
          aria-hidden
          style={{
            display: 'inline-flex',
            transform: expanded ? 'rotate(0deg)' : 'rotate(180deg)',
            transition: 'transform 200ms ease',
          }}
        >
          <IconGlyph codePoint={0xe818} size={24 * scale} />
        </span>
      </button>
      <div
        data-testid="pairingGuideBody"
        onTransitionEnd={(event) => {
          // The end of a transition bubbles, so one inside the page must not count as the end of
          // the fold. The check of expanded ignores the end of an unfold, where the page has to
          // stay.
          if (event.target === event.currentTarget && !expanded) setFolding(false);
        }}
        style={{
          height: expanded ? 288 * scale : 0,
          transition: 'height 200ms ease',
          overflow: 'hidden',
        }}
      >
        {(expanded || folding) && (
          <GuidePage picture={picture} pictureWidth={pictureWidth} instruction={instruction} />
        )}
      </div>
    </section>
  );
}

/**
 * Mounted only while the guide is open or folding, so each reopening after a completed fold starts
 * at the top again, with the scroll thumb's first display renewed.
 */
function GuidePage({
  picture,
  pictureWidth,
  instruction,
}: {
  readonly picture: string | null;
  /**
   * Its presence picks the layout: given, the shared content component places picture and text;
   * absent, both are laid out here across the guide.
   */
  readonly pictureWidth?: number;
  readonly instruction: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // One hook decides when the thumb shows, the next turns that into a class and a matching style
  // element. Both results must be rendered, along with the scroll handler that restarts the
  // display.
  const thumb = useThumbShownAtFirst();
  // A bar 4 px wide with a thumb radius of 8 px; the flag adds or removes the thumb's rule, while
  // the bar's width stays.
  const scrollbar = useShownScrollbar(4, 8, thumb.shown);
  const base = textTheme.bodyLarge?.css;
  return (
    <div
      data-thumb={thumb.always ? 'always' : 'scrolling'}
      data-thumb-shown={thumb.shown}
      className={scrollbar.className}
      onScroll={thumb.onScroll}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      {scrollbar.style}
      {pictureWidth !== undefined ? (
        // A line's guide content: its picture at its width, just above the steps.
        <div data-testid="pairingGuideImage">
          <ProductPairingGuideContent picture={picture} pictureWidth={pictureWidth} text={instruction} />
        </div>
      ) : (
        <div data-testid="pairingGuideImage" style={{ padding: `0 ${KelvraSize.x16.value * scale}px` }}>
          {picture && (
            <img
              src={picture}
              alt=""
              style={{
                display: 'block',
                width: '100%',
                margin: '0 auto',
                padding: `${KelvraSize.x24.value * scale}px 0`,
              }}
            />
          )}
          <div data-testid="pairingGuideText">
            {TextParagraph.tag(instruction, base, {
              parameters: { powerIcon: <IconGlyph codePoint={powerGlyph} size={16} /> },
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Shows one of three contents: the notice that nothing was found, the ring of the first search, or
 * the chairs. The pull gesture surrounds them all, so a new scan can also be started from the
 * empty notice.
 */
function FoundChairs({
  model,
  noneFoundText,
  onPick,
}: {
  readonly model: ProductPairingGuideViewModel;
  readonly noneFoundText?: BlePairingGuideOptions['noneFoundText'];
  readonly onPick?: BlePairingGuideOptions['onPick'];
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const state = useSelector(model, (m) => m.scanningState);
  const initial = useSelector(model, (m) => m.isInitialScan);
  const devices = useSelector(model, (m) => m.devices);
  // Null until the picture set is in, during which time the bundled copy is drawn instead.
  const emptyPicture = useGuidePicture(noDeviceFoundPicture);
  const type = model.product.productType;
  // The product line's name, used for the list's label, the ring's accessible name and the cards
  // alike.
  const title = ProductType.localeString(type, texts);
  // The scan is started but not awaited. The promise given to the list follows holdRefresh, so
  // that call, and not the end of the scan, sets how long the refresh lasts.
  const refresh = async () => {
    model.scanBleDevices();
    await model.holdRefresh();
  };
  // Carries a key because it is placed in arrays below. The first search leaves it out, so the
  // invitation to pull appears once that search has given way to a result.
  const hint = (
    <li key="hint" data-testid="pairingGuideHint">
      <PullToRefreshText variant="pairingGuide" />
    </li>
  );
  let content: ReactNode;
  // Tested before the first-scan flag, so a first search that ran out shows this notice instead of
  // turning on, whatever that flag says at the time.
  if (state === 'empty') {
    content = [
      hint,
      <li
        key="empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 32 * scale }}
      >
        <img src={emptyPicture ?? siteUrl(bundledNoDeviceFound)} alt="" width={200 * scale} />
        <span
          style={{
            ...textTheme.bodyLarge?.bold.css,
            color: KelvraColorScheme.light.orange.css,
            marginTop: 16 * scale,
            textAlign: 'center',
          }}
        >
          {noneFoundText?.(texts) ?? texts.brisko_NoproductFound}
        </span>
      </li>,
    ];
  } else if (initial) {
    // Reached while the first scan is still undecided. The label gives the ring an accessible
    // name, as nothing else in the content says what is being searched for.
    content = (
      <li key="progress" style={{ display: 'flex', justifyContent: 'center', paddingTop: 45 }}>
        <span
          style={{
            width: 41,
            height: 41,
            borderRadius: '50%',
            backgroundColor: palette.white.css,
            boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner side={20} stroke={2 * scale} color={KelvraColorScheme.light.orange.css} label={title} />
        </span>
      </li>
    );
  } else {
    // A later refresh does not bring the ring back: the chairs already listed stay in view, and
    // with none listed the hint stands alone. Keys come from the device's uuid, so a card keeps
    // its identity when a new report changes the order or the advertised name.
    content = [
      hint,
      ...devices.map((device) => (
        <li
          key={device.uuid}
          data-testid="norvikProductCard"
          style={{ margin: `${KelvraSize.x16.value * scale}px 0` }}
        >
          <PairingCard
            type={type}
            title={title}
            advertisedName={device.name}
            onTap={() => {
              // The caller's handler takes the place of the line's own route entirely, and
              // receives the name exactly as advertised.
              if (onPick) {
                onPick(device.name);
                return;
              }
              // A line without a speaker pairing yields nothing here, and the tap then has no
              // effect.
              const to = ProductPairingGuide.toPair(type, device.name);
              if (!to) return;
              // Joins the path into one camel-case route name: ['devices', 'norvik', 'pairing']
              // gives "devicesNorvikPairing". The first part stays as it is, and in the others
              // just the first letter is raised, so capitals further inside survive. The default
              // keeps an empty path from failing, with an empty name as the result.
              const [first = '', ...rest] = to.path;
              const name = first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
              // The route chooses between the navigator's two ways of opening it. The result of
              // the push is dropped with void, since nothing on this page waits for the opened
              // page to close.
              if (to.method === 'go') AppNavigator.goNamed(name, to.args);
              else void AppNavigator.pushNamed(name, to.args);
            }}
          />
        </li>
      )),
    ];
  }
  return (
    <div
      data-testid="pairingGuideListview"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <PullDownRefreshList onRefresh={refresh} label={title}>
        {content}
      </PullDownRefreshList>
    </div>
  );
}

/**
 * Several cards may carry the same picture and title, as both depend on the product line alone;
 * the advertised name is what tells two chairs apart.
 */
function PairingCard({
  type,
  title,
  advertisedName,
  onTap,
}: {
  readonly type: ProductType;
  readonly title: string;
  readonly advertisedName: string;
  readonly onTap: () => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // A line without a picture gets a card with text alone, and the texts move to the left edge.
  const picture = ProductType.productPicture(type);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: `${KelvraSize.x16.value * scale}px`,
        width: '100%',
        padding: `${KelvraSize.x16.value * scale}px`,
        border: 'none',
        borderRadius: `${KelvraSize.x12.value * scale}px`,
        backgroundColor: palette.white.css,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {picture && <img src={picture} alt="" width={56 * scale} height={56 * scale} />}
      <span style={{ display: 'flex', flexDirection: 'column', gap: `${KelvraSize.x4.value * scale}px` }}>
        <span style={{ ...textTheme.bodyLarge?.bold.css }}>{title}</span>
        <span style={{ ...textTheme.bodySmall?.css }}>{advertisedName}</span>
      </span>
    </button>
  );
}
