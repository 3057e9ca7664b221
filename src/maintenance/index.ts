// Public door of this folder: other folders import only what is exported here.
export { createMaintenanceServices } from './maintenance-services';
export type { MaintenanceServices } from './maintenance-services';
export { MissingWordRow } from './MissingWordRow';
export type { RemovedWordsAccess } from './MissingWordRow';

// The word page and its sound reassignment (the lyric evaluation shows the same screen in a sheet) are
// behind their own door, ./word-page, so that they build into a chunk of their own.

// The dictionary tools of the maintainer pages, and the provider that hands them to the pages (the pages and
// the tools' code are the chunk "maintenance/pages", loaded when a page is first opened).
export type { MaintenanceToolDeps, MaintenanceTools } from './tools/maintenance-tools';
export { MaintenanceProvider } from './maintenance-context';
export type { MaintenanceEnvironment } from './maintenance-context';
