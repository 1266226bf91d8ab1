// The world canvas's content, drawn with the test renderer.
import type { Group, Mesh, MeshBasicMaterial, Object3D } from 'three';

import type { Dog } from '../../foundation/dogs/types';
import { skyLook } from '../../map/sky';
import type { DogRig } from '../../pup/model';
import { renderThree } from '../../test/three';
import { PARIS_ORIGIN } from '../../test/tiles/fixtures';
import type { WorldData } from '../tiles/types';
import { WorldScene, type WorldSceneProps } from './WorldScene';

/**
 * One road and nothing else, so few meshes come from the world itself when colours are collected.
 */
const WORLD: WorldData = {
  origin: PARIS_ORIGIN,
  roads: [{ kind: 'street', line: [[-50, 0], [50, 0]] }],
  buildings: [],
  water: [],
  green: [],
  landmarks: [],
  streets: [],
};

function props(extra: Partial<WorldSceneProps> = {}): WorldSceneProps {
  // A new pose for each call, because the object is mutable and would otherwise be shared between
  // tests.
  const pose: DogRig = { target: [0, 0], bearing: 0, action: 'idle' };
  return {
    world: WORLD,
    pose,
    sky: skyLook(30, null),
    level: 'high',
    watchFrames: false,
    holiday: null,
    season: 'summer',
    dog: null,
    pastTrails: [],
    loop: null,
    liveTrail: [],
    nearest: null,
    scents: [],
    parks: [],
    sponsors: [],
    onScentPress: () => {},
    onParkPress: () => {},
    onSponsorPress: () => {},
    onLandmarkPress: () => {},
    onSignPress: () => {},
    ...extra,
  };
}

async function draw(extra: Partial<WorldSceneProps> = {}) {
  const r = await renderThree(<WorldScene {...props(extra)} />);
  // Work done in frame callbacks shows only after frames have run, so two of a sixtieth of a
  // second pass before the scene is read.
  await r.advanceFrames(2, 1 / 60);
  return r.scene.instance as Object3D;
}

const meshColours = (scene: Object3D) => {
  const found: string[] = [];
  scene.traverse((o) => {
    const m = (o as Mesh).material as MeshBasicMaterial | undefined;
    // Materials with vertex colours are left out, since their own colour only multiplies what the
    // vertices carry and does not tell what is seen.
    if ((o as Mesh).isMesh && m?.color && !m.vertexColors) found.push(`#${m.color.getHexString()}`);
  });
  return found;
};

describe('the world scene', () => {
  it('without scents hides a white radar', async () => {
    const scene = await draw();
    const radar = scene.getObjectByName('radar') as Group;
    // The radar stays in the scene while hidden, so it can be found by name and its colour checked
    // as well.
    expect(radar.visible).toBe(false);
    expect(((radar.children[0] as Mesh).material as MeshBasicMaterial).color.getHexString()).toBe('ffffff');
  });

  it('with a scent 10 m away shows the radar in its rarity colour', async () => {
    // The scent lies at the origin itself; the 10 m comes only from the `nearest` value passed in
    // below.
    const scent = { id: 's', kind: 'k', name: 'Fox den', emoji: '🦊', rarity: 'legendary' as const, lat: PARIS_ORIGIN.lat, lng: PARIS_ORIGIN.lng };
    const scene = await draw({ scents: [scent], nearest: { target: scent, distance: 10, turn: 0 } });
    const radar = scene.getObjectByName('radar') as Group;
    expect(radar.visible).toBe(true);
    expect(((radar.children[0] as Mesh).material as MeshBasicMaterial).color.getHexString()).not.toBe('ffffff');
  });

  it('draws the live trail and the loop in their colours, the live one in the default colour for another dog', async () => {
    // A step of 0.0003 degrees of latitude is about 33 m, enough for a line with real length.
    const line = [PARIS_ORIGIN, { lat: PARIS_ORIGIN.lat + 0.0003, lng: PARIS_ORIGIN.lng }];
    // A null dog is what the view passes when the walk belongs to another dog.
    const scene = await draw({ dog: null, liveTrail: [line], loop: line });
    const colours = meshColours(scene);
    // `getHexString` gives lower case, so the expected colours are written that way although the
    // constants use capitals.
    expect(colours).toContain('#ffb703');
    expect(colours).toContain('#f59e0b');
  });

  it('wears the walk dog\'s trail colour', async () => {
    const line = [PARIS_ORIGIN, { lat: PARIS_ORIGIN.lat + 0.0003, lng: PARIS_ORIGIN.lng }];
    // Only the fields this test relies on are filled in, hence the cast.
    const dog = { id: 'd', name: 'Rex', size: 'large', looks: { trailColor: '#3B82F6', collarColor: '#10B981' } } as unknown as Dog;
    const scene = await draw({ dog, liveTrail: [line] });
    expect(meshColours(scene)).toContain('#3b82f6');
    // Shows that the dog's colour replaces the default instead of being drawn beside it.
    expect(meshColours(scene)).not.toContain('#ffb703');
  });
});
