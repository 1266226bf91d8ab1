// The browser preview draws into a DOM canvas.
export { Canvas } from '@react-three/fiber';
