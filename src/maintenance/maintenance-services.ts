// Builds the shared maintenance services once at start-up from the platform and the app's stores.
import type { Connectivity, CurrentUser, DeviceInfo, Random, RealtimeDatabase } from '../platform';
import { CloudChangeLog } from './cloud-change-log';
import { DeviceKey } from './device-key';
import type { DictionaryOpener, ErrorMessages, MaintenanceLogger, ReferenceDataAccess } from './ports';
import { RemovedWordsStore } from './removed-words-store';
import { WordDeleter } from './word-deleter';
import { MaintainerSession } from './session/maintainer-session';
import { browserSecretStore, type SessionSecretStore } from './session/secret-store';

export interface MaintenanceServiceDeps {
  realtimeDatabase: RealtimeDatabase;
  currentUser: CurrentUser;
  device: DeviceInfo;
  random: Random;
  connectivity: Connectivity;
  referenceData: ReferenceDataAccess;
  dictionaries: DictionaryOpener;
  messages: ErrorMessages;
  logger: MaintenanceLogger;
  tr: (text: string) => string;
  isInstalled: (language: string) => boolean;
  /** The realtime database whose requests carry a maintainer token as their `auth` value. */
  authorizedDatabase: (token: string) => RealtimeDatabase;
  /** Where the maintainer token is kept for the browser session; the tab's session storage by default. */
  secretStore?: SessionSecretStore;
}

export interface MaintenanceServices {
  deviceKey: DeviceKey;
  changeLog: CloudChangeLog;
  deleter: WordDeleter;
  removedWords: RemovedWordsStore;
  /** The maintainer's sign-in; its mode makes the maintainer tools and the word sheet's edits available. */
  session: MaintainerSession;
  /** Stops retrying the change log's outbox on reconnection. */
  stop: () => void;
}

/**
 * The services, with the change log's outbox written at once and again whenever the device comes
 * back online, so a removal reported offline reaches the log later.
 */
export function createMaintenanceServices(deps: MaintenanceServiceDeps): MaintenanceServices {
  const deviceKey = new DeviceKey(deps.device, deps.referenceData, deps.random);
  const session = new MaintainerSession({
    authorizedDatabase: deps.authorizedDatabase,
    store: deps.secretStore ?? browserSecretStore(),
    logger: deps.logger,
  });
  // Devices write their reports as anyone may; the review reads and deletes the log as the maintainer.
  const changeLog = new CloudChangeLog(
    deps.realtimeDatabase,
    deps.currentUser,
    deviceKey,
    deps.referenceData,
    deps.logger,
    session.maintainerDatabase,
  );
  const deleter = new WordDeleter(deps.dictionaries, deps.logger);
  const removedWords = new RemovedWordsStore({
    referenceData: deps.referenceData,
    deleter,
    changeLog,
    logger: deps.logger,
    messages: deps.messages,
    tr: deps.tr,
    isInstalled: deps.isInstalled,
  });
  const stop = changeLog.retryWhenOnline(deps.connectivity);
  void changeLog.flushPending();
  return { deviceKey, changeLog, deleter, removedWords, session, stop };
}
