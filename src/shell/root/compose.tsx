// The composition root: builds every subsystem's services once per run, the hub they share, and the data
// the navigator is given (the route table, the home screens of the Modes, the start hooks).
//
// How a subsystem plugs in. A subsystem is one folder (search/, lyrics/, maintenance/) whose index.ts
// exports a factory of its services, taking narrow ports, and its screens. It is wired here by ONE entry
// in `subsystemsOf` below, a `Subsystem`:
//   - `provide`: the context provider that hands its services to its screens (no module-level registry);
//   - `homeScreens`: the home screen of a Mode, by the Mode's setting value ("Editor": the lyric workshop);
//   - `routes`: its named routes, each with the hash the address bar shows (`#/maintenance`), or null for
//     a page reached by name alone, and an `address` for a page whose address carries its arguments
//     (`#/evaluate`, `#/word/<language>/<word>`); load each page with `lazyScreen(() => import(...))`
//     from a sub-folder's door, so it builds into a chunk of its own;
//   - `startHooks`: work that runs once per run when the home screen first stands;
//   - `start`: work that starts with the run (a listener on the window) and gives back how to stop it;
//   - `stop`: what to end when the run ends.
// Nothing else in the shell needs to change for a new subsystem.
import { createElement, type ComponentType, type ReactNode } from 'react';
import {
  AppNavigatorKey,
  EDITS_ROUTE,
  BULK_EDITS_ROUTE,
  LYRIC_EVALUATION_ROUTE,
  WORD_ROUTE,
  SETTINGS_ROUTE,
  AppSettings,
  AppStateProvider,
  LocalDocumentStore,
  ReferenceDataRepository,
  createUrlOpener,
  tr,
  type AppLogger,
  type AppMessages,
  type BuildSettings,
  type HubDictionaryPort,
} from '../../app';
import {
  createDictionaryEngine,
  type DictionaryEngine,
  createFreestyleQueue,
  createSoundEngine,
  IpaVowels,
  languageService,
  OfflineDictionariesState,
  type AssetLoader,
  type DictionaryHost,
  type ResultPage,
} from '../../dictionary';
import {
  openTeleprompter,
  TeleprompterServicesProvider,
  type StoryServices,
  type TeleprompterDependencies,
} from '../../lyrics';
import {
  createMaintenanceServices,
  MaintenanceProvider,
  type MaintenanceEnvironment,
  type MaintenanceServices,
  type MaintenanceToolDeps,
  type MaintenanceTools,
} from '../../maintenance';
import type * as MaintainerPageModule from '../../maintenance/pages';
import { createRestRealtimeDatabase, type Platform } from '../../platform';
import {
  createMultiSyllabicServices,
  createRhymeExtras,
  preloadResultParts,
  SearchServicesProvider,
  type SearchServices,
} from '../../search';
import {
  HomeScreens,
  lazyScreen,
  preloadScreen,
  RouteTable,
  SonvekNavigator,
  type HomeScreen,
  type NavigatorConfig,
  type RouteDefinition,
  type StartHook,
  evaluationAddress,
  wordAddress,
} from '../navigator';
import { afterFirstScreen, IDLE_PREFETCH_TIMEOUT_MS } from '../navigator/idle-prefetch';
import { checkDictionaryUpdatesOnStart } from '../settings-screens/refresh-check';
import { evaluationPages, type EvaluationPages } from './evaluation-pages';

/** What one subsystem adds to the app; every field is optional. */
export interface Subsystem {
  name: string;
  /** Wraps the screen tree in the providers of the subsystem's services. */
  provide?: (children: ReactNode) => ReactNode;
  /** The home screen of a Mode, by the Mode's setting value. */
  homeScreens?: Readonly<Record<string, HomeScreen>>;
  routes?: readonly RouteDefinition[];
  startHooks?: readonly StartHook[];
  start?: () => () => void;
  stop?: () => void;
}

