// Start-up: error guard, cloud app, the one hub (created outside React), then the root of the screen tree.
import { StrictMode, type ComponentType } from 'react';
import type { Root } from 'react-dom/client';
import type { CrashReporter, Platform } from '../../platform';
import { AppLogger } from '../core/app-logger';
import { AppStateProvider } from '../hub/app-state-provider';
import { AppMessages } from '../services/app-messages';
import { LocalDocumentStore, ReferenceDataRepository } from '../data/reference-data';
import type { DictionaryEngine } from '../engine-port';
import type { AssetTextReader } from '../l10n/locale-strings';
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

export interface AppServices {
  platform: Platform;
  engine: DictionaryEngine;
  readAsset: AssetTextReader;
  logger?: AppLogger;
  /** The message bar and sheets; the dictionary engine reports through the same instance. */
  messages?: AppMessages;
  /** The navigator shell the root shows once the settings have a language. */
  Shell: ComponentType;
  askToRate?: () => void | Promise<void>;
  /** The store page the rate row opens; "" for none. */
  storeUrl?: string;
}

/** Everything below the cloud start-up: the hub and its collaborators, made once for the run. */
export function createHub(services: AppServices, messages: AppMessages = services.messages ?? new AppMessages()): AppStateProvider {
  const { platform } = services;
  const documents = new LocalDocumentStore(platform.files, platform.documents);
  return new AppStateProvider({
    preferences: platform.preferences,
    connectivity: platform.connectivity,
    signIn: platform.signIn,
    crashReporter: platform.crashReporter,
    analyticsSink: platform.analytics,
    engine: services.engine,
    referenceData: new ReferenceDataRepository(documents),
    messages,
    logger: services.logger,
    askToRate: services.askToRate,
    urlLauncher: platform.urlLauncher,
    storeUrl: services.storeUrl,
  });
}

/** The guarded body of start-up. Resolves with the hub once the root is rendered. */
export async function startApp(services: AppServices, root: Root, target: Window = window): Promise<AppStateProvider> {
  const logger = services.logger ?? AppLogger.instance;
  const reporter = services.platform.crashReporter;
  installErrorGuard(target, reporter, logger);
  try {
    await initializeCloud(services.platform, logger);
  } catch (error) {
    reportZoneError(reporter, logger, error);
    throw error;
  }
  const hub = createHub(services);
  root.render(
    <StrictMode>
      <AppRoot
        hub={hub}
        readAsset={services.readAsset}
        reportError={(error, stack) => reportZoneError(reporter, logger, error, stack)}
        Shell={services.Shell}
      />
    </StrictMode>,
  );
  return hub;
}
