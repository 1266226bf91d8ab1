import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import type { WebGLRenderer } from 'three';

/** A PNG of what the GL view shows, transparent where nothing was drawn; gives its file URI. */
export async function snapshotCanvas(gl: WebGLRenderer): Promise<string> {
  const shot = await GLView.takeSnapshotAsync(gl.getContext() as ExpoWebGLRenderingContext, { format: 'png' });
  if (typeof shot.uri !== 'string' || shot.uri === '') throw new Error('The 3D view gave no snapshot');
  return shot.uri;
}
