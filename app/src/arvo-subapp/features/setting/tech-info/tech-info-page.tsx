/*
 * Draws one row per firmware part with its label, its version and a button that copies the
 * version. The firmware repository supplies the parts and the task's controller the versions; a
 * view model built during render joins the two into the list that the page maps to rows. Copying
 * goes through the shared clipboard helper, which needs the dialogs and texts to show its toast.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { SettingRowDivider } from '#/ui/product/settings/setting-row-button';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { CopyButton, copyToClipboard, SettingPageFrame, SettingTitle } from '../widgets/setting-views';
import { TechInfoViewModel } from './tech-info-view-model';

/** The version of every firmware part of the chair, each with a copy button. */
export function TechInfoPage() {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.firmwareRepository);
  const clipboard = useArvoSubAppDependency(ArvoSubAppTokens.clipboard);
  // Read at every render: a version the chair reports later shows at the next one.
  const list = new TechInfoViewModel(repository, task.controller).firmwareList;
  // Because an app bar is passed, the frame draws no back bar of its own, and its default back
  // handler goes unused here. An empty list still gives the bar and the title, with no rows under
  // them.
  return (
    <SettingPageFrame
      testId="arvo-tech-info-page"
      appBar={<KelvraAppBar />}
      header={
        <>
          <div style={{ height: '8px' }} />
          <SettingTitle text={texts.norvik_TechnicalInformation} gapBelow={KelvraSize.x24.value} />
        </>
      }
    >
      {list.map(({ firmwareType, version }) => {
        // The label names the part on screen and is also the copy button's accessible name, so a
        // screen reader can tell the buttons apart.
        const label = OtaFirmwareTypeExtension.versionString(firmwareType, texts);
        // The firmware type is the React key, so the repository must not list the same part twice.
        return (
          <div key={firmwareType} data-firmware-type={firmwareType}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '12px 0',
                ...textTheme.bodySmall?.css,
              }}
            >
              <span style={{ color: scheme.textPrimary.css }}>{label}</span>
              <span style={{ width: '4px' }} />
              <span data-testid={`version-${firmwareType}`}>{version}</span>
              <span style={{ width: '8px' }} />
              <CopyButton
                label={label}
                onCopy={() => copyToClipboard(clipboard, { dialogs, texts }, version)}
              />
            </div>
            <SettingRowDivider />
          </div>
        );
      })}
    </SettingPageFrame>
  );
}
