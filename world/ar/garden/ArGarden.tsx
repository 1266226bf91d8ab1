/*
 * Groups the seeded layout by kind and renders one GardenPart for each table row of a kind,
 * handing it the items of that kind. The whole garden hangs under one group, which follows the
 * anchor frame by frame.
 */
import { useFrame } from '@react-three/fiber';
import { useMemo, useRef, type MutableRefObject } from 'react';
import type { Group } from 'three';

import { GardenPart } from './GardenPart';
import { GARDEN_PARTS, gardenLayout, type GardenAnchor, type GardenItem, type GardenKind } from './layout';
import { Sparkles } from './Sparkles';

export interface ArGardenProps {
  anchor: MutableRefObject<GardenAnchor | null>;
  seed?: number;
}

function byKind(items: readonly GardenItem[]): [GardenKind, GardenItem[]][] {
  const groups = new Map<GardenKind, GardenItem[]>();
  for (const item of items) {
    const list = groups.get(item.kind);
    if (list) list.push(item);
    else groups.set(item.kind, [item]);
  }
  return [...groups];
}

/** The magic garden around the anchor; hidden until the floor is known. */
export function ArGarden({ anchor, seed = 1 }: ArGardenProps) {
  const group = useRef<Group>(null);
  // The memo keeps the item arrays identical between renders; GardenPart rebuilds its mesh
  // whenever its items change.
  const kinds = useMemo(() => byKind(gardenLayout(seed)), [seed]);

  useFrame(() => {
    const g = group.current;
    if (!g) return;
    // Read from the ref on each frame, so a new anchor moves the garden without a render and a
    // null one hides it again.
    const a = anchor.current;
    g.visible = a !== null;
    if (a) g.position.set(a.x, a.y, a.z);
  });

  return (
    <group ref={group} name="garden" visible={false}>
      {kinds.flatMap(([kind, items]) =>
        GARDEN_PARTS.filter((part) => part.kind === kind).map((part, i) => (
          <GardenPart key={`${kind}-${i}`} items={items} part={part} />
        )),
      )}
      <Sparkles />
    </group>
  );
}
