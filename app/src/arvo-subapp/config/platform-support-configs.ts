import type { PlatformChairType } from '#/model/product-line-registry';
import { SupportConfig } from './support-config';

/** Each platform chair's manual and help pages, by its documents' names; its basic record carries them too. */
export const platformSupportConfigs: Readonly<Record<PlatformChairType, SupportConfig>> = {
  norvik2: SupportConfig.standard('Norvik.AI'),
  norvik2s: SupportConfig.standard('Norvik.AIs', 'Norvik.AI'),
  sarvo5: SupportConfig.standard('Sarvo SOFA 2'),
  solvey: SupportConfig.standard('Solvey'),
};
