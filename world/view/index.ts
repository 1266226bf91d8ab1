export { WorldView, type WorldViewProps } from './WorldView';
export { FrameWatch, watchFrame } from './FrameWatch';
export { WorldScene, type WorldSceneProps } from './WorldScene';
export * from './constants';
export { landmarkCard, loadDue, placeLabel, poseFromFix, signCard, tickPose, vetsOf, type MovePoint, type PlaceCard, type PlaceLabel } from './rules';
export { useDogPose, useNearestScent, usePastTrails, usePlaceCard, usePlaceLabel, useWorldLoad } from './hooks';
