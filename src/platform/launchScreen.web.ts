export function dismissLaunchScreen(): void {}
