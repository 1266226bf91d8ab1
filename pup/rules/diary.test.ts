/*
 * Pins the diary's hash values and whole pages, so a change to the hash, the wording, the order of
 * lines or the way a line is picked shows up as a failure. The hash comes from the diary module
 * itself because the index does not export it, while the pages go through the index. Each page
 * case starts from one plain set of facts and overrides some of them.
 */
import { diaryEntry } from './index';
import type { DiaryFacts } from './index';
import { fnv1a } from './diary';

/**
 * The defaults give the shortest page, five lines, with no birthday, streak or want.
 */
const facts = (extra: Partial<DiaryFacts>): DiaryFacts => ({
  name: 'Rex',
  date: '2024-05-01',
  mood: 'happy',
  want: null,
  walkedToday: true,
  streak: 0,
  favouriteToy: 'ball',
  birthday: null,
  ...extra,
});

describe('diary', () => {
  it.each([
    ['Rex|2024-05-01', 3793371132],
    ['Zoë|2024-05-01', 3183387369],
    // A character outside the basic plane counts as its two UTF-16 code units.
    ['🐶Bo|2024-12-24', 1048335286],
    ['', 2166136261],
  ])('hashes %p with 32-bit FNV-1a over code units, unsigned', (text, hash) => {
    // The first two hashes and the empty text's starting value are above 2^31, so a signed result
    // would come out negative and fail here.
    expect(fnv1a(text)).toBe(hash);
  });

  // The last two cases sit on either side of the streak limit: 2 days adds a line, 1 day does not.
  // A want replaces the toy line, as in the second and fourth pages.
  it.each<[string, Partial<DiaryFacts>, string[]]>([
    [
      'a walked, happy day',
      {},
      [
        'Dear diary,',
        'Life is pretty great, all things considered.',
        'We went on a walk and I smelled about a thousand things.',
        'I played with my ball. It is still my favourite.',
        'Love, Rex 🐾',
      ],
    ],
    [
      'a birthday with a streak, not walked yet, wanting a drink',
      { name: 'Zoë', mood: 'wistful', walkedToday: false, streak: 4, birthday: 3, want: 'thirst' },
      [
        'Diary, it is me again.',
        'It is my birthday! I am 3 today and there was CAKE. 🎂',
        'The house was very quiet without my human.',
        'My lead is right there by the door. Just saying.',
        'We have walked 4 days in a row. One walk today keeps it going!',
        'I could really use a drink of water.',
        'Love, Zoë 🐾',
      ],
    ],
    [
      'a name beyond the basic plane, walked on a streak',
      { name: '🐶Bo', date: '2024-12-24', mood: 'joyful', streak: 2, favouriteToy: 'squeaky' },
      [
        'Important update, diary:',
        'I am the luckiest dog in the whole world.',
        'Walk time! I found the most interesting patch of grass.',
        'That is 2 days of walks in a row. We are a great team.',
        'I played with my squeaky toy. It is still my favourite.',
        'Love, 🐶Bo 🐾',
      ],
    ],
    [
      'the next day, hashed afresh',
      { date: '2024-05-02', mood: 'okay', walkedToday: false, streak: 1, want: 'energy' },
      [
        'Diary, it is me again.',
        'I spent a lot of time thinking about snacks.',
        'We have not been on a walk yet today. I am ready when you are.',
        'I am sleepy. Time for a nap in my bed.',
        'Love, Rex 🐾',
      ],
    ],
  ])('writes the golden page for %s', (_, extra, page) => {
    expect(diaryEntry(facts(extra))).toEqual(page);
  });

  it('writes the same page for the same facts', () => {
    expect(diaryEntry(facts({ date: '2024-05-04' }))).toEqual(diaryEntry(facts({ date: '2024-05-04' })));
    // The golden pages reach openings 0, 1 and 2; this date lands on index 3, the remaining one.
    expect(diaryEntry(facts({ date: '2024-05-04' }))[0]).toBe('Dear diary, big news.');
  });
});
