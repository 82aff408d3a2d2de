import type { EnglishWater } from './answers';
import { laterThan, longDate } from './dates';

/** The increased-risk text of an English bathing water's forecast, while it lasts. */
export const riskWarningOf = (prediction: EnglishWater['latestRiskPrediction'], now: number): string | undefined => {
  if (!prediction) return undefined;
  const expiresAt = prediction.expiresAt._value;
  if (prediction.riskLevel.name._value !== 'increased' || !laterThan(expiresAt, now)) return undefined;
  return `There is currently an increased risk of pollution at this beach. This warning is in place until ${longDate(expiresAt)}`;
};
