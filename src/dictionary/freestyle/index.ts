// The freestyle queue of the dictionary engine.
export { FreestyleQueue, FREESTYLE_PREFETCH_COUNT } from './freestyle-queue';
export { createFreestyleQueue } from './create-freestyle-queue';
