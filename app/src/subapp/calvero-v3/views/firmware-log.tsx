import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';

/** What the list reads of the firmware upgrade page's view model. */
export interface OfferedFirmwareSource {
  /** The firmware offered for the upgrade; present while the page shows its changes. */
  readonly firmware: { readonly whatsNew: readonly string[] } | undefined;
}

/** The list of changes of the offered firmware, under the title "New Update". */
export function FirmwareLog({ viewModel }: { readonly viewModel: OfferedFirmwareSource }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const firmware = viewModel.firmware;
  if (firmware === undefined) throw new Error('FirmwareLog needs the offered firmware');
  const gap = KelvraSize.x4.value * factor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h3 style={{ ...textTheme.titleMedium?.secondary.css, margin: 0 }}>{texts.product_NewContent}</h3>
      <div style={{ height: `${KelvraSize.x8.value * factor}px` }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, ...textTheme.bodyMedium?.css }}>
        {firmware.whatsNew.map((line, index) => (
          // Lines may repeat, so their place in the list is part of their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <li key={index} style={{ display: 'flex', gap: `${gap}px`, marginBottom: `${gap}px` }}>
            <span aria-hidden="true">•</span>
            <span>{line}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
