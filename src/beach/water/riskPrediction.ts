import { laterThan, longDate } from './dates';
import { nested, text } from './reading';

/** The increased-risk text of an English bathing water's forecast, while it lasts. */
export const riskWarningFromItem = (primaryTopic: unknown, now: number): string | undefined => {
  const prediction = nested(primaryTopic, 'latestRiskPrediction');
  const expiresAt = text(nested(prediction, 'expiresAt', '_value'));
  const level = text(nested(prediction, 'riskLevel', 'name', '_value'));
  if (!expiresAt || level !== 'increased' || !laterThan(expiresAt, now)) return undefined;
  return `There is currently an increased risk of pollution at this beach. This warning is in place until ${longDate(expiresAt)}`;
};
