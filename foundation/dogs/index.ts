export { ageInYears, ageLabel, birthDateFromAge } from './age';
export { DogsContext, useDogs } from './context';
export { DogFormScreen } from './DogFormScreen';
export { DogsProvider } from './DogsProvider';
export { DOG_PHOTO_WIDTH_PX, pickPhoto, preparePhoto, WALK_PHOTO_WIDTH_PX } from './photos';
export type * from './types';
export { ENERGY_LABELS, SIZE_LABELS, TEMPERAMENT_LABELS } from './vocabulary';
