import { useEffect } from 'react';
import { DevicesPageFrame } from '#/ui/devices/devices-page-frame';
import { devicesTabChunk } from '#/ui/devices/devices-tab-chunk';
import { ProfilePageFrame } from '#/ui/profile/profile-page-frame';
import { afterNextFrame, whenIdle } from '#/utils/when-idle';
import { LazyScreen, lazyPage } from '../lazy-page';
import type { PageBuilder } from '../route-entry';
import {
  devicePageChunk,
  profilePageChunk,
  storePageChunk,
  wellBeingPageChunk,
  wellBeingTabChunk,
} from './page-chunks';

// The tabs' own pages, which the shell shows before the tabs' tables (the pages below them) arrive.

/**
 * The devices tab; its further screens are fetched once its page is drawn, so that they do not hold the
 * page up and a tile's tap opens them at once.
 */
function DevicesTabPage() {
  useEffect(() => {
    let live = true;
    devicesTabChunk.load().then(
      () => afterNextFrame(() => live && devicePageChunk.load().catch(() => undefined)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <LazyScreen
      module={devicesTabChunk}
      render={(tab) => <tab.DevicesPage />}
      loading={<DevicesPageFrame />}
    />
  );
}

export const devicesTabPage: PageBuilder = () => <DevicesTabPage />;

/**
 * The tab's entry decides between the wellness hub and the older page; the tab's further screens are
 * fetched once the page is idle, so a tap opens them at once.
 */
function WellBeingTabPage() {
  useEffect(() => whenIdle(() => void wellBeingPageChunk.load().catch(() => undefined)), []);
  return <LazyScreen module={wellBeingTabChunk} render={(tab) => <tab.WellnessHubRoutePage />} />;
}

export const wellBeingTabPage: PageBuilder = () => <WellBeingTabPage />;

export const storeTabPage: PageBuilder = lazyPage(storePageChunk, (pages) => <pages.StoreHomeScreen />);

export const profileTabPage: PageBuilder = () => (
  <LazyScreen
    module={profilePageChunk}
    render={(pages) => <pages.ProfilePage />}
    loading={<ProfilePageFrame />}
  />
);
