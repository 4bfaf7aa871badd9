// The exported page draws the splash before any script runs. It stays until the splash ends: an app
// splash drawn in its place would be a second, later "largest paint" of the same picture.
const pageSplash = () => document.getElementById('page-splash');

export function dismissLaunchScreen(): void {}

export function launchScreenIsSplash(): boolean {
  return pageSplash() !== null;
}

export function endLaunchSplash(): void {
  pageSplash()?.remove();
}
