// The devices tab's page, fetched by `devicesTabChunk`.
export { DevicesPage } from './devices-page';
