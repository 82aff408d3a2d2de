export interface LaunchCount {
  count: number;
  target: number;
}

const FIRST: LaunchCount = { count: 1, target: 25 };

const isLaunchCount = (value: unknown): value is LaunchCount =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as LaunchCount).count) &&
  Number.isFinite((value as LaunchCount).target);

/**
 * This launch's counter and the value to store. The prompt comes when the count reaches the
 * target exactly; the target then grows by half (25, 38, 57, 86, 129 ...).
 */
export const countLaunch = (stored: unknown): { prompt: boolean; next: LaunchCount } => {
  const { count, target } = isLaunchCount(stored) ? stored : FIRST;
  if (count === target) return { prompt: true, next: { count: 1, target: Math.round(target * 1.5) } };
  return { prompt: false, next: { count: count + 1, target } };
};
