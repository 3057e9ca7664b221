// Makes the teleprompter's services: the take store and the app's one camera owner. Only the teleprompter's
// chunk imports this, so the first screen carries none of it.
import { TeleprompterLogger } from '../../app';
import { TakeStore } from './take-store';
import {
  useTeleprompterDependencies,
  type TeleprompterDependencies,
  type TeleprompterServices,
} from './teleprompter-services';
import { VideoRecorderService } from './video-recorder-service';

export function createTeleprompterServices(dependencies: TeleprompterDependencies): TeleprompterServices {
  const logger = dependencies.logger ?? TeleprompterLogger.instance;
  const takes = new TakeStore(dependencies.files, logger);
  return {
    recorder: new VideoRecorderService({ camera: dependencies.camera, takes, logger }),
    gallery: dependencies.gallery,
    preferences: dependencies.preferences,
    logger,
  };
}

// One set of services per set of dependencies: every opening of the teleprompter shares the camera owner,
// which is what keeps a second opening from starting a second camera.
const made = new WeakMap<TeleprompterDependencies, TeleprompterServices>();

/** The services over these dependencies, made the first time they are asked for. */
export function teleprompterServicesOf(dependencies: TeleprompterDependencies): TeleprompterServices {
  let services = made.get(dependencies);
  if (services === undefined) {
    services = createTeleprompterServices(dependencies);
    made.set(dependencies, services);
  }
  return services;
}

/** The services of the teleprompter over the dependencies the tree was given. */
export function useTeleprompterServices(): TeleprompterServices {
  return teleprompterServicesOf(useTeleprompterDependencies());
}
