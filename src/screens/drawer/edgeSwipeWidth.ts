/** How far from the start edge a swipe may begin to pull the drawer open. */
export const edgeSwipeWidth = 20;
