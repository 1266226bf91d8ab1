import { Vector3, type Material } from 'three';

import { SEE_FADE_M, SEE_NEAR_M } from './palette';

/** The follow camera writes both every frame; every see-through material reads them. */
export const VIEW_LINE = {
  camera: { value: new Vector3() },
  dog: { value: new Vector3() },
};

const GAP = /* glsl */ `
uniform vec3 viewCamera;
uniform vec3 viewDog;
float seeGap(vec2 p) {
  vec2 a = viewCamera.xz;
  vec2 ab = viewDog.xz - a;
  float t = clamp(dot(p - a, ab) / max(dot(ab, ab), 0.0001), 0.0, 1.0);
  return length(p - (a + ab * t));
}
`;

const OBJECT_VERTEX = /* glsl */ `
#include <project_vertex>
#ifdef USE_INSTANCING
  vec4 seeOrigin = modelMatrix * instanceMatrix * vec4(0.0, 0.0, 0.0, 1.0);
#else
  vec4 seeOrigin = modelMatrix * vec4(0.0, 0.0, 0.0, 1.0);
#endif
  vSeeGap = seeGap(seeOrigin.xz);
`;

const FRAGMENT_VERTEX = /* glsl */ `
#include <project_vertex>
  vec4 seeWorld = vec4(transformed, 1.0);
#ifdef USE_INSTANCING
  seeWorld = instanceMatrix * seeWorld;
#endif
  seeWorld = modelMatrix * seeWorld;
  vSeeXZ = seeWorld.xz;
`;

const near = SEE_NEAR_M.toFixed(1);
const fade = SEE_FADE_M.toFixed(1);
const far = (SEE_NEAR_M + SEE_FADE_M).toFixed(1);

function dropNearLine(gap: string): string {
  return /* glsl */ `
#include <clipping_planes_fragment>
  float seeG = ${gap};
  if (seeG < ${far}) {
    float seeN = fract(sin(dot(gl_FragCoord.xy, vec2(12.9898, 78.233))) * 43758.5453);
    if (seeN > (seeG - ${near}) / ${fade}) discard;
  }
`;
}

/**
 * Dithers the material away near the line from the camera to the dog: gone
 * within 5 m, whole from 7.5 m. Per object a whole tree fades as one; per
 * fragment only the part of a wall near the line does.
 */
export function seeThrough<M extends Material>(material: M, perFragment = false): M {
  const varying = perFragment ? 'varying vec2 vSeeXZ;' : 'varying float vSeeGap;';
  material.onBeforeCompile = (shader) => {
    shader.uniforms.viewCamera = VIEW_LINE.camera;
    shader.uniforms.viewDog = VIEW_LINE.dog;
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', `#include <common>\n${GAP}\n${varying}`)
      .replace('#include <project_vertex>', perFragment ? FRAGMENT_VERTEX : OBJECT_VERTEX);
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', `#include <common>\n${GAP}\n${varying}`)
      .replace('#include <clipping_planes_fragment>', dropNearLine(perFragment ? 'seeGap(vSeeXZ)' : 'vSeeGap'));
  };
  material.customProgramCacheKey = () => (perFragment ? 'see-through-fragment' : 'see-through-object');
  return material;
}
