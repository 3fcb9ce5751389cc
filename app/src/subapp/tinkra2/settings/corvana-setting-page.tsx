import { withContext } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { UserCorvanaCombo } from '#/model/corvana-combo';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  KelvraThemeWrapper,
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { browserClipboard } from '#/ui/product/clipboard-writer';
import { EditNamePageRouteArguments, editNameRoute } from '#/ui/product/edit-name-page-route-arguments';
import { ProductNameSetting } from '#/ui/product/settings/product-name-setting';
import type { SettingGroup } from '#/ui/product/settings/setting-group';
import { SettingItemView } from '#/ui/product/settings/setting-item-view';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';

const logger = getLogger('CorvanaSettingPage');
const copyGlyph = 0xe852;
const copiedToastMs = 3_000;
const disconnectedToastMs = 4_000;

/** Puts a text on the clipboard and says so at the top of the screen. */
export function useCopyWithToast(): (text: string) => Promise<void> {
  const clipboard = useOptionalDependency(AppTokens.clipboard) ?? browserClipboard;
  const context = useDialogContext();
  return async (text) => {
    try {
      await clipboard.writeText(text);
    } catch (error) {
      logger.warning(withContext('The clipboard refused the text', { error: String(error) }));
      return;
    }
    new ToastDialog({ text: context.texts.generic_CopiedtoClipboard, durationMs: copiedToastMs }).showOnTop(
      context,
    );
  };
}

/** The copy icon of a row, in the theme's primary colour. */
function CopyButton({ label, onCopy }: { readonly label: string; readonly onCopy: () => void }) {
  const scheme = useColorScheme();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onCopy}
      style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'inline-flex' }}
    >
      <IconGlyph codePoint={copyGlyph} size={16} color={scheme.brandOrange.css} />
    </button>
  );
}

/**
 * Ends the combo's session and its members', under the loading box: the box closes and the devices
 * tab opens whether or not ending them worked.
 */
async function disconnectAll(
  context: DialogContext,
  combo: UserCorvanaCombo,
  name: string,
  stopServices: () => Promise<void>,
): Promise<void> {
  const hud = LegacyHudOverlay.showHUD(context);
  new ToastDialog({
    text: `${name} ${context.texts.product_Disconnected}`,
    durationMs: disconnectedToastMs,
  }).show(context);
  logger.info(
    `Disconnect all products pressed in Corvana settings: comboId=${combo.comboId}, productSNs=[${combo.productSNList.join(', ')}]`,
  );
  try {
    await stopServices();
  } catch (error) {
    logger.error(withContext('Failed to end the combo sessions', { comboId: combo.comboId }), error);
  } finally {
    hud.close();
    AppNavigator.goNamed(AppRoute.devices.name);
  }
}

/**
 * A combo's settings: its name (renamed here at once, the service told without waiting), its members'
 * names, the line's groups of rows and the button that ends the combo's and its members' sessions.
 */
export function CorvanaSettingPage({
  combo,
  settingGroups,
  stopServices,
}: {
  readonly combo: UserCorvanaCombo;
  readonly settingGroups: readonly SettingGroup[];
  /** Ends the combo's session and its members'. */
  readonly stopServices: () => Promise<void>;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const context = useDialogContext();
  const combos = useDependency(RepositoryTokens.corvanaRepository);
  const products = useDependency(RepositoryTokens.productRepository);
  const copy = useCopyWithToast();
  const name = useSelector(combos, (repository) => repository.getCombo(combo.comboId)?.name ?? combo.name);
  // The members' names follow the product list, where a rename elsewhere lands.
  const aliases = useSelector(products, (repository) =>
    [...combo.productTypeToSN.values()]
      .map((serial) => repository.getProduct(serial)?.deviceAlias ?? serial)
      .join('\n'),
  ).split('\n');
  const editName = async () => {
    const current = combos.getCombo(combo.comboId)?.name ?? combo.name;
    const renamed = await AppNavigator.pushNamed<string>(
      editNameRoute().name,
      new EditNamePageRouteArguments(current),
    );
    if (typeof renamed !== 'string' || renamed === current) return;
    combos
      .setAlias(combo, renamed)
      .catch((error: unknown) =>
        logger.error(withContext('Failed to keep the combo name', { comboId: combo.comboId }), error),
      );
  };
  const heading = {
    ...textTheme.bodyMedium?.bold.css,
    color: scheme.textSecondary.css,
    margin: '16px 0 8px',
  };
  return (
    // Filled, so that the disconnect button sits at the foot of the screen below the scrolling rows.
    <KelvraThemeWrapper fill>
      <div
        data-testid="corvana-settings"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `${16 * factor}px ${compact ? 16 : 64}px`,
          }}
        >
          <ProductNameSetting name={name} onEdit={() => void editName()} editLabel={texts.product_Editname} />
          <h2 style={heading}>{texts.product_Products}</h2>
          {aliases.map((alias, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one row per member, in the combo's order
              key={index}
              data-part="combo-product"
              style={{ borderBottom: `1px solid ${palette.grey200.css}` }}
            >
              <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
                <span style={{ ...textTheme.bodyMedium?.bold.css, flex: 1, minWidth: 0 }}>{alias}</span>
                {/* Named by what it copies: the toast says "Copied to Clipboard!" once it has. */}
                <CopyButton label={alias} onCopy={() => void copy(alias)} />
              </div>
            </div>
          ))}
          {settingGroups.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page's life
            <section key={index} aria-label={group.title || undefined}>
              {group.title !== '' && <h2 style={heading}>{group.title}</h2>}
              {group.items.map((item) => (
                <SettingItemView key={item.title} item={item} />
              ))}
            </section>
          ))}
        </div>
        <div style={{ padding: `8px 16px max(env(safe-area-inset-bottom), ${16 * factor}px)` }}>
          <button
            type="button"
            data-testid="corvana-disconnect"
            onClick={() => void disconnectAll(context, combo, name, stopServices)}
            style={{
              width: '100%',
              minHeight: 48 * factor,
              border: 'none',
              borderRadius: 8,
              background: scheme.errorRed.css,
              color: scheme.pureWhite.css,
              ...textTheme.labelLarge?.bold.css,
            }}
          >
            {texts.product_DisconnectAllProducts}
          </button>
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
