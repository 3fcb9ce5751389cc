import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductInfoItem } from '#/model/product-info-item';
import { usePageSideMargin, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';

/** The versions the Miravel Sync settings view model reads from the massager. */
export interface MiravelVersions {
  readonly mainboardVersion: string;
  readonly bluetoothVersion: string;
}

/** The page's two copyable rows: the mainboard and the Bluetooth version. */
export function miravelTechnicalInfoItems(
  texts: AppLocalizations,
  versions: MiravelVersions,
): ProductInfoItem[] {
  return [
    new ProductInfoItem(texts.generic_MainboardVersion, versions.mainboardVersion, true),
    new ProductInfoItem(texts.generic_BluetoothVersion, versions.bluetoothVersion, true),
  ];
}

export interface MiravelTechnicalInfoBodyProps {
  readonly items: readonly ProductInfoItem[];
  /** The page's tile of one item: label, value and, for a copyable item, the copy icon. */
  readonly tile: (item: ProductInfoItem) => ReactNode;
}

/**
 * The body of the Miravel Sync technical-information page: the section title over one tile per item,
 * inset 16 on a compact window and 64 on any wider one.
 */
export function MiravelTechnicalInfoBody({ items, tile }: MiravelTechnicalInfoBodyProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const bodyLarge = useResponsiveTextTheme().bodyLarge;
  const inset = usePageSideMargin();
  const gap = (size: number) => <div style={{ width: `${size * scale}px`, height: `${size * scale}px` }} />;
  return (
    <div data-testid="miravel-technical-info" style={{ padding: `0 ${inset}px` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {gap(24)}
        <span style={{ ...bodyLarge?.bold.secondary.css }}>{texts.generic_TechnicalInformation}</span>
        {gap(16)}
        {items.map((item) => (
          <div key={item.label} style={{ alignSelf: 'stretch' }}>
            {tile(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
