/*
 * Draws the Home tab's room and joins React to a world that changes outside it. One mutable world
 * and one set of object handles live as long as the component is mounted. Pointer events go
 * through the touch functions, which change the world. Each frame first steps the pup and then
 * lets the visuals work on the scene objects through the handles. What happens in the room goes
 * back to the parent through the callbacks in the props, read at the moment of the call.
 */
import { useFrame, type ThreeEvent } from '@react-three/fiber';
import { useEffect, useMemo, useRef } from 'react';
import { Mesh, OctahedronGeometry, type Intersection, type Object3D, type Raycaster } from 'three';

import { stepPup, type StepHooks } from '../behaviour';
import { DogModel } from '../model';
import { BOWLS, LookIntoRoom, Party, Room, RoomLights, SUPPLY_SPOTS, TOY_SPOT, type Bowl } from '../room';
import { BlobShadow, Toon } from '../toon';
import { HEART_COUNT, SPARKLE_COUNT } from './constants';
import type { HomeSceneProps, TouchProps } from './props';
import { bedTap, drop, move, stroke, supplyPress, toyPress } from './touch';
import { newHandles, runVisuals } from './visuals';
import { heartBurst, newHomeWorld } from './world';

/**
 * A quarter turn back about x. Planes and tori are built in the xy plane, so this lays the touch
 * floor face up and the bowl rims level.
 */
const FLAT: [number, number, number] = [-Math.PI / 2, 0, 0];
const FOLLOW_RATE = 14;

// three's raycaster also hits hidden objects: effects never take touches, and
// a toy takes them only while it is the one shown.
const noRaycast = () => {};
/**
 * The `visible` flag of a toy sits on its group, so testing the mesh alone would let hidden toys
 * take touches; the walk goes up to the scene root instead. The prototype's method is called
 * because this function replaces `raycast` on the mesh itself, and `this.raycast` would call back
 * into it without end.
 */
function shownRaycast(this: Mesh, raycaster: Raycaster, hits: Intersection[]) {
  for (let o: Object3D | null = this; o; o = o.parent) if (!o.visible) return;
  Mesh.prototype.raycast.call(this, raycaster, hits);
}

const BOWL_COLORS: Record<Bowl, { bowl: string; rim: string; fill: string }> = {
  food: { bowl: '#2A9D8F', rim: '#40B5A6', fill: '#8B5A2B' },
  water: { bowl: '#457B9D', rim: '#5B93C2', fill: '#7FD3F7' },
};

/**
 * Ten fixed spots on an ellipse, 2.4 radians apart, so neighbours in the list land far from each
 * other. For i = 1 that gives x ≈ -0.59, z ≈ 0.61 and r = 0.24; the radius repeats as 0.18, 0.24,
 * 0.30.
 */
const BUBBLES = Array.from({ length: 10 }, (_, i) => ({ x: 0.8 * Math.cos(2.4 * i), z: 0.9 * Math.sin(2.4 * i), r: 0.18 + 0.06 * (i % 3) }));

