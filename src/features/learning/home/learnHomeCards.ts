/** The learn carousel's cards, each with the course it opens. */
export const learnCarouselCards = [
  { path: 'assets/images/learn_carousal_1.svg', title: 'learn_list_data.title1', course: 0 },
  { path: 'assets/images/learn_carousal_2.svg', title: 'learn_list_data.title2', course: 1 },
  { path: 'assets/images/learn_carousal_3.svg', title: 'learn_list_data.title3', course: 2 },
  { path: 'assets/images/learn_carousal_4.svg', title: 'learn_list_data.title4', course: 3 },
  { path: 'assets/images/photoshop.svg', title: 'learn_list_data.title6', course: 7 },
  { path: 'assets/images/video_creation_black.svg', title: 'learn_list_data.title7', course: 8 },
  { path: 'assets/images/SEO.svg', title: 'learn_list_data.title8', course: 9 },
  { path: 'assets/images/public_speaking.svg', title: 'learn_list_data.title9', course: 10 },
  { path: 'assets/images/photoshop.svg', title: 'learn_list_data.title10', course: 11 },
] as const;

/**
 * The same cards in the same order, without the course number. The order matters because a tap
 * returns only a position, which runLearnCarouselCardAction looks up in learnCarouselCards:
 * position 4 finds course 7.
 */
export const learnCarouselConfig = {
  pre: learnCarouselCards.map(({ path, title }) => ({ path, title })),
};

/**
 * The order is part of the behaviour: runLearnInfoCardAction opens a page by position, 0 to 2 for
 * these three, so moving a card here means moving its case there.
 */
const learningCards = [
  {
    path: 'assets/images/earn_pre_grid1.svg',
    title: 'learn_grid_data.title1',
    subTitle: 'learn_grid_data.subTitle1',
  },
  {
    path: 'assets/images/earn_pre_grid2.svg',
    title: 'learn_grid_data.title2',
    subTitle: 'learn_grid_data.subTitle2',
  },
  {
    path: 'assets/images/earn_pre_grid3.svg',
    title: 'learn_grid_data.title3',
    subTitle: 'learn_grid_data.subTitle3',
  },
];

/**
 * Kept apart because it is shown only at times; it belongs after the other three, at position 3.
 */
const certificateCard = {
  path: 'assets/images/earn_post_list2.svg',
  title: 'earn_carousal_post.title2',
  subTitle: 'Your evaluation certificate',
};

/** The learning cards; the certificate card only for a child whose evaluation is done. */
export function learningCardsConfig(isChild: boolean, evaluationDone: boolean) {
  // Adding the certificate builds a new array, so the shared list never grows. In the other case
  // the shared list itself is returned, so callers must not change it.
  return { pre: isChild && evaluationDone ? [...learningCards, certificateCard] : learningCards };
}
