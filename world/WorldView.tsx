export { WorldView, type WorldViewProps } from './view';
