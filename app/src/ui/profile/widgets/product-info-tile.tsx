import { withContext } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfoItem } from '#/model/product-info-item';
import { AppTokens } from '#/services/providers';
import { getLogger } from '#/utils/logger';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import { ToastDialog } from '../../dialogs/toast-dialog';
import { useDependency } from '../../hooks/dependency-scope';

const logger = getLogger('ProductInfoTile');
const brandOrange = palette.orange.css;
const copyGlyph = 0xe852;
const copiedToastMs = 3_000;

/**
 * One row of a chair's technical information: the label, the value and, for a copyable value, the copy
 * glyph, which alone puts the value on the clipboard; a divider follows.
 */
export function ProductInfoTile({ item }: { readonly item: ProductInfoItem }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const context = useDialogContext();
  const clipboard = useDependency(AppTokens.clipboard);
  const copy = async () => {
    let copied = true;
    try {
      await clipboard.writeText(item.value);
    } catch (error) {
      logger.warning(withContext('The value could not be copied', { error: String(error) }));
      copied = false;
    }
    // A refused clipboard is said so: a tap that shows nothing reads as a copy that worked.
    const text = copied ? texts.generic_CopiedtoClipboard : texts.generic_CouldnotcopytoClipboard;
    new ToastDialog({ text, durationMs: copiedToastMs }).showOnTop(context);
  };
  return (
    <div data-testid="productInfoTile">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...textTheme.titleMedium?.css }}>{item.label}</span>
        <span style={{ width: 4 * scale, flex: 'none' }} />
        <span style={{ ...textTheme.bodyMedium?.css }}>{item.value}</span>
        <span style={{ width: 8 * scale, flex: 'none' }} />
        {item.copyable && (
          <button
            type="button"
            data-testid="productInfoCopy"
            // Named by what it copies (the label without its colon); "Copied to Clipboard!" is what the
            // toast says once it has.
            aria-label={item.label.replace(/\s*[:：]\s*$/u, '')}
            onClick={() => void copy()}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'inline-flex' }}
          >
            <IconGlyph codePoint={copyGlyph} size={16 * scale} color={brandOrange} />
          </button>
        )}
      </div>
      <div style={{ height: 24 * scale, display: 'flex', alignItems: 'center' }}>
        <hr style={{ flex: 1, border: 'none', borderTop: '1px solid #e5e0dc', margin: 0 }} />
      </div>
    </div>
  );
}
