/**
 * The font family to draw a text in. On a phone the system's own fallback draws the Arabic ligature
 * signs ("ﷺ", "﴾"), so the face stands alone; undefined is the platform's face.
 */
export function withSignsFallback(family: string | undefined): string | undefined {
  return family;
}
