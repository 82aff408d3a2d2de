import { readRecord, v } from '../services/schema';

export interface LaunchCount {
  count: number;
  target: number;
}

const FIRST: LaunchCount = { count: 1, target: 25 };

const wholeCount = () => v.pipe(v.number(), v.safeInteger(), v.minValue(1));
const launchCountSchema = v.object({ count: wholeCount(), target: wholeCount() });

/**
 * This launch's counter and the value to store. The prompt comes when the count reaches the
 * target exactly; the target then grows by half (25, 38, 57, 86, 129 ...). A missing or
 * damaged counter starts again from the first launch.
 */
export const countLaunch = (stored: unknown): { prompt: boolean; next: LaunchCount } => {
  const { count, target } = (stored === undefined ? undefined : readRecord('startupCount', launchCountSchema, stored)) ?? FIRST;
  if (count === target) return { prompt: true, next: { count: 1, target: Math.round(target * 1.5) } };
  return { prompt: false, next: { count: count + 1, target } };
};
