// The camera, the recorder and the gallery: contract, browser implementation and test implementation.
export * from './types';
export { createBrowserCamera, firstSupportedType, lensDirectionOf, cameraErrorOf } from './browser-camera';
export { createBrowserGallery, createRecordingGallery, type RecordingGallery } from './gallery';
export { createFakeCamera, FakeCamera, type FakeCameraOptions } from './fake-camera';
