export { ArDogMode, AR_MOVING_MPS, type ArDogModeProps } from './ar';
