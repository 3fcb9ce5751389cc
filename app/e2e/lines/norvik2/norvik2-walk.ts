import type { Locator, Page } from '@playwright/test';
import { platformChairWalk } from '../../support/platform-chair';

const walk = platformChairWalk('massage-tile-4406-SG-00001', 'norvik2');

/** The Norvik 2 line's walk: the demo account's chair of the platform is its Norvik 2. */
export const norvik2Walk = {
  ...walk,
  /** Opens the dashboard and starts its first "Lumbar" full-body program; gives back the running page. */
  async startLumbarProgram(page: Page): Promise<Locator> {
    await walk.open(page);
    return walk.startNamedProgram(page, /^Lumbar/);
  },
  /** Opens the dashboard with the AI program recommender on and closes the introduction it opens with. */
  async openAiDashboard(page: Page): Promise<Locator> {
    const dashboard = await walk.open(page, ['4406_aiprogramrecommender']);
    await page.getByTestId('AiProgramOnboardingClose').click();
    return dashboard;
  },
  /**
   * From the dashboard, opens the specialty programs' list and the featured program `name` from it; gives
   * back the program's detail page.
   */
  async openFeaturedProgram(page: Page, name = 'Forest Calm'): Promise<Locator> {
    await walk.dashboard(page).getByRole('button', { name: 'View All' }).click();
    await page
      .getByTestId('specialty-program-list')
      .getByTestId('specialty-featured')
      .getByText(name)
      .click();
    return page.getByTestId('massage-program-detail-page');
  },
};
