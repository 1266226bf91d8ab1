export { SniffMode, SNIFF_MOVING_MPS, type SniffModeProps } from './sniff';
