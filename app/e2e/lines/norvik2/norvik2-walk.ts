import type { Locator, Page } from '@playwright/test';
import { platformChairWalk } from '../../support/platform-chair';

const walk = platformChairWalk('massage-tile-KV4406-SG-00001', 'norvik2');

/** The Norvik 2 line's walk: the demo account's chair of the platform is its Norvik 2. */
export const norvik2Walk = {
  ...walk,
  /** Opens the dashboard and starts its first "Lumbar" full-body program; gives back the running page. */
  async startLumbarProgram(page: Page): Promise<Locator> {
    await walk.open(page);
    return walk.startNamedProgram(page, /^Lumbar/);
  },
};
