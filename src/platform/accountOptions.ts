import type { FirebaseOptions } from 'firebase/app';

/** The SDK's options from the build settings, or null when they do not name a project. */
export function firebaseOptions(config: Record<string, string>): FirebaseOptions | null {
  if (!config.apiKey || !config.projectId || !config.appId) return null;
  const options: FirebaseOptions = {};
  for (const [key, value] of Object.entries(config)) if (value) options[key as keyof FirebaseOptions] = value;
  return options;
}

/** The options of the build settings; null, with one log line, when they name no project. */
export function configuredOptions(config: Record<string, string>): FirebaseOptions | null {
  const options = firebaseOptions(config);
  if (!options) console.log('Account service is not configured: the build gives no authServiceConfig');
  return options;
}
