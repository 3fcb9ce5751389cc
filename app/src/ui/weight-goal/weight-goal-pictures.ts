/** The weight goals' pictures: the project's own drawings. */
export const weightGoalPictures = {
  leaf: 'assets/weight-goal/leaf.svg',
  upsideDownLeaf: 'assets/weight-goal/upside-down-leaf.svg',
  emptyGoal: 'assets/weight-goal/empty-goal.svg',
  mountainWithFlag: 'assets/weight-goal/mountain-with-flag.svg',
  mountain: 'assets/weight-goal/mountain.svg',
  mountains: 'assets/weight-goal/mountains.svg',
  medals: 'assets/weight-goal/medals.svg',
  raisingFlagGirl: 'assets/weight-goal/raising-flag.svg',
  clouds: 'assets/weight-goal/clouds.svg',
  yellowHeart: 'assets/weight-goal/yellow-heart.svg',
  circleBannerRed: 'assets/weight-goal/circle-banner-red.svg',
  greenArrowDown: 'assets/body-composition/green-arrow-down.svg',
  greenArrowUp: 'assets/body-composition/green-arrow-up.svg',
  redArrowDown: 'assets/body-composition/red-arrow-down.svg',
  redArrowUp: 'assets/body-composition/red-arrow-up.svg',
} as const;
