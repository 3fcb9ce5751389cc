/*
 * Draws one page for several products: a selector on top and, beneath it, the heading and two
 * lists of label and value rows for the selected one. The view keeps no selection of its own: a
 * pick goes to the model's select, the model notifies, and the page renders again from what the
 * model then returns. A copied value leaves through the onCopy callback, so the view itself does
 * not touch the clipboard.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfoItem } from '#/model/product-info-item';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';

const copyGlyph = 0xe852;

/** What the combo's technical-support page reads of its view model. */
export interface Tinkra2TechnicalSupportPageModel extends ChangeNotifier {
  /** The display names of the combo's products, in the selector's order. */
  readonly productNames: readonly string[];
  /**
   * A position in productNames, counted from 0; the selector marks the option found there, so both
   * have to follow the same order.
   */
  readonly selectedIndex: number;
  /**
   * Has to notify the listeners after the index has changed: the view redraws on that
   * notification, and without it the former product's details would stay on screen.
   */
  select(index: number): void;
  /** The selected product's name before "Technical Information". */
  readonly title: string;
  /** Serial number and Bluetooth module id of the selected product. */
  readonly basicInformation: readonly ProductInfoItem[];
  /** Firmware versions of the selected product's boards. */
  readonly hardwareInformation: readonly ProductInfoItem[];
}

export interface Tinkra2TechnicalSupportViewProps {
  readonly viewModel: Tinkra2TechnicalSupportPageModel;
  /** Puts a shown value on the clipboard. */
  readonly onCopy: (value: string) => void;
}

/** The combo's technical-support page: pick one of its products and read that product's details. */
export function Tinkra2TechnicalSupportView({ viewModel, onCopy }: Tinkra2TechnicalSupportViewProps) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Side padding in pixels: 16 in a compact window, 64 in every other size class.
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // The lists are made afresh on each read: the page draws again on each of the model's notifications.
  useNotifiedRevision(viewModel);
  // These five values are read together in one render, so they belong to the same selection.
  // Memoising them on viewModel would freeze them, as the object stays the same while its contents
  // change.
  const names = viewModel.productNames;
  const selected = viewModel.selectedIndex;
  const title = viewModel.title;
  const basic = viewModel.basicInformation;
  const hardware = viewModel.hardwareInformation;
  // The app bar stands outside the scrolling column, so it keeps its place while long lists scroll
  // beneath it.
  return (
    <div
      data-testid="tinkra2-technical-information"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${side}px`, overflowY: 'auto' }}>
        <div style={{ height: '16px' }} />
        <div data-part="product-selector">
          <AdjustmentItemSelector
            label=""
            options={names}
            selectedIndex={selected}
            onChanged={(index) => viewModel.select(index)}
          />
        </div>
        <div style={{ height: '12px' }} />
        <h1 style={{ ...textTheme.titleLarge?.bold.css, color: scheme.textPrimary.css, margin: 0 }}>
          {title}
        </h1>
        <div style={{ height: '24px' }} />
        <InfoRows items={basic} part="basic" onCopy={onCopy} />
        <InfoRows items={hardware} part="hardware" onCopy={onCopy} />
      </div>
    </div>
  );
}

/**
 * Draws one of the page's two lists. The label serves as the React key, so labels have to be
 * unique within a list; an empty list leaves an empty dl without any placeholder.
 */
function InfoRows({
  items,
  part,
  onCopy,
}: {
  readonly items: readonly ProductInfoItem[];
  readonly part: string;
  readonly onCopy: (value: string) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The label keeps its width and the value takes the rest: minWidth 0 with 'anywhere' lets a long
  // value without spaces wrap instead of pushing the copy button out. The button appears on
  // copyable rows only and passes on the value without its label, while its accessible name
  // carries the label in place of '<name>'.
  return (
    <dl data-part={part} style={{ margin: 0 }}>
      {items.map((item) => (
        <div
          key={item.label}
          data-part="info-tile"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            padding: '8px 0',
            borderBottom: `1px solid ${scheme.grey200.css}`,
          }}
        >
          <dt style={{ ...textTheme.bodyMedium?.bold.css, color: scheme.textPrimary.css, flex: 'none' }}>
            {item.label}
          </dt>
          <dd
            style={{
              ...textTheme.bodyMedium?.css,
              color: scheme.textPrimary.css,
              margin: 0,
              flex: 1,
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {item.value}
          </dd>
          {item.copyable && (
            <button
              type="button"
              aria-label={texts.massageChair_CopyValue.replace('<name>', item.label)}
              onClick={() => onCopy(item.value)}
              style={{
                background: 'none',
                border: 'none',
                padding: 4,
                cursor: 'pointer',
                display: 'inline-flex',
              }}
            >
              <IconGlyph codePoint={copyGlyph} size={16} color={scheme.brandOrange.css} />
            </button>
          )}
        </div>
      ))}
    </dl>
  );
}
