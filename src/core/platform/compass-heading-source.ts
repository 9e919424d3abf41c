/** Called with a compass heading in degrees clockwise from north, 0 to below 360. */
export type HeadingListener = (heading: number) => void;

/** The device's compass. Each `listen` starts a subscription of its own; its answer ends it. */
export interface CompassHeadingSource {
  listen(onHeading: HeadingListener): () => void;
}
