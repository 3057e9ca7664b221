// The teleprompter over in-memory services for tests: memory files and preferences, the fake camera and
// a gallery that remembers what it was given.

import { settle } from '../../platform/testing/async';
import { createMemoryPlatform, type FakeCameraOptions, type GallerySaveOutcome, type MemoryPlatform, type PreferenceEntry } from '../../platform';
import { teleprompterServicesOf } from '../teleprompter/teleprompter-service-factory';
import type { TeleprompterDependencies, TeleprompterServices } from '../teleprompter/teleprompter-services';
import { TeleprompterState } from '../teleprompter/teleprompter-state';

export interface TeleprompterKit {
  platform: MemoryPlatform;
  /** What the teleprompter's screens are given; its services are made from these once. */
  dependencies: TeleprompterDependencies;
  services: TeleprompterServices;
  /** A new state as one opening of the teleprompter makes it, not started. */
  create(): TeleprompterState;
  /** A new state, started, once its camera and settings are ready. */
  open(): Promise<TeleprompterState>;
}

const quietLogger = { debug: () => {}, error: () => {} };

export interface TeleprompterKitOptions {
  preferences?: Record<string, PreferenceEntry>;
  camera?: FakeCameraOptions;
  gallery?: GallerySaveOutcome | Error;
}

export { settle };

export async function teleprompterKit(options: TeleprompterKitOptions = {}): Promise<TeleprompterKit> {
  const platform = await createMemoryPlatform({ preferences: options.preferences });
  if (options.camera) platform.camera.settings = options.camera;
  if (options.gallery) platform.gallery.outcome = options.gallery;
  const dependencies: TeleprompterDependencies = {
    camera: platform.camera,
    gallery: platform.gallery,
    files: platform.files,
    preferences: platform.preferences,
    logger: quietLogger,
  };
  const services = teleprompterServicesOf(dependencies);
  const create = () => new TeleprompterState({ ...services, successMessage: 'Saved to your gallery' });
  return {
    platform,
    dependencies,
    services,
    create,
    async open() {
      const state = create();
      state.start();
      await settle();
      return state;
    },
  };
}
