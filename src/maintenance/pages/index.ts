// The maintainer pages: a chunk of their own, loaded when a maintainer first opens one.
export { BulkEditsPage, EditsPage } from './BulkEditsPage';
// The dictionary tools the pages run, built by the composition root when this chunk first comes in.
export { createMaintenanceTools } from '../tools/maintenance-tools';
