// The freestyle queue of the dictionary engine.
export { createFreestyleQueue } from './create-freestyle-queue';