/** A source of freestyle results in place of the engine's freestyle queue (tests). */
export type FreestyleSource = (host: DictionaryHost) => Promise<ResultPage | null>;

export interface CompositionDeps {
  platform: Platform;
  messages: AppMessages;
  logger: AppLogger;
  build: BuildSettings;
  assets: AssetLoader;
  freestyle?: FreestyleSource;
  askToRate?: () => void | Promise<void>;
  /** The store page the rate row opens; "" for none. */
  storeUrl?: string;
  /** The browser's preferred languages, most wanted first; the first start follows them. */
  deviceLanguages?: readonly string[];
  /** The browser window whose address opens pages; none in tests. */
  target?: Window | null;
}

/** The services of the run, built once, in one typed context. */
export interface AppContext {
  platform: Platform;
  logger: AppLogger;
  messages: AppMessages;
  hub: AppStateProvider;
  engine: DictionaryEngine;
  maintenance: MaintenanceServices;
  /** The maintainer pages' services and dictionary tools. */
  maintainerPages: MaintenanceEnvironment;
  search: SearchServices;
  /** What the teleprompter's services are made from, the first time it is opened. */
  teleprompter: TeleprompterDependencies;
  /** The lyric evaluation page and the word page, one chunk for both. */
  pages: EvaluationPages;
  /** The story editor, the home screen of the Mode "Editor". */
  editorHome: HomeScreen;
  /** Saves what the editor has pending and stops its services, once they were made. */
  stopEditor: () => void;
  target: Window | null;
}

export interface Composition {
  context: AppContext;
  subsystems: readonly Subsystem[];
  navigator: NavigatorConfig;
  /** The navigator inside every subsystem's providers: what the app root shows. */
  Shell: ComponentType;
  stop: () => void;
}

// The search screen is the home of two Modes and of any Mode without a screen of its own; "Multisyllabic"
// is the default Mode. The chunk of the Mode in force is fetched as soon as the hub exists.
const searchHome = lazyScreen(() => import('../../search/screen').then((module) => module.RhymeSearchScreen));
const multiSyllabicHome = lazyScreen(() =>
  import('../../search/multisyllabic').then((module) => module.MultiSyllabicScreen),
);

type MaintainerPages = typeof MaintainerPageModule;

/** The chunk of the maintainer pages once it came in: it also holds the code of their dictionary tools. */
let maintainerPageModule: MaintainerPages | null = null;

/** A maintainer page, from the chunk of the maintainer pages that is fetched when one is first opened. */
const maintainerPage = (pick: (pages: MaintainerPages) => ComponentType) =>
  lazyScreen(() =>
    import('../../maintenance/pages').then((pages) => {
      maintainerPageModule = pages;
      return pick(pages);
    }),
  );

/**
 * The dictionary tools, made the first time a maintainer page asks for them. A page is only shown once
 * its chunk came in, and the tools' code comes with it, so the first screen does not carry it.
 */
function lazyMaintenanceTools(deps: MaintenanceToolDeps): () => MaintenanceTools {
  let tools: MaintenanceTools | null = null;
  return () => {
    if (tools !== null) return tools;
    if (maintainerPageModule === null)
      throw new Error('The dictionary tools are asked for before the maintainer pages came in');
    tools = maintainerPageModule.createMaintenanceTools(deps);
    return tools;
  };
}

