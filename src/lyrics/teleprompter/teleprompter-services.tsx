// The teleprompter's services, made once for the app, and the way other screens open the teleprompter.
import { createContext, useContext, type ReactNode } from 'react';
import { TeleprompterLogger } from '../../app';
import type { CameraPlatform, FileSystem, Logger, Preferences, VideoGallery } from '../../platform';
import { TakeStore } from './take-store';
import { VideoRecorderService } from './video-recorder-service';

export interface TeleprompterServices {
  /** The app's one camera owner, shared by every opening of the teleprompter. */
  readonly recorder: VideoRecorderService;
  readonly gallery: VideoGallery;
  readonly preferences: Preferences;
  readonly logger: Logger;
}

export interface TeleprompterDependencies {
  camera: CameraPlatform;
  gallery: VideoGallery;
  files: FileSystem;
  preferences: Preferences;
  logger?: Logger;
}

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

const TeleprompterServicesContext = createContext<TeleprompterServices | null>(null);

export function TeleprompterServicesProvider({ services, children }: { services: TeleprompterServices; children: ReactNode }) {
  return <TeleprompterServicesContext.Provider value={services}>{children}</TeleprompterServicesContext.Provider>;
}

export function useTeleprompterServices(): TeleprompterServices {
  const services = useContext(TeleprompterServicesContext);
  if (!services) throw new Error('The teleprompter is shown outside its services');
  return services;
}

/** What the teleprompter is opened with. */
export interface TeleprompterArgs {
  title: string;
  text: string;
  /** Shown once a video reached the share sheet. */
  successMessage: string;
}
