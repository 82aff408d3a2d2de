import { surveyLabels, type ActivityCode } from './surveyLabels';

export const RATINGS = ['ok', 'good', 'excellent'] as const;
export type Rating = (typeof RATINGS)[number];
export type Choice = Rating | 'default';

/** Rated activities only; "default" is never stored. */
export type RatedActivities = Partial<Record<ActivityCode, Rating>>;

/** Every activity with its choice, in the order of the labels. */
export type ActivityChoices = [ActivityCode, Choice][];

export const RATING_LOOK: Record<Rating, { heading: string; icon: 'sentiment-satisfied' | 'sentiment-satisfied-alt' | 'sentiment-very-satisfied'; colour: string }> = {
  ok: { heading: 'Ok', icon: 'sentiment-satisfied', colour: '#EEA941' },
  good: { heading: 'Good', icon: 'sentiment-satisfied-alt', colour: '#A5C955' },
  excellent: { heading: 'Great', icon: 'sentiment-very-satisfied', colour: '#84BD63' },
};

const isRating = (value: unknown): value is Rating => (RATINGS as readonly unknown[]).includes(value);

const BY_LABEL = (Object.keys(surveyLabels) as ActivityCode[]).sort((a, b) =>
  surveyLabels[a].localeCompare(surveyLabels[b]),
);

/** The opening choices: a stored rating where there is one, else "default". */
export const choicesFrom = (stored: Readonly<Record<string, unknown>> | undefined): ActivityChoices =>
  BY_LABEL.map((code) => {
    const rating = stored?.[code];
    return [code, isRating(rating) ? rating : 'default'];
  });

/** Pressing a row: an unrated activity becomes "good", a rated one unrated. */
export const toggleRow = (choice: Choice): Choice => (choice === 'default' ? 'good' : 'default');

/** Pressing a rating button: it is chosen, or unchosen when it already was. */
export const pressRating = (choice: Choice, pressed: Rating): Choice => (choice === pressed ? 'default' : pressed);

export const withChoice = (choices: ActivityChoices, code: ActivityCode, choice: Choice): ActivityChoices =>
  choices.map(([each, old]) => [each, each === code ? choice : old]);

export const activitiesFrom = (choices: ActivityChoices): RatedActivities =>
  Object.fromEntries(choices.filter(([, choice]) => choice !== 'default'));

export const anyRated = (choices: ActivityChoices): boolean => choices.some(([, choice]) => choice !== 'default');
