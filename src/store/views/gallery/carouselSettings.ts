/** The carousel's height; one image fills the width. */
export const carouselHeight = 400;

/** How far a page shrinks as it moves one page away from the centre. */
export const sidePageScale = 0.7;
