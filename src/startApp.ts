import { missingCloudSettings } from '@/constants/config';

/**
 * The entries' first decision: a build without its cloud project's settings shows why it cannot
 * start, instead of an app talking to the demo project's identifiers; any other starts the
 * router. Nothing here loads Firebase, and a configured start loads nothing more than before.
 */
export function startApp(startRouter: () => void): void {
  if (missingCloudSettings.length === 0) {
    startRouter();
    return;
  }
  /* eslint-disable @typescript-eslint/no-require-imports -- only a build without settings needs them */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { MissingSettingsApp } = require('@/components/shell/MissingSettings') as typeof import('@/components/shell/MissingSettings');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(MissingSettingsApp);
}
