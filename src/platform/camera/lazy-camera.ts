// A camera whose implementation is fetched the first time the cameras are listed, so a run that never
// films never loads the recorder code.
import { CameraError, type CameraPlatform } from './types';

export function createLazyCamera(load: () => Promise<CameraPlatform>): CameraPlatform {
  let loading: Promise<CameraPlatform> | null = null;
  let loaded: CameraPlatform | null = null;
  const camera = (): Promise<CameraPlatform> => {
    loading ??= load().then(
      (made) => (loaded = made),
      (error: unknown) => {
        // A failed fetch (the network went away before the files were cached) is tried again next time.
        loading = null;
        throw new CameraError('notReadable', 'The camera could not be loaded', { cause: error });
      },
    );
    return loading;
  };
  return {
    availableCameras: async () => (await camera()).availableCameras(),
    // A controller is made for a camera of the list, so the implementation is in by then.
    createController(description, options) {
      if (loaded === null) throw new CameraError('notReady', 'The cameras were not listed yet');
      return loaded.createController(description, options);
    },
  };
}
