export { SceneCanvas, type SceneCanvasProps } from './SceneCanvas';
