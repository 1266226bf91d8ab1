import type { CollectionItem, PartnerBadge, ScentRarity, ScentSet } from '../foundation/api';

export type RarityFilter = 'all' | ScentRarity;
export type FoundFilter = 'all' | 'found' | 'missing';

/**
 * The items to show, in their order. A search looks only among found scents:
 * the name of a scent not found yet is still a secret.
 */
export function filterCollection(
  items: readonly CollectionItem[],
  rarity: RarityFilter,
  found: FoundFilter,
  search: string,
): CollectionItem[] {
  const wanted = search.trim().toLowerCase();
  return items.filter((item) => {
    const isFound = item.count > 0;
    if (rarity !== 'all' && item.rarity !== rarity) return false;
    if (found === 'found' && !isFound) return false;
    if (found === 'missing' && isFound) return false;
    return wanted === '' || (isFound && item.name.toLowerCase().includes(wanted));
  });
}

/** What left each smell, shown on the card of a found scent. */
export const SCENT_STORIES: Readonly<Record<string, string>> = {
  squirrel: "A squirrel raced past here twice, chattering rude things about your dog's running speed.",
  bacon: 'Someone fried bacon with the window open. Every nose on the street took the long way home.',
  puddle: "Yesterday's rain left this puddle, three pawprints and one very smug splash of mud.",
  grass: 'Freshly cut grass, still warm from the mower. Perfect for rolling in, then rolling again.',
  ball: 'A tennis ball went missing here, slobbery and much loved. Its owner still dreams of fetch.',
  pizza: 'A slice fell crust-first on the pavement. The pigeons got there first but left the smell.',
  cat: 'A cat sat on this wall all morning, judging everyone. It left a scent and zero apologies.',
  fox: 'A fox trotted through at midnight and left a note only noses can read: I was here first.',
  stick: 'The perfect stick: long, chewable and carried proudly for six whole blocks, then dropped.',
  bone: 'Somebody buried a bone here ages ago, forgot all about it, and the ground still smells glorious.',
};

/** The set's kinds in order: the emoji of each one found, "❔" for the rest, over every item held. */
export function setKinds(set: ScentSet, items: readonly CollectionItem[]): string {
  return set.kinds
    .map((kind) => {
      const item = items.find((i) => i.kind === kind);
      return item && item.count > 0 ? item.emoji : '❔';
    })
    .join(' ');
}

export function setReadout(set: ScentSet): string {
  return `${set.name}: ${set.found} of ${set.kinds.length}${set.complete ? ', complete' : ''}`;
}

export function badgeLine(badge: PartnerBadge): string {
  return `${badge.badgeEmoji} ${badge.badgeName} · ${badge.name} · ${badge.visits} visit${badge.visits === 1 ? '' : 's'}`;
}

/** "Found 3 times · first on 5 January 2025", the date in the phone's locale. */
export function foundLine(count: number, firstFoundAt: string, locale?: string): string {
  const date = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(firstFoundAt));
  return `Found ${count} time${count === 1 ? '' : 's'} · first on ${date}`;
}
