/*
 * Checks the dog form's rules: which input is refused and with which message, and what body an
 * accepted form yields. Cases lay one change over a valid form and fix the clock, so the ages and
 * birth dates worked out stay the same on each run.
 */
import { birthDateFromAge } from './age';
import { AGE_INVALID, CHOICE_MISSING, checkDogForm, type DogFormValues, NAME_MISSING, parseAge, toggleTemperament } from './dogForm';

/**
 * Month index 6 is July, so this is 15 July 2024 at 10:00 local time.
 */
const NOW = new Date(2024, 6, 15, 10, 0).getTime();

const filled: DogFormValues = {
  name: '  Biscuit ',
  breed: ' Beagle ',
  age: '',
  size: 'medium',
  energy: 'high',
  temperament: ['shy', 'loves_to_play'],
  notes: ' Loves squeaky toys \n',
  vaccinated: true,
};

describe('checkDogForm', () => {
  // The two rows with several faults pin the order of the checks: name, then choices, then age.
  it.each<[string, Partial<DogFormValues>, string]>([
    ['an empty name', { name: '' }, NAME_MISSING],
    ['a name of spaces only', { name: '   ' }, NAME_MISSING],
    ['no size', { size: null }, CHOICE_MISSING],
    ['no energy', { energy: null }, CHOICE_MISSING],
    ['the name before the choices', { name: ' ', size: null, energy: null }, NAME_MISSING],
    ['the choices before the age', { energy: null, age: 'old' }, CHOICE_MISSING],
    ['an age above 30', { age: '30.1' }, AGE_INVALID],
    ['a negative age', { age: '-1' }, AGE_INVALID],
    ['an age that is no number', { age: 'three' }, AGE_INVALID],
    ['a hexadecimal age', { age: '0x1' }, AGE_INVALID],
    ['an age in exponent form', { age: '1e1' }, AGE_INVALID],
    ['two decimal points', { age: '1.2.3' }, AGE_INVALID],
    ['a lone point', { age: '.' }, AGE_INVALID],
  ])('refuses %s', (_, change, error) => {
    expect(checkDogForm({ ...filled, ...change }, null, NOW)).toEqual({ error });
  });

  it.each([
    ['0', 0],
    ['30', 30],
    ['2,5', 2.5],
    [' 3 ', 3],
    ['.5', 0.5],
  ])('accepts the age %j as %d years', (age, years) => {
    const check = checkDogForm({ ...filled, age }, null, NOW);
    expect(check.error).toBeUndefined();
    expect(check.fields?.birthDate).toBe(birthDateFromAge(years, NOW));
  });

  it('trims the texts and sends every field', () => {
    expect(checkDogForm(filled, null, NOW)).toEqual({
      fields: {
        name: 'Biscuit',
        breed: 'Beagle',
        birthDate: null,
        size: 'medium',
        energy: 'high',
        temperament: ['shy', 'loves_to_play'],
        notes: 'Loves squeaky toys',
        vaccinated: true,
      },
    });
  });

  describe('the birth date of an edited dog', () => {
    // 1231 days is about 3.37 years, which rounds to 34 tenths.
    const saved = '2021-03-02'; // shown as 3.4 years on NOW

    // The saved date is kept only when the raw text equals the shown "3.4". Typing "3,4" parses to
    // the same number but fails that text match, so the date becomes an estimate: 40.8 months
    // round to 41, giving February 2021.
    it.each<[string, string, string | null]>([
      ['keeps the exact date when the age is left as shown', '3.4', saved],
      ['estimates a changed age', '3.5', birthDateFromAge(3.5, NOW)],
      ['clears the date when the age is emptied', '', null],
      ['estimates the same number typed another way', '3,4', birthDateFromAge(3.4, NOW)],
    ])('%s', (_, age, birthDate) => {
      expect(checkDogForm({ ...filled, age }, saved, NOW).fields?.birthDate).toBe(birthDate);
    });

    it('estimates 42 months back for 3.5 years', () => {
      // 3.5 times 12 is 42 months; July 2024 less 42 months is January 2021, with day 15 kept.
      expect(checkDogForm({ ...filled, age: '3.5' }, saved, NOW).fields?.birthDate).toBe('2021-01-15');
    });
  });
});

describe('parseAge', () => {
  it.each([
    ['2,5', 2.5],
    ['+1', 1],
    ['4.', 4],
    ['', NaN],
    ['1 2', NaN],
  ])('reads %j as %d', (text, years) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(parseAge(text)).toBe(years);
  });
});

describe('toggleTemperament', () => {
  it('adds a new key at the end and takes a picked one out', () => {
    expect(toggleTemperament(['shy'], 'reactive')).toEqual(['shy', 'reactive']);
    expect(toggleTemperament(['shy', 'reactive', 'loves_to_play'], 'reactive')).toEqual(['shy', 'loves_to_play']);
  });
});
