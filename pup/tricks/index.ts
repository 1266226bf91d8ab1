export { TrickBar } from './TrickBar';
export type { TrickBarProps } from './TrickBar';
