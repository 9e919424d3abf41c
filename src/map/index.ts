// Public names of the map engine package. Other packages import only from here.
export * from './models';
export * from './paint';
export * from './customizer';
export { FrameQueue, type FrameCallback, type FramePhase, type FrameScheduler } from './utils/frame-scheduler';
export { AnimationFrameScheduler, type AnimationFrameHost } from './utils/animation-frame-scheduler';
