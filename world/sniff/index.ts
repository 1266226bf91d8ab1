export { SniffMode, SNIFF_MOVING_MPS, type SniffModeProps } from './SniffMode';
export { focusedTarget, hintText, sniffTargets, turnOf, type SniffTarget } from './targets';
