// Start-up: error guard, cloud app, the composition root (which makes the one hub outside React), then the
// root of the screen tree.
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import type { CrashReporter, Platform } from '../../platform';
import type { AppLogger, AssetTextReader } from '../../app';
import { composeApp, type Composition, type CompositionDeps } from './compose';
import { AppRoot } from './AppRoot';

/** Records an uncaught error with its stack as non-fatal; recording itself never throws. */
export function reportZoneError(reporter: CrashReporter, logger: AppLogger, error: unknown, stack?: string): void {
  logger.error('Uncaught error', error, stack);
  try {
    reporter.recordError(error, stack ?? (error instanceof Error ? error.stack : undefined)).catch(() => undefined);
  } catch {
    /* a reporter that throws is ignored: the error is in the log already */
  }
}

/** Sends every uncaught error and unhandled rejection of the page to the crash reporter. */
export function installErrorGuard(target: Window, reporter: CrashReporter, logger: AppLogger): () => void {
  const onError = (event: ErrorEvent) => reportZoneError(reporter, logger, event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportZoneError(reporter, logger, event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

function isDuplicateApp(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'duplicate-app';
}

function isCloudError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

/**
 * Initialises the default cloud app. "duplicate-app" is ignored and any other cloud error is logged, so
 * start-up goes on; any other error goes to the caller and the app is not run.
 */
export async function initializeCloud(platform: Pick<Platform, 'cloudApp'>, logger: AppLogger): Promise<void> {
  try {
    const app = await platform.cloudApp.initializeApp();
    logger.debug(app.isCloud ? `Cloud app ${app.name} ready` : 'Running on the local services');
  } catch (error) {
    if (isDuplicateApp(error)) return;
    if (isCloudError(error)) {
      logger.debug(String(error));
      return;
    }
    throw error;
  }
}

/** The guarded body of start-up: the cloud app, then the composition root, then the screen tree. */
export async function startApp(deps: CompositionDeps & { readAsset: AssetTextReader }, root: Root, target: Window = window): Promise<Composition> {
  const { logger } = deps;
  const reporter = deps.platform.crashReporter;
  installErrorGuard(target, reporter, logger);
  try {
    await initializeCloud(deps.platform, logger);
  } catch (error) {
    reportZoneError(reporter, logger, error);
    throw error;
  }
  const composition = composeApp(deps);
  root.render(
    <StrictMode>
      <AppRoot
        hub={composition.context.hub}
        readAsset={deps.readAsset}
        reportError={(error, stack) => reportZoneError(reporter, logger, error, stack)}
        Shell={composition.Shell}
      />
    </StrictMode>,
  );
  return composition;
}
