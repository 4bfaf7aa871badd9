// The large pictures of the app's frame, in the format the platform draws best.
export const lightBackground = require('../../assets/light-background.png');
export const darkBackground = require('../../assets/dark-background.png');
export const splashPicture = require('../../assets/splash-2.png');
