/*
 * Picks a single hint by priority: a floor ARCore has yet to find comes first, then due tips, then
 * a text for the source in use.
 */
import type { ArSource } from './tracking';

export function hintFor(name: string, source: ArSource, floorFound: boolean, tipsDue: boolean): string {
  if (source === 'arcore' && !floorFound) return 'Point your phone at the ground and move it slowly so it can find the floor';
  if (tipsDue) return `Tap ${name} for a cuddle · walk off and ${name} comes along`;
  if (source === 'arcore') return `${name} is standing on your floor: walk around and have a look`;
  return 'Hold your phone up and look at the ground in front of you';
}
