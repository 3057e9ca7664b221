// The camera, the recorder and the gallery: contract, browser implementation and test implementation.
export * from './types';
export { createBrowserGallery, createRecordingGallery, type RecordingGallery } from './gallery';
export { createFakeCamera, FakeCamera, type FakeCameraOptions } from './fake-camera';
