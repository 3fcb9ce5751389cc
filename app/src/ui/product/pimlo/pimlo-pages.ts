export { BloodPressureInfoPage } from './blood-pressure-info-page';
export { PimloDetailPage } from './pimlo-detail-page';
export { PimloSettingPage } from './pimlo-setting-page';
export { PimloTutorial } from './pimlo-tutorial';
