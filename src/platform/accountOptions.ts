import type { FirebaseOptions } from 'firebase/app';

/** The SDK's options from the build settings, or null when they do not name a project. */
export function firebaseOptions(config: Record<string, string>): FirebaseOptions | null {
  if (!config.apiKey || !config.projectId || !config.appId) return null;
  const options: FirebaseOptions = {};
  for (const [key, value] of Object.entries(config)) if (value) options[key as keyof FirebaseOptions] = value;
  return options;
}
