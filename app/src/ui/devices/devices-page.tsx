/*
 * Draws the devices tab and connects its view model to the app's dialogs and routes. DevicesPage
 * makes the model from the injected sources and shows a frame until it exists; DevicesView then
 * draws the bar, the title, the banners and the floating button, with either the list or the empty
 * notice between them. The list reads products and combos from the model but redraws on two
 * further signals, the repositories' changes and the arrival of tiles in DeviceTileRegistry. User
 * actions go to the model, which comes back for dialogs and navigation through the actions handed
 * to it.
 */
import { ChangeNotifier } from '@kelvra/core';
import {
  type CSSProperties,
  type ReactElement,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { BaseCorvanaCombo } from '#/model/corvana-combo';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AdminRemoveMultipleDevicesArgs, ChooseComboArgs } from '#/route/route-args/device-route-args';
import { usePageFullyVisible } from '#/route/router-view';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { afterNextFrame } from '#/utils/when-idle';
import { palette } from '../design/colors/palette';
import { useKeptPictures } from '../design/components/kelvra-image';
import { IconGlyph } from '../design/icons/icon-glyph';
import { tapHintPicture } from '../design/icons/tap-hint-picture';
import {
  KelvraThemeWrapper,
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import type { DialogPresenter } from '../dialogs/dialog-host';
import { useDialogHost } from '../dialogs/dialog-host';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { NotificationBellScope } from '../notifications/notification-widget';
import { DeviceTileScope } from '../product/device-tile-scope';
import { PullDownRefreshList, standardRefreshLook } from '../product/pull-down-refresh-list';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { ChatBubble } from '../widgets/chat-bubble';
import { NotificationMessage } from '../widgets/information-views';
import { ScaffoldInsets } from '../widgets/scaffold-insets';
import { listPlace, WindowedList, windowedListThreshold } from '../widgets/windowed-list';
import { CorvanaDialog } from './corvana-dialog';
import { deviceGridRows, type GridTile } from './device-grid-rows';
import { DeviceTileRegistry } from './device-tile-registry';
import { DevicesPageFrame, DevicesTitle, devicesBodyStyle } from './devices-page-frame';
import { type DevicesPageActions, DevicesViewModel } from './devices-view-model';
import { DeleteFloatingButton, KelvraFloatingActionButton } from './kelvra-floating-action-button';
import { LowBatteryProductList } from './low-battery-product-list';
import { type DevicesSources, DevicesTokens } from './providers';
import { TileFrame, TileSlot } from './tile-frame';
import { useRepositoryChanges } from './use-repository-changes';

const logger = getLogger('DevicesPage');
const emptyListPicture = siteUrl('assets/images/search_with_loupe_girl.png');
/**
 * Listened to where the sources have no bar of their own, so that the hooks below run in the same
 * order either way. Nothing in this module makes it notify, and the selectors then read false.
 */
const noBar = new ChangeNotifier();

/** The devices tab: the account's products and combos, their edit mode and the add button. */
export function DevicesPage() {
  const sources = useDependency(DevicesTokens.sources);
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  // Made here and passed down; DevicesView attaches it to the floating button's box and registers
  // that element with the scaffold insets.
  const addButton = useRef<HTMLDivElement>(null);
  // The factory closes over the dialogs and texts of the draw in which it runs, so a model's
  // actions go on using those for as long as that model is kept.
  const model = useOwnedNotifier(
    () =>
      new DevicesViewModel({
        preference: sources.preference,
        products: sources.products,
        combos: sources.combos,
        tileStatuses: sources.tileStatuses,
        actions: pageActions(dialogs, texts),
      }),
    sources,
  );
  // The hooks of this component all stand above this return, as React needs the same hooks on
  // every draw. Whatever needs a model belongs in DevicesView, which is mounted only once there is
  // one.
  if (!model) return <DevicesPageFrame />;
  return (
    // The page takes its frame's height: the list scrolls, the add button stays in the lower corner.
    <KelvraThemeWrapper fill>
      <NotificationBellScope value={sources.bell ?? null}>
        <DeviceTileScope sources={sources} list={model}>
          <DevicesView model={model} sources={sources} addButton={addButton} />
        </DeviceTileScope>
      </NotificationBellScope>
    </KelvraThemeWrapper>
  );
}

/** The page's dialogs and pages, handed to the view model. */
function pageActions(dialogs: DialogPresenter, texts: AppLocalizations): DevicesPageActions {
  // The pair that ConfirmDialog and the loading overlay take; the CorvanaDialog calls below need
  // the presenter alone.
  const context = { dialogs, texts };
  const goToProductCatalogPage = () => void AppNavigator.pushNamed(AppRoute.devices.productCatalog.name);
  const showMultipleActionDialog = (combos: readonly BaseCorvanaCombo[]) =>
    CorvanaDialog.showMultipleActionDialog(
      dialogs,
      (close) => {
        // Closed before the page is pushed, here and in the other choice, so that the dialog does
        // not stay over the page it leads to.
        close();
        goToProductCatalogPage();
      },
      (close) => {
        close();
        void AppNavigator.pushNamed(AppRoute.devices.chooseComboPage.name, new ChooseComboArgs(combos));
      },
    );
  return {
    goToProductCatalogPage,
    showMultipleActionDialog,
    showCorvanaSuggestion: (combos) => {
      // Opened from a timer, so the action returns to the view model before the suggestion shows.
      // Accepting it closes it and opens the choice between catalogue and combos for the same
      // `combos`; declining only closes it.
      setTimeout(
        () =>
          void CorvanaDialog.showCorvanaSuggestion(
            dialogs,
            (close) => {
              close();
              void showMultipleActionDialog(combos);
            },
            (close) => close(),
          ),
        0,
      );
    },
    confirmDeleteSingle: (name, inCombo) => ConfirmDialog.deleteSingleProduct(context, name, inCombo),
    deleteMultipleProducts: (inCombo) => ConfirmDialog.deleteMultipleProducts(context, inCombo),
    confirmNotTransferAdmin: () => ConfirmDialog.deleteProductWhenAdmin(context),
    transferAdmin: () => AppNavigator.pushNamed(AppRoute.devices.membersPage.name),
    deleteMultipleProductWhenAdmin: (products) =>
      ConfirmDialog.deleteMultipleProductWhenAdmin(context, products),
    // The route's promise goes back to the view model, typed as a boolean result, so the model can
    // wait for the outcome of the page. The confirm actions above hand back their dialogs'
    // promises in the same way.
    moveToAdminMultipleDevicePage: (products) =>
      AppNavigator.pushNamed<boolean>(
        AppRoute.devices.adminRemoveMultipleDevicesPage.name,
        new AdminRemoveMultipleDevicesArgs(products),
      ),
    withLoading: (work) => LegacyHudOverlay.backendLoading(context, work),
  };
}

/**
 * Subscribes to single values of the model through selectors and keeps no state of its own.
 * Products and combos are left to DeviceList, so a renamed product does not have to redraw the bar
 * and the buttons.
 */
function DevicesView({
  model,
  sources,
  addButton,
}: {
  readonly model: DevicesViewModel;
  readonly sources: DevicesSources;
  readonly addButton: RefObject<HTMLDivElement | null>;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const editMode = useSelector(model, (m) => m.editMode);
  const hasProduct = useSelector(model, (m) => m.hasProduct);
  const showMessage = useSelector(model, (m) => m.showNewProductMessage);
  const bottomBar = useSelector<ChangeNotifier, boolean>(
    sources.bottomControlBar ?? noBar,
    () => sources.bottomControlBar?.isBarVisible ?? false,
  );
  // A floating bar raises the button by 108 pixels instead of hiding it: from 16 to 124 on a
  // compact window, from 64 to 172 on a wider one.
  const lifted = useSelector<ChangeNotifier, boolean>(
    sources.floatingBar ?? noBar,
    () => sources.floatingBar?.hasBottomFloatingBar ?? false,
  );
  // Has to match the side padding of devicesBodyStyle. The low-battery list is positioned
  // absolutely, so the body's padding does not move it in, and it needs the same margin set by
  // hand to line up with the tiles.
  const inset = compact ? 16 : 64;
  // A product's pages lie over this page, which stays drawn below them: its add button lifts the
  // snack bars only while no page covers it.
  const fullyVisible = usePageFullyVisible();
  // A layout effect, so the element is registered before the browser paints. What the registration
  // returns is the effect's cleanup, run when a page covers this one, when the bottom bar appears
  // or on unmount. `bottomBar` must stay among the dependencies, because the button's box is
  // unmounted with the bar and comes back as a new element. Switching edit mode needs no new
  // registration, since only the button inside the box changes.
  useLayoutEffect(() => {
    const element = addButton.current;
    if (!fullyVisible || bottomBar || !element) return;
    return ScaffoldInsets.instance.addFloatingActionButton(element);
  }, [fullyVisible, bottomBar, addButton]);
  // Edit mode swaps the pencil for a Done button. The pencil is disabled and dimmed while there is
  // no product, so edit mode cannot be entered from an empty list.
  const editActions = editMode ? (
    <button
      type="button"
      onClick={() => {
        // Only the model is written; the view follows through its `editMode` selector, which also
        // swaps the add button for the delete one and hides the notification bell.
        model.editMode = false;
      }}
      style={{
        ...textTheme.bodyMedium?.bold.css,
        border: 'none',
        background: 'transparent',
        color: palette.neutral900.css,
        padding: '8px',
      }}
    >
      {texts.generic_done}
    </button>
  ) : (
    <button
      type="button"
      aria-label={texts.product_Edit}
      data-testid="DevicesPageAppbarEditIcon"
      disabled={!hasProduct}
      onClick={() => {
        model.editMode = true;
      }}
      style={{ border: 'none', background: 'transparent', padding: '8px', opacity: hasProduct ? 1 : 0.3 }}
    >
      <IconGlyph codePoint={0xe871} size={24 * factor} color={palette.neutral900.css} />
    </button>
  );
  // Positioned, so that the floating button is placed against the page's corner and not the
  // scrolling list's. The button comes last among the children and so paints over the list.
  return (
    <div
      data-testid="DevicesPage"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showBack={false} actions={editActions} showNotification={!editMode} />
      <div style={devicesBodyStyle(compact)}>
        <DevicesTitle />
        {showMessage && (
          <>
            <NotificationMessage
              icon={0xe8a1}
              picture={tapHintPicture}
              title={texts.product_NewProductAdded}
              message={texts.product_Tapontheproductcardtostartusing}
              color="#0672BA"
              backgroundColor={palette.blueLight.css}
              onClose={() => model.closeNewProductMessage()}
            />
            <div style={{ height: `${16 * factor}px`, flexShrink: 0 }} />
          </>
        )}
        {hasProduct ? (
          <DeviceList model={model} sources={sources} bottomBar={bottomBar} />
        ) : (
          <EmptyDeviceList model={model} />
        )}
        {/* Laid over the column within the body's side padding, as the tiles are. */}
        <div style={{ position: 'absolute', top: 0, left: `${inset}px`, right: `${inset}px` }}>
          <LowBatteryProductList model={model} sources={sources} />
        </div>
      </div>
      {!bottomBar && (
        <div
          ref={addButton}
          style={{
            position: 'absolute',
            right: `${fabOffset(compact)}px`,
            bottom: `${fabOffset(compact) + (lifted ? 108 : 0)}px`,
            transition: 'bottom 500ms ease-in-out',
            width: `${56 * factor}px`,
            height: `${56 * factor}px`,
          }}
        >
          {editMode ? (
            <DeleteFloatingButton
              label={texts.generic_remove}
              scale={factor}
              onPressed={() => void model.deleteSelectedProducts()}
            />
          ) : (
            <KelvraFloatingActionButton
              label={texts.product_AddProduct}
              testId="createProductButton"
              scale={factor}
              onPressed={() => void model.addDevice()}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The add button's distance from the page's right and bottom edges: a floating button's usual 16, and 48
 * more on wider windows, so that it lines up with the list's side margin in both.
 */
function fabOffset(compact: boolean): number {
  // Gives 16 on a compact window and 64 on others, the same numbers as the body's side padding; a
  // change to one needs the other.
  return 16 + (compact ? 0 : 48);
}

/** A tile row's height on a phone before it is drawn and measured: two square tiles and the gap above them. */
const estimatedTileRowHeight = 185;

/**
 * Builds one flat list of tiles, combos first and then products, and lays it out either as a
 * single grid or as windowed rows. Each entry is the line's own tile or a frame of the same width,
 * so the layout does not depend on which tiles have arrived.
 */
function DeviceList({
  model,
  sources,
  bottomBar,
}: {
  readonly model: DevicesViewModel;
  readonly sources: DevicesSources;
  readonly bottomBar: boolean;
}) {
  const factor = useResponsiveScaleFactor();
  // The list redraws on every change of the repositories: its view model tells only of a new count.
  useRepositoryChanges(sources);
  const combos = model.userCombos;
  // And as each line's tile arrives, which the list asks for once its frames are drawn.
  useSyncExternalStore(DeviceTileRegistry.listen, () => DeviceTileRegistry.handedOver);
  // Once for each mount, after a frame has been drawn, so the tiles' code does not hold up the
  // first paint. The value afterNextFrame returns serves as the effect's cleanup.
  useEffect(() => afterNextFrame(loadTiles), []);
  const products = model.products;
  // The tiles' pictures are fetched while their frames stand, so that each tile comes with its picture.
  useKeptPictures(listedPictures(products));
  // A pull also asks for the tiles again, which matters after a failed fetch and does nothing once
  // they are all in. The indicator waits for the model's refresh only, and a failure there is
  // logged and swallowed, so the list receives a promise that still resolves.
  const refresh = () => {
    loadTiles();
    return model.refresh().catch((error: unknown) => logger.warning('Refresh failed', error));
  };
  // Every entry must carry a key: the slots take theirs from it, and the windowed rows use that of
  // their first tile. Frame and tile share the key, so a tile arriving keeps its cell.
  const tiles: GridTile<ReactElement>[] = [];
  const ComboTile = DeviceTileRegistry.comboTile();
  for (const combo of combos) {
    tiles.push({
      entry: ComboTile ? (
        <ComboTile key={combo.comboId} combo={combo} />
      ) : (
        <TileFrame key={combo.comboId} name={combo.name} wide />
      ),
      wide: true,
    });
  }
  for (const product of products) {
    const tile = product.deviceTile;
    // A product without a tile description still takes an empty half cell, so it counts in the
    // rows and in each tile's place in the list.
    if (!tile) {
      tiles.push({ entry: <div key={product.productSN} />, wide: false });
      continue;
    }
    // Undefined while the line's tile is on its way, and the frame is drawn instead. The
    // registry's count, read above as a store snapshot, redraws the list when the tile comes in.
    const Tile = DeviceTileRegistry.tileFor(tile.kind);
    tiles.push({
      entry: Tile ? (
        <Tile key={product.productSN} product={product} />
      ) : (
        <TileFrame key={product.productSN} name={product.deviceAlias} wide={tile.wide} />
      ),
      wide: tile.wide,
    });
  }
  const gap = 12 * factor;
  // Padding below the last row in both layouts. At a factor of 1 it is 80 pixels, while the add
  // button's box reaches 16 + 56 = 72 from the bottom; with the bottom bar showing it is 160.
  const endSpace = (bottomBar ? 160 : 80) * factor;
  // Shared by both layouts. As an inline-size container it lets container units inside the tiles
  // measure against the grid's width. In the windowed layout each row is a grid of its own, so
  // `gap` separates only its two columns and the space between rows comes from the padding on top
  // of every row but the first.
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    containerType: 'inline-size',
    gap: `${gap}px`,
  };
  // Below the threshold the browser places the tiles itself. From the threshold on, deviceGridRows
  // has to give the same placement: a half, a wide and a half tile make three rows. Its rows are
  // never empty, which is why the first tile of a row can be read without a check. Since only some
  // rows are in the document, each slot is told its place among all tiles.
  return (
    <div
      data-testid="DevicesScrollView"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PullDownRefreshList onRefresh={refresh} indicator={standardRefreshLook}>
        {tiles.length < windowedListThreshold ? (
          <li style={{ listStyle: 'none', ...grid, paddingBottom: `${endSpace}px` }}>
            {tiles.map((tile) => (
              <TileSlot key={tile.entry.key} wide={tile.wide}>
                {tile.entry}
              </TileSlot>
            ))}
          </li>
        ) : (
          // A long list draws the rows of tiles on screen only, each tile telling its place in the list.
          <li style={{ listStyle: 'none', paddingBottom: `${endSpace}px` }}>
            <WindowedList
              scroller="enclosing"
              rowsTellPlace={false}
              testId="device-list-rows"
              items={deviceGridRows(tiles)}
              keyOf={(row) => row[0]!.entry.key ?? row[0]!.index}
              estimatedRowHeight={estimatedTileRowHeight * factor}
              renderItem={(row, rowIndex) => (
                <div style={{ ...grid, paddingTop: rowIndex === 0 ? 0 : `${gap}px` }}>
                  {row.map((tile) => (
                    <TileSlot
                      key={tile.entry.key}
                      wide={tile.wide}
                      place={listPlace(tile.index, tiles.length)}
                    >
                      {tile.entry}
                    </TileSlot>
                  ))}
                </div>
              )}
            />
          </li>
        )}
      </PullDownRefreshList>
    </div>
  );
}

/** The product pictures of the listed lines, each once, in list order. */
function listedPictures(products: readonly ProductInfo[]): string[] {
  const pictures = products.map((product) => ProductType.productPicture(product.productType));
  // Lines without a picture give null and are dropped. A Set keeps the order of first insertion,
  // so pictures a, b, a come out as a, b.
  return [...new Set(pictures.filter((picture) => picture !== null))];
}

/** Asks for the lines' tiles; a failed fetch leaves their frames, and the next mount or pull asks again. */
function loadTiles(): void {
  // The promise is not handed on: the effect and the pull start the fetch without waiting for it.
  // The catch keeps a failed fetch from becoming an unhandled rejection.
  DeviceTileRegistry.loadTiles().catch((error: unknown) =>
    logger.warning('The tiles could not be fetched', error),
  );
}

function EmptyDeviceList({ model }: { readonly model: DevicesViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  const compact = useWindowSizeClass() === 'compact';
  // Once the user has tried adding a device, the bubble is left out and only the picture and the
  // two texts remain.
  const tried = useSelector(model, (m) => m.triedAddingDeviceBefore);
  // The bubble's bottom offsets are fixed numbers that fit the add button's box. On a compact
  // window at a factor of 1 the box ends at 16 + 56 = 72, so 88 leaves 16 pixels between them; at
  // a factor of 1.5 on a wider one it ends at 64 + 84 = 148, and 164 leaves the same 16.
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ height: '96px' }} />
        <img src={emptyListPicture} alt="" width={200} height={200} />
        <div style={{ height: '32px' }} />
        <span style={{ ...textTheme.bodyLarge?.bold.css }}>{texts.product_NoProductsyet}</span>
        <div style={{ height: '8px' }} />
        <span style={{ ...textTheme.bodyMedium?.css, color: scheme.greys[2].css }}>
          {texts.product_Tapontoaddproducts}
        </span>
      </div>
      {!tried && (
        <div
          data-testid="tap-add-suggestion"
          style={{
            position: 'absolute',
            right: compact ? '14px' : '27px',
            bottom: compact ? '88px' : '164px',
          }}
        >
          <TapAddSuggestion />
        </div>
      )}
    </div>
  );
}

/** The bubble over the empty list that points at the add button. */
export function TapAddSuggestion() {
  // Takes no model and passes no tap handler; the caller decides when it shows and where it
  // stands.
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  return (
    <ChatBubble radius={8} tailSize={15} tailOffset={0} hasShadow>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
        <IconGlyph codePoint={0xe8a1} picture={tapHintPicture} size={20} color={scheme.primary.css} />
        <span data-testid="tap-add-suggestion-text" style={textTheme.bodyMedium?.css}>
          {texts.product_Tapheretoaddproduct}
        </span>
      </span>
    </ChatBubble>
  );
}
