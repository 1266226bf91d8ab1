/*
 * Writes a dog's diary page as a list of lines, with no random source and no clock. The name and
 * date are hashed to one number, and different parts of that number pick the opening, the mood
 * line and the walk line. The other facts decide which lines appear and fill in their values, so
 * the page can still change within a day when the mood, walk or want changes.
 */
import type { BaseToy, DiaryFacts, NeedKey, PupMood } from './types';

/**
 * The list lengths are repeated as the divisors in diaryEntry, so adding or removing a wording
 * means changing the matching divisor too.
 */
const OPENINGS = ['Dear diary,', 'Diary, it is me again.', 'Important update, diary:', 'Dear diary, big news.'];

const MOOD_LINES: Readonly<Record<PupMood, readonly string[]>> = {
  joyful: [
    'Today was the best day ever. Again.',
    'My tail has not stopped wagging since breakfast.',
    'I am the luckiest dog in the whole world.',
  ],
  happy: ['Today was a good day.', 'Life is pretty great, all things considered.', 'I did a lot of happy sighs today.'],
  okay: ['Today was a quiet sort of day.', 'Things were fine. Just fine.', 'I spent a lot of time thinking about snacks.'],
  wistful: [
    'I waited by the door a lot today.',
    'The house was very quiet without my human.',
    'I counted the minutes until you came back.',
  ],
};

const WALKED = [
  'We went on a walk and I smelled about a thousand things.',
  'Walk time! I found the most interesting patch of grass.',
  'We walked together and I said hello to every tree.',
];

const NOT_WALKED = [
  'We have not been on a walk yet today. I am ready when you are.',
  'My lead is right there by the door. Just saying.',
];

const WANT_LINES: Readonly<Record<NeedKey, string>> = {
  hunger: 'My tummy is rumbling. Is it dinner time?',
  thirst: 'I could really use a drink of water.',
  fun: 'I keep looking at the toy box.',
  clean: 'I might need a bath. I rolled in something wonderful.',
  love: 'I would love a cuddle.',
  energy: 'I am sleepy. Time for a nap in my bed.',
};

const MY_TOY: Readonly<Record<BaseToy, string>> = {
  ball: 'my ball',
  disc: 'my disc',
  rope: 'my rope',
  squeaky: 'my squeaky toy',
};

/** 32-bit FNV-1a over UTF-16 code units, read unsigned: the same on every phone. */
export function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; a plain product can pass 2^53 and lose them.
    h = Math.imul(h, 0x01000193);
  }
  // The loop leaves a signed number, and a negative one would give negative remainders and so
  // undefined lines.
  return h >>> 0;
}

/** The day's page: the wording is picked from the name and date, so it stays put all day. */
export function diaryEntry(facts: DiaryFacts): string[] {
  // For Rex on 2024-05-01 the hash is 3793371132: h % 4 is 0, (h >>> 3) % 3 is 1 and (h >>> 6) % 3
  // is 0, giving 'Dear diary,', the second happy line and the first walked line.
  const h = fnv1a(`${facts.name}|${facts.date}`);
  const lines = [OPENINGS[h % 4]!];
  if (facts.birthday !== null) lines.push(`It is my birthday! I am ${facts.birthday} today and there was CAKE. 🎂`);
  lines.push(MOOD_LINES[facts.mood][(h >>> 3) % 3]!);
  lines.push(facts.walkedToday ? WALKED[(h >>> 6) % 3]! : NOT_WALKED[(h >>> 9) % 2]!);
  if (facts.streak >= 2) {
    lines.push(
      facts.walkedToday
        ? `That is ${facts.streak} days of walks in a row. We are a great team.`
        : `We have walked ${facts.streak} days in a row. One walk today keeps it going!`,
    );
  }
  lines.push(facts.want !== null ? WANT_LINES[facts.want] : `I played with ${MY_TOY[facts.favouriteToy]}. It is still my favourite.`);
  lines.push(`Love, ${facts.name} 🐾`);
  return lines;
}
