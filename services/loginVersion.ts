import appManifest from '../app.json';

// The app's own release, as shipped in the project manifest.
export const APP_VERSION: string = appManifest.expo.version;

/** The major number of a version text: the part before the first dot, 0 when there is none. */
export function majorVersion(version: unknown): number {
  if (typeof version !== 'string' && typeof version !== 'number') return 0;
  const major = parseInt(String(version).split('.')[0], 10);
  return Number.isNaN(major) ? 0 : major;
}

/**
 * The backend's major number when this app is too old for it, else undefined.
 * Only the major numbers are compared: a backend on 9.7.3 still serves a 9.1.1 app.
 */
export function requiredUpgrade(backendVersion: unknown, appVersion: string = APP_VERSION): number | undefined {
  const backendMajor = majorVersion(backendVersion);
  return backendMajor > majorVersion(appVersion) ? backendMajor : undefined;
}
