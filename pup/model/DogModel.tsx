/*
 * Renders the dog once from its look and then animates it without re-rendering. The render turns
 * the shape's measurements into positions and hands each piece a geometry from one shared cache.
 * Each frame the callback reads the rig, eases the outer group toward its target and bearing, lets
 * dogPose fill a reused pose object, and writes that pose into the scene through refs. Travel and
 * heading live on the outer group, while bobbing, tilting and stretching live on the body group
 * inside it. Forward is −z throughout.
 */
import { useFrame } from '@react-three/fiber';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { Group, Mesh } from 'three';

import { lerpAngle } from '../geometry';
import { SHAPES, type DogGear, type DogLook } from '../look';
import { BlobShadow, Toon } from '../toon';
import { darken30, lighten45 } from './colors';
import { EYE_COLOR, TAIL_STYLES, sizeScale } from './constants';
import { Ear } from './Ear';
import { Hat } from './Hat';
import { Part, type Paint } from './Part';
import { dogPose, newDogPose } from './pose';
import type { DogRig } from './rig';
import { ShapeCache, ShapeCacheContext, useShape, type Shape } from './shapes';
import { Tail } from './Tail';

export interface DogModelProps {
  /** The pose to follow: the rig itself or a ref that holds it. */
  rig: DogRig | RefObject<DogRig | null>;
  look: DogLook;
  /** Hosts pass the dog's collar colour, else "#EF4444". */
  collar: string;
  /** A dog size key; picks the scale. */
  size: string;
  /**
   * Multiplies the scale from the size key: "large" (1.25) with 2 here gives 2.5.
   */
  scale?: number;
  /** Per second: how fast the dog closes on its target. */
  followRate?: number;
  /** 0 to 1: glow of the coat after brushing. */
  shine?: number;
  /** The pup feels low: droopier tail and head in calm actions. */
  droopy?: boolean;
  gear?: DogGear | null;
}

const TURN_RATE = 6;
/**
 * Degrees in one radian: multiply by it to get degrees, divide by it to get radians.
 */
const DEG = 180 / Math.PI;
const DEFAULT_HAT_COLOR = '#EC4899';
const TAG_COLOR = '#FACC15';
const TONGUE_COLOR = '#F472B6';
/**
 * Index 0 is the left side and index 1 the right; the ear, eye and highlight refs are filled in
 * this order.
 */
const SIDES = [-1, 1] as const;

/**
 * Tells a ref from a bare rig by the presence of a "current" key, so a rig must never gain a field
 * of that name.
 */
function rigOf(rig: DogModelProps['rig']): DogRig | null {
  return 'current' in rig ? rig.current : rig;
}

/**
 * The ref is an ordinary prop here and travels with the placement props onto the mesh, which is
 * how the tongue and eye highlights become reachable from the frame callback.
 */
interface PlainProps {
  shape: Shape;
  position?: [number, number, number];
  rotation?: [number, number, number];
  scale?: [number, number, number];
  children: React.ReactNode;
  ref?: React.Ref<Mesh>;
  visible?: boolean;
}

// A piece without an outline that still shares the model's geometry.
function Plain({ shape, children, ...placement }: PlainProps) {
  const geometry = useShape(shape);
  return (
    <mesh geometry={geometry} {...placement}>
      {children}
    </mesh>
  );
}

