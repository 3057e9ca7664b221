// What the teleprompter is built from, handed down the tree once for the app, and what it is opened with.
// The services themselves are made by the teleprompter's own chunk, the first time it is opened.
import { createContext, useContext, type ReactNode } from 'react';
import type { CameraPlatform, FileSystem, Logger, Preferences, VideoGallery } from '../../platform';
import type { VideoRecorderService } from './video-recorder-service';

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

const TeleprompterDependenciesContext = createContext<TeleprompterDependencies | null>(null);

export function TeleprompterServicesProvider({
  dependencies,
  children,
}: {
  dependencies: TeleprompterDependencies;
  children: ReactNode;
}) {
  return (
    <TeleprompterDependenciesContext.Provider value={dependencies}>{children}</TeleprompterDependenciesContext.Provider>
  );
}

export function useTeleprompterDependencies(): TeleprompterDependencies {
  const dependencies = useContext(TeleprompterDependenciesContext);
  if (!dependencies) throw new Error('The teleprompter is shown outside its services');
  return dependencies;
}

/** What the teleprompter is opened with. */
export interface TeleprompterArgs {
  title: string;
  text: string;
  /** Shown once a video reached the share sheet. */
  successMessage: string;
}
