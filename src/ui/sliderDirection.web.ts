// The web slider draws its row right to left with the page but reads pointer positions left to
// right; inverting its reading puts both the same way round.
export const sliderInverted = true;
