/**
 * Outside the web, the slider's reading is used without inverting.
 */
export const sliderInverted = false;