/** The toon dog: built from its look, it eases toward its rig and animates the rig's action. */
export function DogModel({ rig, look, collar, size, scale = 1, followRate = 4, shine = 0, droopy = false, gear }: DogModelProps) {
  const cache = useMemo(() => new ShapeCache(), []);
  // Has to run in the render body, before the child pieces render and ask for their shapes; the
  // sweep below then compares against this pass.
  cache.beginPass();
  // Shapes this render no longer asks for are freed once the new pieces are in place.
  useEffect(() => cache.sweep());
  useEffect(() => () => cache.disposeAll(), [cache]);

  // A body name without an entry falls back to the retriever, so the measurements below are always
  // defined.
  const shape = SHAPES[look.body] ?? SHAPES.retriever;
  const { length: L, width: W, height: H, leg, head, muzzle } = shape;
  // Height of the torso's centre. Its underside is at c − H/2 = leg − 0.1, which sinks the hips
  // (at height leg) 0.1 into the torso and leaves no gap when a leg swings.
  const c = leg - 0.1 + H / 2;
  // Face features are sized for a head 0.75 across, and k stretches them to the real one: a head
  // of 0.9 gives 1.2.
  const k = head / 0.75;
  const r = 0.24 * head;
  // Centre of the muzzle along z. With head 0.75 and muzzle 0.3 it is −0.12 − 0.27 − 0.15 = −0.54;
  // the capsule then spans about −0.30 to −0.78, so its back is buried in the head, whose front is
  // at −0.575.
  const zm = -0.12 - 0.36 * head - muzzle / 2;
  // Needed here as well as in Tail, because the frame callback overwrites the tail's x rotation
  // and must add the resting tilt back in. Both lookups have to share the same fallback.
  const tail = TAIL_STYLES[shape.tail] ?? TAIL_STYLES.long;

  const coat: Paint = { color: look.coat, emissive: look.coat, emissiveIntensity: 0.25 * shine };
  const ear: Paint = { color: darken30(look.coat) };
  const markings: Paint = { color: look.markings ?? lighten45(look.coat) };
  // Null markings mean no chest patch, no tail tip, and a muzzle and paws in the coat colour. The
  // belly is still drawn, in a coat colour lightened by lighten45.
  const marked = look.markings !== null;
  const trim = marked ? markings : coat;

  const root = useRef<Group>(null);
  const body = useRef<Group>(null);
  const headGroup = useRef<Group>(null);
  const shadow = useRef<Mesh>(null);
  const tailGroup = useRef<Group>(null);
  const tongue = useRef<Mesh>(null);
  // Slots follow the order of hips below and of pose.legs; all three must change together.
  const legs = useRef<(Group | null)[]>([null, null, null, null]);
  const ears = useRef<(Group | null)[]>([null, null]);
  const eyes = useRef<(Group | null)[]>([null, null]);
  const highlights = useRef<(Mesh | null)[]>([null, null]);
  // One object for the life of the model: dogPose writes into it, so no pose is allocated per
  // frame.
  const pose = useMemo(newDogPose, []);
  // Until the first frame with a rig the dog stands nowhere in particular: it
  // starts where the rig puts it rather than walking in from the origin.
  const placed = useRef(false);

  useFrame((state, dt) => {
    // Read afresh each frame, so a host can mutate the rig in place and the dog follows without a
    // React render.
    const now = rigOf(rig);
    const dog = root.current;
    // Leaves placed untouched, so a rig that turns up late still gets the first-frame snap.
    if (!dog || !now || !body.current || !headGroup.current) return;

    // Exponential easing makes the motion independent of frame rate: two half steps close the same
    // share as one whole step. At rate 4 and 1/60 s the share is 1 − e^(−0.067) ≈ 0.065, so a dog
    // 4 units away moves about 0.26. The first frame uses 1 and lands on the target.
    const follow = placed.current ? 1 - Math.exp(-followRate * dt) : 1;
    // The target is a ground point [x, z], so its second entry drives z.
    dog.position.x += (now.target[0] - dog.position.x) * follow;
    dog.position.z += (now.target[1] - dog.position.z) * follow;
    dog.position.y = 0;
    // The current heading is recovered from the group's rotation, so no separate state is kept.
    // The sign flips because bearings grow clockwise seen from above: bearing 0 faces −z and 90
    // faces +x.
    const bearing = placed.current ? lerpAngle(-dog.rotation.y * DEG, now.bearing, 1 - Math.exp(-TURN_RATE * dt)) : now.bearing;
    // Set only after both the position and the bearing have tested it; any earlier and the dog
    // would turn slowly out of its initial heading.
    placed.current = true;
    dog.rotation.y = -bearing / DEG;

    dogPose(now.action, state.clock.elapsedTime, droopy, shape, pose);
    for (let i = 0; i < 4; i++) {
      const hip = legs.current[i];
      if (hip) hip.rotation.x = pose.legs[i]!;
    }
    if (tailGroup.current) {
      tailGroup.current.rotation.y = pose.tailYaw;
      // Negative tilt raises the tail, so a positive tailLower droops it: a long tail at −0.7 with
      // 0.3 added rests at −0.4.
      tailGroup.current.rotation.x = tail.tilt + pose.tailLower;
    }
    body.current.position.y = pose.bodyY;
    body.current.rotation.x = pose.bodyPitch;
    body.current.rotation.z = pose.bodyRoll;
    body.current.scale.set(1, pose.bodyStretch, 1);
    // The shadow is a sibling of the body group, so it stays on the ground when bodyY lifts the
    // dog; only its size reacts.
    shadow.current?.scale.setScalar(pose.shadowScale);
    headGroup.current.rotation.x = pose.headPitch;
    headGroup.current.rotation.y = pose.headYaw;
    // The two ears get opposite signs, so one tips forward as the other tips back.
    if (ears.current[0]) ears.current[0].rotation.x = -pose.earFlap;
    if (ears.current[1]) ears.current[1].rotation.x = pose.earFlap;
    for (let i = 0; i < 2; i++) {
      // Closed eyes are squashed to 12 percent of their height. The white highlight is hidden too,
      // or it would remain as a speck on the closed lid.
      eyes.current[i]?.scale.set(1, pose.eyesClosed ? 0.12 : 1, 1);
      const highlight = highlights.current[i];
      if (highlight) highlight.visible = !pose.eyesClosed;
    }
    if (tongue.current) tongue.current.visible = pose.tongue;
  });

  const collarZ = -(L / 2 - 0.22);
  const legX = W / 2 - 0.15;
  const legZ = L / 2 - 0.25;
  // Front pair first, then back, left before right in each. The index ties each hip to its ref and
  // its pose angle.
  const hips: [number, number][] = [
    [-legX, -legZ],
    [legX, -legZ],
    [-legX, legZ],
    [legX, legZ],
  ];

  // Scale sits on the same group as the position, so it resizes the dog about its ground point
  // without stretching the distance to the target. Capsule lengths are clamped to at least 0.01,
  // which keeps them positive when a part is as wide as it is long. Each leg group has its origin
  // at the hip, so turning it about x swings the paw instead of spinning the leg about its middle.
  return (
    <ShapeCacheContext.Provider value={cache}>
      <group ref={root} scale={sizeScale(size) * scale}>
        <BlobShadow ref={shadow} radius={Math.max(W, L) * 0.62} opacity={0.32} />
        <group ref={body}>
          <group name="body">
            <Part
              geometry={['capsule', H / 2, Math.max(0.01, L - H), 6, 14]}
              paint={coat}
              position={[0, c, 0]}
              rotation={[Math.PI / 2, 0, 0]}
              scale={[W / H, 1, 1]}
            />
            {marked && (
              <Part
                geometry={['sphere', 1, 14, 10]}
                paint={markings}
                position={[0, c - 0.08 * H, -L / 2 + 0.06]}
                scale={[0.34 * W, 0.36 * H, 0.14]}
                inflate={1}
              />
            )}
          </group>
          <group name="belly">
            <Part geometry={['sphere', 1, 14, 10]} paint={markings} position={[0, c - 0.36 * H, 0]} scale={[0.36 * W, 0.18 * H, 0.36 * L]} inflate={1} />
          </group>
          <group position={[0, c + 0.28 * H, collarZ]} rotation={[Math.PI / 2 - 0.55, 0, 0]}>
            <Plain shape={['torus', 0.38 * W, 0.06, 8, 20]}>
              <Toon color={collar} emissive={collar} emissiveIntensity={0.25} />
            </Plain>
            <Plain shape={['sphere', 0.07, 10, 8]} position={[0, -0.38 * W - 0.02, -0.04]}>
              <Toon color={TAG_COLOR} emissive={TAG_COLOR} emissiveIntensity={0.3} />
            </Plain>
          </group>
          {gear?.bandana && (
            <Plain
              shape={['cone', 0.46 * W, 0.62 * W, 3]}
              position={[0, c + 0.28 * H - 0.42 * W, collarZ - 0.33 * W]}
              rotation={[Math.PI + 0.25, 0, 0]}
              scale={[1, 1, 0.22]}
            >
              <Toon color={gear.bandana} />
            </Plain>
          )}
          <group ref={headGroup} name="head" position={[0, c + H / 2, -(L / 2 - 0.1)]}>
            <Part geometry={['sphere', head / 2, 20, 16]} paint={coat} position={[0, 0.15 * k, -0.2]} scale={[1, 0.93, 1]} />
            <Part
              geometry={['capsule', r, Math.max(0.01, muzzle - r), 5, 12]}
              paint={trim}
              position={[0, -0.02 * k, zm]}
              rotation={[Math.PI / 2, 0, 0]}
              scale={[1.2, 1, 0.9]}
            />
            <Plain shape={['sphere', 0.085 * k, 12, 10]} position={[0, -0.02 * k + 0.55 * r, zm - muzzle / 2 - 0.4 * r]} scale={[1.25, 0.85, 0.9]}>
              <meshPhongMaterial color={EYE_COLOR} shininess={80} specular="#888888" />
            </Plain>
            <Plain ref={tongue} visible={false} shape={['sphere', 0.09 * k, 10, 8]} position={[0, -0.02 * k - 0.95 * r, zm - 0.25 * muzzle]} scale={[1, 0.35, 1.4]}>
              <Toon color={TONGUE_COLOR} />
            </Plain>
            {SIDES.map((side, i) => (
              <group key={side} ref={(g) => void (eyes.current[i] = g)} position={[side * 0.2 * k, 0.28 * k, -0.2 - 0.29 * k]}>
                <Plain shape={['sphere', 0.075 * k, 12, 10]} scale={[1, 1.15, 0.7]}>
                  <meshBasicMaterial color={EYE_COLOR} />
                </Plain>
                <Plain ref={(m) => void (highlights.current[i] = m)} shape={['sphere', 0.024 * k, 8, 6]} position={[side * 0.02 * k, 0.03 * k, -0.045 * k]}>
                  <meshBasicMaterial color="#FFFFFF" />
                </Plain>
              </group>
            ))}
            {SIDES.map((side, i) => (
              <Ear key={side} ref={(g) => void (ears.current[i] = g)} side={side} style={shape.ears} head={head} k={k} paint={ear} />
            ))}
            {gear?.hat && <Hat hat={gear.hat} color={gear.hatColor ?? DEFAULT_HAT_COLOR} at={[0, 0.15 * k + 0.4 * head, -0.2]} size={head} />}
          </group>
          {hips.map(([x, z], i) => (
            <group key={i} name="body" ref={(g) => void (legs.current[i] = g)} position={[x, leg, z]}>
              <Part geometry={['capsule', 0.12, Math.max(0.01, leg - 0.24), 4, 10]} paint={coat} position={[0, -leg / 2 + 0.06, 0]} />
              <Part geometry={['sphere', 0.15, 12, 8]} paint={trim} position={[0, -leg + 0.07, -0.04]} scale={[1, 0.6, 1.25]} />
            </group>
          ))}
          <Tail ref={tailGroup} style={shape.tail} y={c + 0.3 * H} z={L / 2 - 0.08} paint={coat} tip={marked ? markings : null} />
        </group>
      </group>
    </ShapeCacheContext.Provider>
  );
}