/** The subsystems of the app, in the order their providers wrap the tree. One entry each. */
export function subsystemsOf(
  context: Pick<
    AppContext,
    | 'search'
    | 'maintenance'
    | 'maintainerPages'
    | 'teleprompter'
    | 'target'
    | 'pages'
    | 'editorHome'
    | 'stopEditor'
  >,
): Subsystem[] {
  return [
    {
      name: 'search',
      provide: (children) => (
        <SearchServicesProvider services={context.search}>{children}</SearchServicesProvider>
      ),
      homeScreens: { Standard: searchHome, Freestyle: searchHome, Multisyllabic: multiSyllabicHome },
      // The chunks only results need come once the first screen stands and the browser is idle, so a
      // search finds them in, even one made after the network went away.
      startHooks: [
        (hub) =>
          void afterFirstScreen(
            () =>
              void preloadResultParts().catch((error: unknown) =>
                hub.logger.debug(`Could not preload the result parts: ${String(error)}`),
              ),
            IDLE_PREFETCH_TIMEOUT_MS,
          ),
      ],
    },
    {
      name: 'settings',
      routes: [
        {
          name: SETTINGS_ROUTE,
          hash: '#/settings',
          page: lazyScreen(() => import('../settings-screens').then((module) => module.SettingsScreen)),
          // The gear is on every home screen: its page is fetched while the app is idle, not on the tap.
          prefetchWhenIdle: true,
        },
      ],
      // Once the home screen stands, outdated dictionaries are refreshed or offered a refresh bar.
      startHooks: [(hub) => checkDictionaryUpdatesOnStart(hub)],
    },
    {
      name: 'maintenance',
      provide: (children) => (
        <MaintenanceProvider environment={context.maintainerPages}>{children}</MaintenanceProvider>
      ),
      routes: [
        { name: EDITS_ROUTE, hash: '#/maintenance/edits', page: maintainerPage((pages) => pages.EditsPage) },
        // The word page's address is #/word/<language>/<word>.
        { name: WORD_ROUTE, hash: null, page: context.pages.WordPage, address: wordAddress },
        {
          name: BULK_EDITS_ROUTE,
          hash: '#/maintenance',
          page: maintainerPage((pages) => pages.BulkEditsPage),
        },
      ],
      stop: context.maintenance.stop,
    },
    {
      name: 'lyrics',
      // The lyric workshop plugs in here: its services' provider, the "Editor" home screen, its routes.
      // The teleprompter's camera owner is one for the whole run, made from what this provider hands down
      // the first time the teleprompter is opened.
      provide: (children) => (
        <TeleprompterServicesProvider dependencies={context.teleprompter}>
          {children}
        </TeleprompterServicesProvider>
      ),
      // The story editor is the home of the Mode "Editor"; its chunk is fetched when that Mode is first shown.
      homeScreens: { Editor: context.editorHome },
      stop: context.stopEditor,
      // The lyric evaluation's address is #/evaluate; the lyric itself travels in the route state.
      routes: [
        {
          name: LYRIC_EVALUATION_ROUTE,
          hash: null,
          page: context.pages.EvaluationPage,
          address: evaluationAddress,
        },
      ],
    },
  ];
}

/** The navigator's data, gathered from the subsystems' entries. */
export function navigatorConfigOf(subsystems: readonly Subsystem[]): NavigatorConfig {
  return {
    routes: new RouteTable(subsystems.flatMap((subsystem) => subsystem.routes ?? [])),
    homeScreens: new HomeScreens(
      subsystems.flatMap((subsystem) => Object.entries(subsystem.homeScreens ?? {})),
      searchHome,
    ),
    startHooks: subsystems.flatMap((subsystem) => subsystem.startHooks ?? []),
  };
}

function engineOf(deps: CompositionDeps) {
  const { platform } = deps;
  const offlineDictionaries = new OfflineDictionariesState({
    preferences: platform.preferences,
    now: () => platform.clock.now(),
  });
  const engine = createDictionaryEngine({
    sqlite: platform.sqlite,
    files: platform.files,
    http: platform.http,
    zip: platform.zip,
    preferences: platform.preferences,
    clock: platform.clock,
    logger: deps.logger,
    assets: deps.assets,
    messages: deps.messages,
    tr,
    staticFileHost: deps.build.staticFileHost,
    realtimeDatabaseUrl: deps.build.realtimeDatabaseUrl,
    offlineDictionaries,
  });
  const freestyle = createFreestyleQueue(engine, {
    offlineDictionaries,
    random: platform.random,
    logger: deps.logger,
  });
  const port: HubDictionaryPort = {
    getWordsThatRhyme: (host, word) => engine.rhymeLookup.getWordsThatRhyme(host, word),
    getWordsOfTermination: (host, key) => engine.rhymeLookup.getWordsOfTermination(host, key),
    nextFreestyleResult: (host) =>
      deps.freestyle !== undefined ? deps.freestyle(host) : freestyle.nextFreestyleResult(host),
    migrateDictionaries: (host) => offlineDictionaries.migrateDictionaries(host),
  };
  return { engine, freestyle, port, offlineDictionaries };
}

