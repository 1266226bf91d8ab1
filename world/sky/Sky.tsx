/*
 * Builds the dome, stars, sun or moon and clouds once per mounted sky, then recolours and
 * rearranges those same objects as the look changes. Layout effects handle the dome and cloud
 * updates, each rerun only for its own inputs, while star opacity and the body are set during
 * render. A frame callback keeps the whole group centred on the camera.
 */
import { useFrame } from '@react-three/fiber';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  BackSide,
  BufferAttribute,
  BufferGeometry,
  InstancedMesh,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  Points,
  PointsMaterial,
  SphereGeometry,
  type Group,
} from 'three';

import type { SkyLook } from '../../map/sky/types';
import { GLOW_TEXTURE } from '../../pup/toon/textures';
import { noRaycast } from '../meshes/props/common';
import { BODY_ANGLE, BODY_RING_M, CLOUD_PUFFS, CLOUD_RING_M, CLOUD_SPOTS, DOME_RADIUS_M } from './constants';
import { cloudLayout, colourDome, skyBody, starOpacity, starPositions } from './skyLayout';

/**
 * Upper bound for the instance buffer, which is allocated once; layClouds must never write more
 * puffs than this.
 */
const MAX_PUFFS = CLOUD_SPOTS.length * CLOUD_PUFFS.length;

/** Everything one sky is drawn with, made once and freed with it. */
function makeSky() {
  // Seen from within, hence the back faces. Without depth writes and with the lowest render order,
  // it is painted first and whatever follows covers it.
  const dome = new Mesh(
    new SphereGeometry(DOME_RADIUS_M, 24, 12),
    new MeshBasicMaterial({ vertexColors: true, side: BackSide, fog: false, depthWrite: false }),
  );
  dome.renderOrder = -1;
  const starGeometry = new BufferGeometry();
  starGeometry.setAttribute('position', new BufferAttribute(starPositions(), 3));
  const stars = new Points(
    starGeometry,
    new PointsMaterial({ color: 0xffffff, size: 4, sizeAttenuation: false, map: GLOW_TEXTURE, transparent: true, depthWrite: false, fog: false }),
  );
  // A unit sphere, so the scale set later is the radius itself.
  const body = new Mesh(new SphereGeometry(1, 20, 12), new MeshBasicMaterial({ fog: false }));
  const clouds = new InstancedMesh(new SphereGeometry(1, 12, 8), new MeshBasicMaterial({ fog: false }), MAX_PUFFS);
  // The group travels with the camera; bounds taken once would not.
  for (const o of [dome, stars, body, clouds]) {
    o.raycast = noRaycast;
    o.frustumCulled = false;
  }
  return { dome, stars, body, clouds };
}

/**
 * Scratch matrix reused for each puff; setMatrixAt copies its numbers into the instance buffer.
 */
const puff = new Matrix4();

/** Lays out the shown clouds' puffs as instances: one draw for all of them. */
function layClouds(clouds: InstancedMesh, overcast: number): void {
  const { count, factor } = cloudLayout(overcast);
  let k = 0;
  for (let c = 0; c < count; c++) {
    const spot = CLOUD_SPOTS[c]!;
    const s = spot.size * 14 * factor;
    const cx = CLOUD_RING_M * Math.cos(spot.angle);
    const cz = CLOUD_RING_M * Math.sin(spot.angle);
    for (const [x, y, z, r] of CLOUD_PUFFS) {
      // Puff offsets scale with the cloud's size s, and each puff is flattened to 0.8 of its width
      // in height.
      puff.makeScale(s * r, s * 0.8 * r, s * r).setPosition(cx + s * x, spot.height + s * y, cz + s * z);
      clouds.setMatrixAt(k++, puff);
    }
  }
  // Draws only the instances just written, so leftovers from a cloudier sky stay hidden; with no
  // clouds this is 0.
  clouds.count = k;
  clouds.instanceMatrix.needsUpdate = true;
}

/** The dome with stars, sun or moon and clouds, travelling with the camera. */
export function Sky({ sky }: { sky: SkyLook }) {
  const parts = useMemo(makeSky, []);
  const group = useRef<Group>(null);
  // Objects passed through primitive are not disposed by react-three-fiber, so they are freed
  // here. Disposing a material leaves its texture alone, which keeps the imported GLOW_TEXTURE
  // usable by others.
  useEffect(
    () => () => {
      for (const o of [parts.dome, parts.stars, parts.body, parts.clouds]) {
        o.geometry.dispose();
        (o.material as MeshBasicMaterial).dispose();
      }
      parts.clouds.dispose();
    },
    [parts],
  );

  useLayoutEffect(() => colourDome(parts.dome.geometry, sky.top, sky.horizon), [parts, sky.top, sky.horizon]);
  // The void drops the colour that set returns, since React would take a returned value for a
  // cleanup.
  useLayoutEffect(() => void (parts.clouds.material as MeshBasicMaterial).color.set(sky.cloud), [parts, sky.cloud]);
  useLayoutEffect(() => layClouds(parts.clouds, sky.overcast), [parts, sky.overcast]);

  const opacity = starOpacity(sky);
  (parts.stars.material as PointsMaterial).opacity = opacity;
  const body = skyBody(sky);
  // With no body to show, the mesh keeps its last placement and is merely made invisible below.
  if (body) {
    parts.body.position.set(BODY_RING_M * Math.cos(BODY_ANGLE), body.height, BODY_RING_M * Math.sin(BODY_ANGLE));
    parts.body.scale.setScalar(body.radius);
    (parts.body.material as MeshBasicMaterial).color.set(body.color);
  }

  // Following in x and z keeps the sky from ever coming nearer; y stays 0, so climbing does not
  // lift the horizon.
  useFrame(({ camera }) => group.current?.position.set(camera.position.x, 0, camera.position.z));

  return (
    <group ref={group}>
      <primitive object={parts.dome} />
      <primitive object={parts.stars} visible={opacity > 0} />
      <primitive object={parts.body} visible={body !== null} />
      <primitive object={parts.clouds} />
    </group>
  );
}
