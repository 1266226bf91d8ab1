import type { WebGLRenderer } from 'three';

import { files } from '../../foundation/platform/files';

let taken = 0;

function bytesOf(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The page canvas as a PNG in the cache folder; the canvas keeps its drawing buffer for this. */
export async function snapshotCanvas(gl: WebGLRenderer): Promise<string> {
  const dataUrl = gl.domElement.toDataURL('image/png');
  if (!dataUrl.startsWith('data:image/png')) throw new Error('The 3D view gave no snapshot');
  taken += 1;
  const path = `ar/overlay-${taken}.png`;
  files.writeBytes('cache', path, bytesOf(dataUrl));
  return files.uri('cache', path);
}
