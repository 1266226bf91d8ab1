/*
 * Feeds lookFor and gearFor tables of dog records with absent, odd or invalid fields and compares
 * the whole result. The dog helper overrides single fields of a shared fixture, so a row names
 * just what matters to it; the rest, such as the breed that picks the coat, comes from the
 * fixture. Casts let rows hold values that the types forbid.
 */
import type { Dog } from '../../foundation/dogs/types';
import { dogRecord } from '../../test/fixtures/dog';
import { gearFor, lookFor, type DogLook } from './lookFor';

// The fixture's breed "Beagle" has 6 characters: the grey coat.
const dog = (fields: Partial<Dog>) => dogRecord(fields);
/**
 * The cast allows the body to be written as a plain string; markings default to null, the result
 * when none are set.
 */
const medium = (body: string, coat: string, markings: string | null = null): DogLook =>
  ({ body, coat, markings }) as DogLook;

describe('lookFor', () => {
  // The default coat is COATS[length % 8]: 6 gives index 6, grey, while 8 and 0 both give index 0,
  // golden. The size "constructor" would find an inherited function in SIZE_BODIES without
  // lookFor's own-property check, and so must end at the retriever. Each appearance field falls
  // back alone, so an unknown body leaves the coat as stored, and a valid colour keeps its letter
  // case.
  it.each<[string, Dog | null | undefined, DogLook]>([
    ['no dog', null, medium('retriever', '#C8955A')],
    ['undefined dog', undefined, medium('retriever', '#C8955A')],
    ['a 6-character breed', dog({ breed: 'Beagle' }), medium('retriever', '#8C8C8C')],
    ['an 8-character breed', dog({ breed: 'Labrador' }), medium('retriever', '#C8955A')],
    ['an empty breed', dog({ breed: '' }), medium('retriever', '#C8955A')],
    // Three dog faces are six UTF-16 code units, not three characters.
    ['an emoji breed', dog({ breed: '🐶🐶🐶' }), medium('retriever', '#8C8C8C')],
    ['a null breed', dog({ breed: null as unknown as string }), medium('retriever', '#C8955A')],
    ['a small dog', dog({ size: 'small', breed: '' }), medium('terrier', '#C8955A')],
    ['a large dog', dog({ size: 'large', breed: '' }), medium('shepherd', '#C8955A')],
    ['a giant dog', dog({ size: 'giant', breed: '' }), medium('husky', '#C8955A')],
    ['an unknown size', dog({ size: 'tiny' as Dog['size'], breed: '' }), medium('retriever', '#C8955A')],
    ['a size named like a built-in', dog({ size: 'constructor' as Dog['size'], breed: '' }), medium('retriever', '#C8955A')],
    [
      'a full appearance',
      dog({ appearance: { body: 'bulldog', coat: '#3B3B3B', markings: '#FFFFFF' } }),
      medium('bulldog', '#3B3B3B', '#FFFFFF'),
    ],
    ['an invalid body keeps its coat and markings', dog({ size: 'giant', appearance: { body: 'poodle', coat: '#B5562C', markings: '#F2E3C6' } }), medium('husky', '#B5562C', '#F2E3C6')],
    ['only a coat', dog({ size: 'small', appearance: { coat: '#b5562c' } }), medium('terrier', '#b5562c')],
    ['a stored null coat and markings', dog({ appearance: { body: 'husky', coat: null, markings: null } }), medium('husky', '#8C8C8C')],
  ])('%s', (_name, input, expected) => {
    expect(lookFor(input)).toEqual(expected);
  });

  // Colours the model cannot do arithmetic on count as not set: the breed's coat, no markings.
  it.each<[string, unknown]>([
    ['a colour name', 'red'],
    ['three digits', '#fff'],
    ['eight digits', '#C8955AFF'],
    ['a stray letter', '#C8955G'],
    ['no hash', 'C8955A'],
    ['a number', 0xc8955a],
    ['an object', { r: 1 }],
    ['surrounding spaces', ' #C8955A '],
  ])('ignores a coat and markings of %s', (_name, value) => {
    // Both fields get the same bad value but fall back differently: the coat to the fixture
    // breed's grey, the markings to null.
    expect(lookFor(dog({ appearance: { coat: value, markings: value } }))).toEqual(medium('retriever', '#8C8C8C'));
  });
});

describe('gearFor', () => {
  const looks = dogRecord().looks;
  // The collarColor in the bandana row must not turn up in the result: a collar is not part of the
  // gear.
  it.each<[string, Dog | null, ReturnType<typeof gearFor>]>([
    ['no dog', null, { bandana: null, hat: null, hatColor: null }],
    ['nothing worn', dog({}), { bandana: null, hat: null, hatColor: null }],
    [
      'a bandana and a coloured hat',
      dog({ looks: { ...looks, bandanaColor: '#22C55E', hat: 'hat_crown', hatColor: '#FACC15', collarColor: '#000000' } }),
      { bandana: '#22C55E', hat: 'hat_crown', hatColor: '#FACC15' },
    ],
    ['a hat without a colour', dog({ looks: { ...looks, hat: 'hat_party' } }), { bandana: null, hat: 'hat_party', hatColor: null }],
    ['a record without looks', dog({ looks: undefined as unknown as Dog['looks'] }), { bandana: null, hat: null, hatColor: null }],
    ['looks with missing fields', dog({ looks: { hat: 'hat_cap' } as Dog['looks'] }), { bandana: null, hat: 'hat_cap', hatColor: null }],
  ])('%s', (_name, input, expected) => {
    // A missing field must come out as null; toEqual tells undefined from null here.
    expect(gearFor(input)).toEqual(expected);
  });
});
