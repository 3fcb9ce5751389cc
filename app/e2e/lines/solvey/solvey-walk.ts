import { platformChairWalk } from '../../support/platform-chair';

/** The Solvey line's walk: the platform's own chair of the demo account. */
export const solveyWalk = platformChairWalk('massage-tile-4409-SG-00001');
