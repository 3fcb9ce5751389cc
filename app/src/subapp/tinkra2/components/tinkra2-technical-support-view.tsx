import type { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfoItem } from '#/model/product-info-item';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { BackAppBar } from '#/ui/web-view/back-app-bar';

/** What the combo's technical-support page reads of its view model. */
export interface Tinkra2TechnicalSupportPageModel extends ChangeNotifier {
  /** The display names of the combo's products, in the selector's order. */
  readonly productNames: readonly string[];
  readonly selectedIndex: number;
  select(index: number): void;
  /** Name, model and similar facts of the selected product. */
  readonly basicInformation: readonly ProductInfoItem[];
  /** Serial numbers and firmware versions of the selected product's boards. */
  readonly hardwareInformation: readonly ProductInfoItem[];
}

export interface Tinkra2TechnicalSupportViewProps {
  readonly viewModel: Tinkra2TechnicalSupportPageModel;
  readonly onBack: () => void;
}

/** The combo's technical-support page: pick one of its products and read that product's details. */
export function Tinkra2TechnicalSupportView({ viewModel, onBack }: Tinkra2TechnicalSupportViewProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const side = usePageSideMargin();
  const names = useSelector(viewModel, (m) => m.productNames);
  const selected = useSelector(viewModel, (m) => m.selectedIndex);
  const basic = useSelector(viewModel, (m) => m.basicInformation);
  const hardware = useSelector(viewModel, (m) => m.hardwareInformation);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar onBack={onBack} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${side}px`, overflowY: 'auto' }}>
        <div style={{ height: '16px' }} />
        <div role="tablist" style={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          {names.map((name, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a combo may hold two products of one line
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              onClick={() => viewModel.select(index)}
              style={{
                ...textTheme.labelLarge?.css,
                padding: '8px 16px',
                borderRadius: '100px',
                border: `1.5px solid ${index === selected ? scheme.brandOrange.css : scheme.grey200.css}`,
                background: index === selected ? scheme.brandOrangeTint3.css : scheme.pureWhite.css,
                color: scheme.textPrimary.css,
                cursor: 'pointer',
              }}
            >
              {name}
            </button>
          ))}
        </div>
        <div style={{ height: '12px' }} />
        <h1 style={{ ...textTheme.titleLarge?.bold.css, color: scheme.textPrimary.css, margin: 0 }}>
          {texts.generic_TechnicalInformation}
        </h1>
        <div style={{ height: '24px' }} />
        <InfoRows items={basic} part="basic" />
        <InfoRows items={hardware} part="hardware" />
      </div>
    </div>
  );
}

function InfoRows({ items, part }: { readonly items: readonly ProductInfoItem[]; readonly part: string }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <dl data-part={part} style={{ margin: 0 }}>
      {items.map((item) => (
        <div
          key={item.label}
          style={{
            display: 'flex',
            gap: '8px',
            padding: '8px 0',
            borderBottom: `1px solid ${scheme.grey200.css}`,
          }}
        >
          <dt style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css, flex: 1 }}>
            {item.label}
          </dt>
          <dd style={{ ...textTheme.bodyMedium?.bold.css, color: scheme.textPrimary.css, margin: 0 }}>
            {item.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}
