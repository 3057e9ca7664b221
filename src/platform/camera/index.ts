// The camera, the recorder and the gallery: contract, browser implementation and test implementation.
export * from './types';
export { createBrowserCamera, firstSupportedType, lensDirectionOf, cameraErrorOf, VIDEO_TYPES, CHUNK_MS } from './browser-camera';
export { createBrowserGallery, createRecordingGallery, type RecordingGallery } from './gallery';
export { createFakeCamera, FakeCamera, FakeCameraController, WEBM_MAGIC, type FakeCameraOptions } from './fake-camera';
