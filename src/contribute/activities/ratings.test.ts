import { surveyLabels } from './surveyLabels';
import { activitiesFrom, anyRated, choicesFrom, pressRating, toggleRow, withChoice, type Choice, type Rating } from './ratings';

test('the activities come in the order of their labels', () => {
  expect(choicesFrom(undefined).map(([code]) => surveyLabels[code])).toEqual([
    'Body Boarding', 'Dog Walking', 'Exploring Rock Pools', 'Fishing', 'Fossil Hunting', 'Kayaking',
    'Land Sailing', 'Paddle Boarding', 'Sailing', 'Sandcastle Building', 'Sea Glass Hunting',
    'Sea Shell Hunting', 'Snorkeling', 'Stone Skimming', 'Surfing', 'Swimming', 'Wildlife Spotting',
    'Wind Surfing',
  ]);
});

test('stored ratings open as chosen; anything else opens unrated', () => {
  const choices = Object.fromEntries(choicesFrom({ swimming: 'excellent', dogs: 4, surf: 'great', kayaking: null }));
  expect(choices.swimming).toBe('excellent');
  expect(Object.entries(choices).filter(([, choice]) => choice !== 'default')).toEqual([['swimming', 'excellent']]);
});

test.each<[Choice, Choice]>([
  ['default', 'good'],
  ['ok', 'default'],
  ['good', 'default'],
  ['excellent', 'default'],
])('pressing the row of %s gives %s', (before, after) => {
  expect(toggleRow(before)).toBe(after);
});

test.each<[Choice, Rating, Choice]>([
  ['good', 'good', 'default'],
  ['good', 'ok', 'ok'],
  ['ok', 'excellent', 'excellent'],
  ['excellent', 'excellent', 'default'],
])('%s, pressing %s, gives %s', (before, pressed, after) => {
  expect(pressRating(before, pressed)).toBe(after);
});

test('only rated activities are stored, and the heading follows them', () => {
  let choices = choicesFrom(undefined);
  expect(anyRated(choices)).toBe(false);
  expect(activitiesFrom(choices)).toEqual({});
  choices = withChoice(choices, 'dogs', 'ok');
  choices = withChoice(choices, 'swimming', 'good');
  expect(anyRated(choices)).toBe(true);
  expect(activitiesFrom(choices)).toEqual({ dogs: 'ok', swimming: 'good' });
  choices = withChoice(withChoice(choices, 'dogs', 'default'), 'swimming', 'default');
  expect(anyRated(choices)).toBe(false);
});
