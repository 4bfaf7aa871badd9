// The large pictures of the app's frame: WebP (a tenth of the bytes) where the browser can draw it,
// the PNG otherwise. Only the chosen file is fetched.

function drawsWebP(): boolean {
  try {
    // One pixel: encoding the default 300×150 canvas holds the page's start for several ms.
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    return canvas.toDataURL('image/webp').startsWith('data:image/webp');
  } catch {
    return false;
  }
}

const webP = typeof document !== 'undefined' && drawsWebP();

export const lightBackground = webP
  ? require('../../assets/light-background.webp')
  : require('../../assets/light-background.png');
export const darkBackground = webP
  ? require('../../assets/dark-background.webp')
  : require('../../assets/dark-background.png');
export const splashPicture = webP
  ? require('../../assets/splash-2.webp')
  : require('../../assets/splash-2.png');
