export { ArDogMode, type ArDogModeProps } from './ArDogMode';
export { ArDogScene, type ArDogSceneProps } from './ArDogScene';
export { SnapshotBridge, type SnapshotOperation } from './SnapshotBridge';
export { composeLayers, type PhotoLayers } from './takePhoto';
export { newArDog, spotAhead, stepArDog, type ArDog, type ArDogCommands, type ArDogInput } from './motion';
export type { ArSource, ArViewer } from './tracking';
export * from './constants';
