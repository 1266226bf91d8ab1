// The demo account a first start of the local backend holds, so a newcomer can
// sign in and find a dog with a few walks. Both values can be set from the
// environment; these are the defaults the README gives.
import type { ContractBackend } from './server';

export const DEMO = {
  email: process.env.DEMO_EMAIL ?? 'demo@strollix.test',
  password: process.env.DEMO_PASSWORD ?? 'walkies-demo',
  displayName: 'Demo Walker',
};

const DAY_MS = 86_400_000;
// A small loop in Regent's Park, London: [lng, lat].
const LOOP: [number, number][] = [
  [-0.1537, 51.5313],
  [-0.1502, 51.5331],
  [-0.1461, 51.5322],
  [-0.1468, 51.5294],
  [-0.1512, 51.5288],
  [-0.1537, 51.5313],
];

/** Three walks on the last three days, one loop each, longer every day. */
export function seedDemo(backend: ContractBackend, now = Date.now()): void {
  const { user } = backend.seedUser({ email: DEMO.email, password: DEMO.password, displayName: DEMO.displayName, treats: 25 });
  const birthDate = new Date(now - 3 * 365 * DAY_MS).toISOString().slice(0, 10);
  const dog = backend.seedDog(user.id, {
    name: 'Pepper',
    breed: 'Border Collie',
    birthDate,
    size: 'medium',
    energy: 'high',
    temperament: ['loves_to_play', 'good_with_big_dogs'],
    xp: 340,
  });
  backend.state.users.get(user.id)!.currentDogId = dog.id;
  // One trait earned and one on its way, so the dog profile shows both kinds.
  backend.setDogStats(dog.id, {
    traits: [
      { key: 'early-bird', name: 'Early bird', emoji: '🌅', description: 'Walked before 7 am five times.', earned: true, progress: 5, target: 5 },
      { key: 'explorer', name: 'Explorer', emoji: '🧭', description: 'Walked 50 km in all.', earned: false, progress: 7.5, target: 50 },
    ],
  });
  [1, 2, 3].forEach((daysAgo, i) => {
    const start = new Date(now - daysAgo * DAY_MS);
    start.setUTCHours(8 + i * 4, 0, 0, 0);
    const durationS = 1500 + i * 600;
    backend.seedWalk(user.id, {
      dogId: dog.id,
      startedAt: start.toISOString(),
      endedAt: new Date(start.getTime() + durationS * 1000).toISOString(),
      localDate: start.toISOString().slice(0, 10),
      durationS,
      distanceM: 1800 + i * 700,
      xpEarned: 90 + i * 40,
      route: { type: 'MultiLineString', coordinates: [LOOP] },
      routeTimes: [LOOP.map((_, j) => Math.round((durationS * j) / (LOOP.length - 1)))],
    });
  });
}
