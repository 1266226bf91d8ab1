export { EYE_COLOR, OUTLINE_COLOR, SIZE_SCALES, TAIL_STYLES, sizeScale, type TailStyle } from './constants';
export { DogOutlines } from './DogOutlines';
export { Ear } from './Ear';
export { Hat } from './Hat';
export { Part, type Paint, type PartProps } from './Part';
export { Tail } from './Tail';
export { DogModel, type DogModelProps } from './DogModel';
export { dogPose, newDogPose, type DogPose } from './pose';
export { DOG_ACTIONS, type DogAction, type DogRig } from './rig';
