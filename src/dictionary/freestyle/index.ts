// The freestyle queue of the dictionary engine.
export { FreestyleQueue, FREESTYLE_PREFETCH_COUNT, difficultyId, moduleId as freestyleModuleId, splitModule } from './freestyle-queue';
export type { FreestyleQueueDeps } from './freestyle-queue';
export { createFreestyleQueue } from './create-freestyle-queue';