/** Builds the run: the dictionary engine, the hub, every subsystem's services, and the shell over them. */
export function composeApp(deps: CompositionDeps): Composition {
  const { platform, logger, messages } = deps;
  const { engine, freestyle, port, offlineDictionaries } = engineOf(deps);
  const settings = new AppSettings({
    preferences: platform.preferences,
    logger,
    offlineDictionaries,
    installDictionary: (code, host) => engine.installer.installDictionary(code, host),
  });
  const hub = new AppStateProvider({
    preferences: platform.preferences,
    settings,
    connectivity: platform.connectivity,
    signIn: platform.signIn,
    crashReporter: platform.crashReporter,
    analyticsSink: platform.analytics,
    engine: port,
    referenceData: new ReferenceDataRepository(new LocalDocumentStore(platform.files, platform.documents)),
    messages,
    logger,
    askToRate: deps.askToRate,
    urlLauncher: platform.urlLauncher,
    storeUrl: deps.storeUrl,
    deviceLanguages: deps.deviceLanguages,
  });
  const maintenance = createMaintenanceServices({
    realtimeDatabase: platform.realtimeDatabase,
    currentUser: platform.currentUser,
    device: platform.device,
    random: platform.random,
    connectivity: platform.connectivity,
    referenceData: hub.referenceData,
    dictionaries: { openDictionary: (code) => engine.database.openDictionary(code) },
    messages: hub.messages,
    logger: hub.logger,
    tr,
    isInstalled: (code) => hub.settings.offlineDictionaries.isInstalled(code),
    // The realtime database as a maintainer holding the given token (the review of suggested changes).
    authorizedDatabase: (token) =>
      createRestRealtimeDatabase({
        http: platform.http,
        baseUrl: deps.build.realtimeDatabaseUrl,
        authToken: async () => token,
      }),
  });
  // The filter, word actions, spelling suggestions, removed words and freestyle button of the search screen.
  const extras = createRhymeExtras({
    hub,
    removedWords: maintenance.removedWords,
    openUrl: createUrlOpener(platform.urlLauncher, (text) => hub.messages.showError(text), tr),
    dictionary: {
      fileGeneration: (code) => engine.database.fileGeneration(code),
      suggestionLookup: (code) => ({
        known: (candidates: readonly string[]) => engine.wordTable.knownWords(code, candidates),
        followers: (texts: readonly string[]) => engine.wordTable.wordFollowers(code, texts),
        warm: () => engine.wordTable.warmWordIndex(code),
      }),
    },
    whenIdle: afterFirstScreen,
    refreshFreestyleQueue: (host) => freestyle.refreshFreestyleQueue(host),
    searchEngineUrl: deps.build.searchEngineUrl,
    regexArticleUrl: deps.build.regexArticleUrl,
  });
  // The parts that only results need are fetched as the first search starts.
  const stopPreload = hub.addListener(() => {
    if (hub.isSearching || hub.resultPage.data !== null) extras.preload();
  });
  // The Mode "Multisyllabic" only passes its searched texts on; its results show the filter too, whose
  // chunk then comes while the sound search runs instead of after its first words show.
  const stopQueryPreload = hub.queryTexts.listen(() => extras.preload());
  // The multisyllabic mode's sound table, word sounds and sound search, on the same connections.
  const sound = createSoundEngine({
    dictionaries: engine.database,
    logger,
    tr,
    removedWords: maintenance.removedWords,
  });
  const search: SearchServices = {
    slots: extras.slots,
    // The search entry page's live suggestions come from the word table of this engine.
    suggestWords: (text, code) => engine.wordTable.suggestWords(text, code),
    multiSyllabic: createMultiSyllabicServices({
      sound,
      database: engine.database,
      terminations: engine.terminationQueries,
    }),
    // The settings screen's own row of a language, loaded with that screen's code only when a page offers it.
    languageRow: lazyScreen(() =>
      import('../settings-screens').then((module) => module.OfflineLanguageRowOf),
    ),
  };
  const maintenanceTools = lazyMaintenanceTools({
    dictionaries: {
      openDictionary: (code) => engine.database.openDictionary(code),
      // A tool that changed the words makes the suggestions and frequencies be read again.
      wordsChanged: (code) => engine.wordTable.forgetFrequencies(code),
    },
    referenceData: hub.referenceData,
    sounds: sound.soundMap,
    rhymeSyllableCount: (language, word) => languageService.rhymeSyllableCount(language, word),
    vowelCount: (text) => IpaVowels.vowelCount(text),
    logger,
  });
  const maintainerPages: MaintenanceEnvironment = {
    services: maintenance,
    get tools() {
      return maintenanceTools();
    },
    tr,
    logger,
  };
  const teleprompter: TeleprompterDependencies = {
    camera: platform.camera,
    gallery: platform.gallery,
    files: platform.files,
    preferences: platform.preferences,
  };
  const target = deps.target !== undefined ? deps.target : typeof window === 'undefined' ? null : window;
  // The lyric evaluation page and the word page, on the same sound services and change log.
  const pages = evaluationPages({ sound, dictionaries: engine.database, maintenance });
  // The editor's teleprompter button opens the teleprompter with the story's title and lyric.
  // The editor waits on the promise until the teleprompter is closed.
  const openTeleprompterWith = async (title: string, text: string) => {
    const navigator = AppNavigatorKey.current;
    if (navigator)
      await openTeleprompter(navigator, {
        title,
        text,
        successMessage: tr('Video recorded saved to your gallery'),
      });
  };
  const storyDeps = {
    files: platform.files,
    documents: platform.documents,
    logger,
    events: target ?? undefined,
  };
  // Made with the editor's chunk, the first time the Mode "Editor" is shown; the end of the run stops them.
  let storyServices: StoryServices | null = null;
  const editorHome = lazyScreen(() =>
    import('../../lyrics/story').then((story) => {
      // One tab of the app at a time edits the stories; the browser's locks say which.
      storyServices = story.createStoryServices({ ...storyDeps, lock: story.createBrowserStoryLock() });
      return story.createStoryEditorHome(storyServices, openTeleprompterWith);
    }),
  );
  const stopEditor = () => storyServices?.stop();
  const context: AppContext = {
    pages,
    editorHome,
    stopEditor,
    platform,
    logger,
    messages,
    hub,
    engine,
    maintenance,
    maintainerPages,
    search,
    teleprompter,
    target,
  };
  const subsystems = subsystemsOf(context);
  const started = subsystems.map((subsystem) => subsystem.start?.());
  const navigator = navigatorConfigOf(subsystems);
  // The home screen's chunk comes in parallel with the hub's start-up rather than when it is first shown.
  preloadScreen(navigator.homeScreens.of(hub.settings.mode));
  const Shell = () =>
    subsystems.reduceRight<ReactNode>(
      (tree, subsystem) => subsystem.provide?.(tree) ?? tree,
      createElement(SonvekNavigator, { config: navigator }),
    );
  return {
    context,
    subsystems,
    navigator,
    Shell,
    stop: () => {
      extras.stop();
      stopPreload();
      stopQueryPreload();
      for (const stopStarted of started) stopStarted?.();
      for (const subsystem of subsystems) subsystem.stop?.();
    },
  };
}
