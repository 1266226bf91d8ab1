// Minutes of walk time between rests, by life stage; other stages get no prompt.
const REST_INTERVAL_MIN: Readonly<Record<string, number>> = { puppy: 15, senior: 20 };

/** How many rest intervals the walk has passed. */
export function restStep(stage: string, minutes: number): number {
  const interval = REST_INTERVAL_MIN[stage];
  return interval ? Math.floor(minutes / interval) : 0;
}

export function restAdvice(stage: string, name: string): string {
  return stage === 'puppy'
    ? `${name} is still growing. Find a shady spot and let those little legs rest for a few minutes.`
    : `Older joints tire quietly. Give ${name} a few minutes' rest, and head home if they're slowing down.`;
}