/** The Home tab's 3D room with the pup living in it and the touch play. */
export function HomeScene(props: HomeSceneProps) {
  // The hooks below are built once and would keep the props of the first render. They read this
  // ref instead, which is rewritten on each render.
  const latest = useRef(props);
  latest.current = props;
  // Changed in place and never replaced while mounted, so changes to it cause no render.
  // Unmounting the scene drops it.
  const world = useMemo(newHomeWorld, []);
  const handles = useMemo(newHandles, []);
  // One geometry serves all hearts and sparkles. It is created by hand rather than as a JSX
  // element, so the effect below has to free its GPU buffers on unmount.
  const octahedron = useMemo(() => new OctahedronGeometry(1), []);
  useEffect(() => () => octahedron.dispose(), [octahedron]);

  const touchProps = (): TouchProps => {
    const p = latest.current;
    return { tool: p.tool, toy: p.toy, toyLove: p.toyLove, onCare: p.onCare, onPlay: p.onPlay, onMoment: p.onMoment, shine: p.shine, random: p.random ?? Math.random };
  };
  // The object stays the same across renders because `world` does. Its callbacks still reach the
  // newest props, since they look them up when called.
  const hooks = useMemo<StepHooks>(
    () => ({
      onMoment: (m) => latest.current.onMoment(m),
      onPlay: (toy) => latest.current.onPlay(toy as never),
      hearts: (n) => heartBurst(world, n, latest.current.random ?? Math.random),
      emptyBowl: (bowl) => void (world.filled[bowl] = false),
    }),
    [world],
  );

  // The pup moves before the visuals run, so both show the same frame. The command array itself is
  // passed, not a copy, so whatever the parent pushed since the last frame is there.
  // `touchProps()` is rebuilt here to pick up the current tool and toy.
  useFrame((state, dt) => {
    const p = latest.current;
    stepPup(world.pup, { clock: state.clock, dt, commands: p.commands.current, idle: p.idle, random: p.random ?? Math.random }, hooks);
    runVisuals(world, touchProps(), handles, dt);
  });

  // A touch function answers whether it used the event. If it did, neither the objects behind nor
  // the parents get it; otherwise the event goes on, for example to the floor under the pup.
  const stopIf = (stopped: boolean, e: ThreeEvent<PointerEvent>) => {
    if (stopped) e.stopPropagation();
  };
  // Serves both press and move on the pup, so a stroke is fed with the point and the mesh hit for
  // each of them.
  const onStroke = (e: ThreeEvent<PointerEvent>) => stopIf(stroke(world, touchProps(), e.point, e.object), e);
  const onBed = (e: ThreeEvent<PointerEvent>) => stopIf(bedTap(world, touchProps()), e);
  const onSupply = (item: Bowl) => (e: ThreeEvent<PointerEvent>) => stopIf(supplyPress(world, item), e);
  const onToy = (e: ThreeEvent<PointerEvent>) => stopIf(toyPress(world, touchProps(), e.point), e);
  const onMove = (e: ThreeEvent<PointerEvent>) => move(world, e.point);
  // Sits on the floor, the supplies and the toys, so a release counts whichever of them is
  // nearest. Once `drop` returns true the floor behind does not get the same release.
  const onDrop = (e: ThreeEvent<PointerEvent>) => stopIf(drop(world, touchProps()), e);

  // Null means each toy keeps its own colour. The disc does not take the tint.
  const tint = props.toyTint ?? null;
  const toyEvents = { onPointerDown: onToy, onPointerUp: onDrop };
  // The spots are floor pairs of x and z, so the second number goes to the third place.
  const toyAt: [number, number, number] = [TOY_SPOT[0], 0, TOY_SPOT[1]];

  // Toys and effects stay mounted and are only shown or hidden, which keeps their handles filled.
  // A constant `visible={false}` is applied at mount only, as react-three-fiber sets just the
  // props that changed, so a change made through a handle survives a render. The rope's cylinder
  // has length 1, is turned onto z, scaled by 0.9 and centred at 0.45: it runs from z = 0, where
  // the dark ball sits, to 0.9. The group's origin is therefore that end.
  return (
    <>
      <LookIntoRoom />
      <RoomLights sky={props.sky} />
      <Room onBed={onBed} sky={props.sky} />
      {props.party && <Party />}

      <mesh name="touch-floor" position={[0, 0.03, 0]} rotation={FLAT} onPointerMove={onMove} onPointerUp={onDrop}>
        <planeGeometry args={[30, 30]} />
        <meshBasicMaterial transparent opacity={0} depthWrite={false} />
      </mesh>

      {(['food', 'water'] as const).map((bowl) => (
        <group key={bowl} name={`bowl-${bowl}`} position={[BOWLS[bowl][0], 0, BOWLS[bowl][1]]}>
          <BlobShadow radius={0.65} />
          <mesh position={[0, 0.15, 0]}>
            <cylinderGeometry args={[0.5, 0.38, 0.3, 24]} />
            <Toon color={BOWL_COLORS[bowl].bowl} />
          </mesh>
          <mesh position={[0, 0.3, 0]} rotation={FLAT}>
            <torusGeometry args={[0.47, 0.05, 8, 24]} />
            <Toon color={BOWL_COLORS[bowl].rim} />
          </mesh>
          <mesh name="filling" ref={(m) => void (handles.fillings[bowl] = m)} position={[0, 0.31, 0]} visible={false} raycast={noRaycast}>
            <cylinderGeometry args={[0.42, 0.42, 0.05, 16]} />
            <Toon color={BOWL_COLORS[bowl].fill} />
          </mesh>
        </group>
      ))}

      <group
        name="food-bag"
        ref={(g) => void (handles.supplies.food = g)}
        position={[SUPPLY_SPOTS.food[0], 0, SUPPLY_SPOTS.food[1]]}
        onPointerDown={onSupply('food')}
        onPointerUp={onDrop}
      >
        <mesh position={[0, 0.4, 0]}>
          <boxGeometry args={[0.55, 0.8, 0.35]} />
          <Toon color="#E9C46A" />
        </mesh>
        <mesh position={[0, 0.5, 0.18]}>
          <boxGeometry args={[0.3, 0.3, 0.02]} />
          <Toon color="#8B5A2B" />
        </mesh>
      </group>
      <group
        name="water-jug"
        ref={(g) => void (handles.supplies.water = g)}
        position={[SUPPLY_SPOTS.water[0], 0, SUPPLY_SPOTS.water[1]]}
        onPointerDown={onSupply('water')}
        onPointerUp={onDrop}
      >
        <mesh position={[0, 0.35, 0]}>
          <cylinderGeometry args={[0.24, 0.28, 0.7, 12]} />
          <Toon color="#7FD3F7" transparent opacity={0.85} />
        </mesh>
        <mesh position={[0, 0.78, 0]}>
          <cylinderGeometry args={[0.1, 0.1, 0.16, 8]} />
          <Toon color="#1D4ED8" />
        </mesh>
      </group>

      <group name="toy-ball" ref={(g) => void (handles.toys.ball = g)} position={toyAt} visible={props.toy === 'ball'} {...toyEvents}>
        <mesh position={[0, 0.25, 0]} raycast={shownRaycast}>
          <sphereGeometry args={[0.25, 12, 10]} />
          <Toon color={tint ?? '#C3F73A'} />
        </mesh>
      </group>
      <group name="toy-disc" ref={(g) => void (handles.toys.disc = g)} position={toyAt} visible={props.toy === 'disc'} {...toyEvents}>
        <mesh position={[0, 0.06, 0]} raycast={shownRaycast}>
          <cylinderGeometry args={[0.42, 0.38, 0.08, 20]} />
          <Toon color="#F94144" />
        </mesh>
        <mesh position={[0, 0.105, 0]} raycast={shownRaycast}>
          <cylinderGeometry args={[0.2, 0.2, 0.02, 16]} />
          <Toon color="#FFFFFF" />
        </mesh>
      </group>
      <group
        name="toy-rope"
        ref={(g) => void (handles.toys.rope = handles.rope = g)}
        position={[TOY_SPOT[0] - 0.45, 0.1, TOY_SPOT[1]]}
        visible={props.toy === 'rope'}
        {...toyEvents}
      >
        <group ref={(g) => void (handles.ropeMesh = g)} position={[0, 0, 0.45]} scale={[1, 1, 0.9]}>
          <mesh rotation={[Math.PI / 2, 0, 0]} raycast={shownRaycast}>
            <cylinderGeometry args={[0.1, 0.1, 1, 8]} />
            <Toon color={tint ?? '#E76F51'} />
          </mesh>
        </group>
        <mesh raycast={shownRaycast}>
          <sphereGeometry args={[0.18, 8, 6]} />
          <Toon color="#264653" />
        </mesh>
      </group>
      <group name="toy-squeaky" ref={(g) => void (handles.toys.squeaky = g)} position={toyAt} visible={props.toy === 'squeaky'} {...toyEvents}>
        <mesh position={[0, 0.25, 0]} raycast={shownRaycast}>
          <sphereGeometry args={[0.3, 10, 8]} />
          <Toon color={tint ?? '#FFD166'} />
        </mesh>
        <mesh position={[0, 0.58, -0.08]} raycast={shownRaycast}>
          <sphereGeometry args={[0.18, 10, 8]} />
          <Toon color={tint ?? '#FFD166'} />
        </mesh>
        <mesh position={[0, 0.55, -0.26]} raycast={shownRaycast}>
          <boxGeometry args={[0.14, 0.06, 0.14]} />
          <Toon color="#F77F00" />
        </mesh>
      </group>

      <group name="brush" ref={(g) => void (handles.brush = g)} visible={false}>
        <mesh raycast={noRaycast}>
          <boxGeometry args={[0.5, 0.12, 0.25]} />
          <Toon color="#B5651D" />
        </mesh>
        <mesh position={[0.4, 0.05, 0]} rotation={[0, 0, 0.3]} raycast={noRaycast}>
          <boxGeometry args={[0.45, 0.07, 0.08]} />
          <Toon color="#7C3F12" />
        </mesh>
      </group>

      <group name="bubbles" ref={(g) => void (handles.bubbles = g)} visible={false}>
        {BUBBLES.map((b, i) => (
          <mesh key={i} position={[b.x, 1, b.z]} raycast={noRaycast}>
            <sphereGeometry args={[b.r, 8, 6]} />
            <meshBasicMaterial color="#FFFFFF" transparent opacity={0.85} />
          </mesh>
        ))}
      </group>

      {Array.from({ length: HEART_COUNT }, (_, i) => (
        <mesh key={`heart${i}`} name="heart" ref={(m) => void (handles.hearts[i] = m)} geometry={octahedron} visible={false} raycast={noRaycast}>
          <Toon color="#FF4D6D" emissive="#FF4D6D" emissiveIntensity={0.5} />
        </mesh>
      ))}
      {Array.from({ length: SPARKLE_COUNT }, (_, i) => (
        <mesh key={`sparkle${i}`} name="sparkle" ref={(m) => void (handles.sparkles[i] = m)} geometry={octahedron} visible={false} raycast={noRaycast}>
          <meshBasicMaterial color="#FFE66D" />
        </mesh>
      ))}

      <group name="pup" onPointerDown={onStroke} onPointerMove={onStroke}>
        <DogModel
          rig={world.pup.rig}
          look={props.look}
          collar={props.collar}
          size={props.size}
          shine={props.shine}
          droopy={props.droopy ?? false}
          gear={props.gear ?? null}
          followRate={FOLLOW_RATE}
        />
      </group>
    </>
  );
}
