// Test implementations of the map engine's ports and test documents. Only
// tests import this entry; app code never does.
export { RecordingMapCanvas } from './recording-map-canvas';
export { FixedAdvanceTextMeasurer } from './fixed-advance-text-measurer';
export { HeaderImageDecoder, imageHeader, pngHeaderBytes } from './header-image-decoder';
export { TestMapImage } from './test-map-image';
export { ManualFrameScheduler } from './manual-frame-scheduler';
export { mapSettingsDocument, testMapSettings, testScales, TEST_SCALE_0, TEST_TILING_ORIGIN } from './map-settings-document';
export { FakeDrawingBackend } from './fake-drawing-backend';
export { testCombinedBackend, testMapConfig } from './test-map-config';
export { NapiImageDecoder, NapiPictureRecorder, NapiSurface } from './napi-canvas';
export { RecordingPictureRecorder } from './recording-picture-recorder';
export { mapTestServices, type MapTestServices } from './map-test-services';
export { registerRequestServices, type RequestServices } from './request-services';
export { RecordingMapControllerListener, type MapListenerCall } from './recording-map-controller-listener';
export { TestMapLayer, TestParentLayer, CountingLayerController } from './test-map-layer';
export { unitViewState } from './unit-view-state';
