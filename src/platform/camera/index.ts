// The camera, the recorder and the gallery: contract, browser implementation and test implementation.
export {
  CameraError,
  type CameraDescription,
  type CameraController,
  type CameraPlatform,
  type GallerySaveOutcome,
  type VideoGallery,
} from './types';
export { createBrowserGallery, createRecordingGallery, type RecordingGallery } from './gallery';
export { createFakeCamera, FakeCamera, type FakeCameraOptions } from './fake-camera';
