import type { ReactNode } from 'react';
import { AppRoute } from '../../route/app-route';
import { AppRouteBuilder } from '../../route/app-route-builder';
import { ProductRouteRegistry } from '../../route/modules/product-route-registry';
import { withArgs } from '../../route/modules/route-pages';
import { NotBuiltPage } from '../../route/not-built-page';
import type { PageBuilder, RouteEntry } from '../../route/route-entry';
import { SupportPage } from '../../subapp/shared/support/platform/support-page';
import { ArvoDeveloperMenuPage } from '../features/setting/developer-menu/arvo-developer-menu-page';
import {
  ArvoFirmwareDetailPage,
  ArvoFirmwareUpgradeListPage,
  ArvoFirmwareUpgradePage,
} from '../features/setting/firmware-upgrade/arvo-firmware-pages';
import { SettingEditNamePage } from '../features/setting/setting-edit-name-page';
import { SettingPage } from '../features/setting/setting-page';
import { SmartShoulderPositionSettingPage } from '../features/setting/smart-shoulder-position/smart-shoulder-position-setting-page';
import { TechInfoPage } from '../features/setting/tech-info/tech-info-page';
import {
  FirmwareDetailRouteArgs,
  FirmwareUpgradeRouteArgs,
  SettingEditNameRouteArgs,
  SupportRouteArgs,
} from '../route-args/arvo-route-args';
import { ArvoSubAppShell } from '../subapp/arvo-sub-app';

/** A page of the chair, inside the shell that hands it the running task. */
function inShell(build: PageBuilder): PageBuilder {
  return (page) => <ArvoSubAppShell extra={page.extra}>{build(page)}</ArvoSubAppShell>;
}

function shellPage(content: () => ReactNode): PageBuilder {
  return inShell(() => content());
}

function notBuiltInShell(name: string): PageBuilder {
  return inShell(() => <NotBuiltPage name={name} />);
}

function settingsRoutes(prefix: string): RouteEntry[] {
  const settings = AppRoute.devices.arvoSubApp.settings;
  const firmwareList = settings.firmwareListRoute;
  const firmware = new AppRouteBuilder(prefix + 'FirmwareList')
    .add(
      firmwareList.firmwareDetailRoute.cleanPath,
      inShell(
        withArgs(FirmwareDetailRouteArgs, 'FirmwareDetailRouteArgs', (args) => (
          <ArvoFirmwareDetailPage args={args} />
        )),
      ),
    )
    .add(
      firmwareList.firmwareUpgradeRoute.cleanPath,
      inShell(
        withArgs(FirmwareUpgradeRouteArgs, 'FirmwareUpgradeRouteArgs', (args) => (
          <ArvoFirmwareUpgradePage args={args as FirmwareUpgradeRouteArgs<never>} />
        )),
      ),
    ).routes;
  return new AppRouteBuilder(prefix)
    .add(
      settings.settingEditName.cleanPath,
      inShell(
        withArgs(SettingEditNameRouteArgs, 'SettingEditNameRouteArgs', (args) => (
          <SettingEditNamePage args={args} />
        )),
      ),
    )
    .add(settings.modeSetting.cleanPath, notBuiltInShell('ModeSettingPage'))
    .add(
      settings.smartShoulderPositionSetting.cleanPath,
      shellPage(() => <SmartShoulderPositionSettingPage />),
    )
    .add(
      firmwareList.cleanPath,
      shellPage(() => <ArvoFirmwareUpgradeListPage />),
      firmware,
    )
    .add(
      settings.techInfoRoute.cleanPath,
      shellPage(() => <TechInfoPage />),
    )
    .add(
      settings.supportRoute.cleanPath,
      inShell(
        withArgs(SupportRouteArgs, 'SupportRouteArgs', (args) => (
          <SupportPage
            termsOfServiceUrl={args.termsOfServiceUrl}
            operationManualUrl={args.operationManualUrl}
          />
        )),
      ),
    )
    .add(
      settings.developerMenuRoute.cleanPath,
      shellPage(() => <ArvoDeveloperMenuPage />),
    ).routes;
}

/** The chair's settings and the pages below them, under devices / arvoSubApp. */
export function arvoSettingsRoutes(): RouteEntry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  return new AppRouteBuilder(arvo.name).add(
    arvo.settings.cleanPath,
    shellPage(() => <SettingPage />),
    settingsRoutes(arvo.settings.name),
  ).routes;
}

ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, arvoSettingsRoutes);
