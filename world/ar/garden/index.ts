export { ArGarden, type ArGardenProps } from './ArGarden';
export { GardenPart, type GardenPartProps } from './GardenPart';
export {
  CLEAR_M, GARDEN_KINDS, GARDEN_PARTS, STONE_RING_M, colorOf, gardenLayout, seeded, sparkleSpots,
  type GardenAnchor, type GardenItem, type GardenKind, type GardenPartRow,
} from './layout';
export { Sparkles } from './Sparkles';
