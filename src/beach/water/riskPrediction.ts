import dayjs from 'dayjs';

import type { EnglishWater } from './answers';
import { laterThan, longDate } from './dates';

export interface RiskWarning {
  riskWarning?: string;
  /** When the forecast ends, ms since 1970 UTC: a kept warning stops showing then. */
  riskEndsAt?: number;
}

/** The increased-risk text of an English bathing water's forecast, while it lasts. */
export const riskWarningOf = (prediction: EnglishWater['latestRiskPrediction'], now: number): RiskWarning => {
  if (!prediction) return {};
  const expiresAt = prediction.expiresAt._value;
  if (prediction.riskLevel.name._value !== 'increased' || !laterThan(expiresAt, now)) return {};
  return {
    riskWarning: `There is currently an increased risk of pollution at this beach. This warning is in place until ${longDate(expiresAt)}`,
    riskEndsAt: dayjs(expiresAt).valueOf(),
  };
};
