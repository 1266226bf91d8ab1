import type { EquipSlot, ShopItem } from '../foundation/api';
import type { Dog } from '../foundation/dogs';

export interface ShopSlot {
  slot: EquipSlot;
  title: string;
  hint: string;
}

/** The shop's sections in display order; items of any other slot are not sold here. */
export const SHOP_SLOTS: readonly ShopSlot[] = [
  { slot: 'collar', title: 'Collars', hint: 'Shown around your dog on the map' },
  { slot: 'trail', title: 'Trails', hint: 'The colour of your route as you walk' },
  { slot: 'bandana', title: 'Bandanas', hint: 'Worn by your 3D dog and shown on the profile' },
  { slot: 'hat', title: 'Hats', hint: 'Worn by your 3D dog' },
];

/** The dog wears the item when its entry for the item's slot is the item's id. */
export function isWorn(item: ShopItem, dog: Dog | null | undefined): boolean {
  return dog != null && dog.equipped[item.slot] === item.id;
}
