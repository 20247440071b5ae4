export const RED_500 = '#f44336';

/** Red words: the bright red reads on the dark page, a deeper one on the light page. */
export const redInk = (dark: boolean) => (dark ? RED_500 : '#c62828');
