// Kept out of the main barrel: these load the 3D stack, which only canvases need.
export { FramePacing } from './FramePacing';
export { FirstFrame } from './FirstFrame';
