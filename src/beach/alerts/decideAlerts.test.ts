/*
 * Tests the pure decision step with hand-made logs and answers, without storage or network. A
 * table runs single checks and compares three results: the alerts to notify, the panel's texts and
 * what the log keeps of the beach. Two further tests cover alerts being off and a chain of checks
 * in which each log feeds the next.
 */
import type { AlertLog } from '../../state/waterAlerts/alertStore';
import { decideAlerts, type Observation } from './decideAlerts';

/**
 * Date.UTC counts months from 0, so 6 is July and the samples below lie shortly before this
 * moment.
 */
const NOW = Date.UTC(2026, 6, 20, 12);
/**
 * Differs from NOW so that a kept askedAt can be told from a renewed one.
 */
const EARLIER = NOW - 3 * 60 * 60 * 1000;
const beach = { id: 'ukc1101-06000', name: 'Seaton Carew North' };
/**
 * Warnings are matched by key alone; the text is what gets shown.
 */
const incident = { key: 'en-advice:2026-07-19T09:00:00', text: 'Advice against bathing: pollution incident (Sewage)' };
const goodSample = { id: 's-0712', date: '2026-07-12T10:07:00', poor: false };
/**
 * Both a different id and a later date than goodSample, which is what makes it count as newer.
 */
const poorSample = { id: 's-0719', date: '2026-07-19T10:30:00', poor: true };

/**
 * With no arguments the incident is already in force; lastKnown([]) is a beach checked before and
 * found without warnings.
 */
const lastKnown = (warnings = [incident], sample = goodSample): AlertLog => ({
  beaches: { [beach.id]: { askedAt: EARLIER, checkedAt: EARLIER, warnings, sample } },
  unseen: [],
});

/**
 * Shares its defaults with lastKnown, so lastKnown() followed by answered() means that nothing
 * changed.
 */
const answered = (warnings = [incident], sample = goodSample): Observation => ({ answered: true, warnings, sample });

type Case = [
  name: string,
  previous: AlertLog,
  observation: Observation | undefined,
  options: { enabled?: boolean; saved?: boolean },
  alerts: string[],
  panel: string[],
  /** What the log keeps of the beach: the new findings, the old ones asked again, nothing known, or no entry. */
  kept: 'new' | 'old' | 'unknown' | 'none',
];

/**
 * A lifted warning appears in the panel column but not among the alerts, and a first check treats
 * a warning in force as new.
 */
const cases: Case[] = [
  ['a new warning', lastKnown([]), answered(), {}, [incident.text], [incident.text], 'new'],
  ['a warning at the first check', { beaches: {}, unseen: [] }, answered(), {}, [incident.text], [incident.text], 'new'],
  ['the same warning again', lastKnown(), answered(), {}, [], [], 'new'],
  ['a warning lifted', lastKnown(), answered([]), {}, [], [`Lifted: ${incident.text}`], 'new'],
  ['a new poor sample', lastKnown([]), answered([], poorSample), {}, ['Poor water sample taken Jul 19'], ['Poor water sample taken Jul 19'], 'new'],
  ['the same poor sample again', lastKnown([], poorSample), answered([], poorSample), {}, [], [], 'new'],
  ['a new good sample', lastKnown([]), answered([], { id: 's-0719', date: '2026-07-19T10:30:00', poor: false }), {}, [], [], 'new'],
  ['a failed service', lastKnown(), { answered: false }, {}, [], [], 'old'],
  ['an unreadable answer, never asked before', { beaches: {}, unseen: [] }, { answered: false }, {}, [], [], 'unknown'],
  ['not due to be asked this time', lastKnown(), undefined, {}, [], [], 'old'],
  ['a beach no longer saved', lastKnown([]), answered(), { saved: false }, [], [], 'none'],
];

describe('decideAlerts', () => {
  test.each(cases)('%s', (_name, previous, observation, { saved = true }, alerts, panel, kept) => {
    // An undefined observation becomes an empty record, which means the beach was not asked, as
    // opposed to asked without an answer.
    const { alerts: raised, log } = decideAlerts(previous, {
      now: NOW,
      enabled: true,
      watched: saved ? [beach] : [],
      observations: observation ? { [beach.id]: observation } : {},
    });
    expect(raised.map((alert) => alert.text)).toEqual(alerts);
    // Holds trivially when nothing was raised; the comparison above has already fixed the number.
    expect(raised.every((alert) => alert.beachId === beach.id && alert.beachName === beach.name)).toBe(true);
    expect(log.unseen.map((event) => event.text)).toEqual(panel);
    const watch = log.beaches[beach.id];
    const before = previous.beaches[beach.id];
    // A beach that was not asked keeps its earlier time, while a failed answer still moves it to
    // NOW.
    const asked = observation === undefined ? before?.askedAt : NOW;
    if (kept === 'none') expect(watch).toBeUndefined();
    // There is no checkedAt, because no check of this beach has been answered yet.
    if (kept === 'unknown') expect(watch).toEqual({ askedAt: NOW, warnings: [] });
    if (kept === 'old') expect(watch).toEqual({ ...before, askedAt: asked });
    if (kept === 'new') {
      // The && narrows the type to an answered observation; an unanswered one would give false and
      // fail the comparison.
      expect(watch).toEqual(observation?.answered && { askedAt: NOW, checkedAt: NOW, warnings: observation.warnings, sample: observation.sample });
    }
  });

  // The answer holds a new incident, so the empty result comes from the switch and not from a lack
  // of news.
  test('with alerts off nothing is raised and the last state stays as it was', () => {
    const previous = lastKnown([]);
    const decision = decideAlerts(previous, { now: NOW, enabled: false, watched: [beach], observations: { [beach.id]: answered() } });
    expect(decision).toEqual({ alerts: [], events: [], log: previous });
  });

  test('a warning that failed to answer once and then answers again is not raised twice', () => {
    // The times lie one millisecond apart, which is fine here: the minimum gap is kept by the
    // caller, not by decideAlerts.
    const first = decideAlerts(lastKnown([]), { now: NOW, enabled: true, watched: [beach], observations: { [beach.id]: answered() } });
    const failed = decideAlerts(first.log, { now: NOW + 1, enabled: true, watched: [beach], observations: { [beach.id]: { answered: false } } });
    const again = decideAlerts(failed.log, { now: NOW + 2, enabled: true, watched: [beach], observations: { [beach.id]: answered() } });
    expect([first.alerts.length, failed.alerts.length, again.alerts.length]).toEqual([1, 0, 0]);
    // The single entry dates from the first check and is carried along through the other two.
    expect(again.log.unseen).toHaveLength(1);
  });
});
