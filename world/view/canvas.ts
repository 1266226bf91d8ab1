// Android draws through expo-gl; the native entry is named so tests load it too.
export { Canvas } from '@react-three/fiber/native';
