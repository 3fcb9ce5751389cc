// The developer pages: they arrive as a chunk of their own when the first of them opens.
export { BleMonitorPage } from './ble-monitor/ble-monitor-page';
export { DeveloperMenuPage } from './developer-menu/developer-menu-page';
export { EventTrackingCachePage, EventTrackingLogPage } from './event-tracking/event-tracking-pages';
export { HttpProxySettingsPage } from './pages/http-proxy/http-proxy-settings-page';
