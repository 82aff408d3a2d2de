import { useCallback, useEffect, useState } from 'react';

import { useSavedIds } from '../../state/useSavedIds';
import type { Beach } from '../../catalogue/types';
import { keptAnswers } from '../../services/keptAnswers';
import { keptWaterSchema, type KeptWater } from './keptWater';
import { getLastSample, type WaterQualityFindings } from './latestSample';
import { isShownSampleDate } from './measures';
import { getPollutionWarning, type EnglishAdvice } from './pollution';

export interface WaterQuality {
  findings?: WaterQualityFindings;
  advice?: EnglishAdvice;
  /** When the shown answers were kept, while a service cannot be reached; null for fresh ones. */
  keptAt: number | null;
  retry: () => void;
}

type Shown = Omit<WaterQuality, 'retry'>;

const fromKept = ({ sample, riskWarning, riskEndsAt, advice }: KeptWater, keptAt: number, now: number): Shown => ({
  // A sample of an earlier year or a future day is never shown, kept or not; nor a risk forecast that has ended.
  findings: {
    sample: sample && isShownSampleDate(sample.date, now) ? sample : undefined,
    riskWarning: riskEndsAt === undefined || riskEndsAt > now ? riskWarning : undefined,
  },
  advice,
  keptAt,
});

/**
 * The beach's latest sample and pollution advice, asked when the tab first shows and on Retry.
 * Both answered: they are kept for the beach. Either unreachable: the kept ones show instead.
 */
export const useWaterQuality = (beach: Beach): WaterQuality => {
  const [shown, setShown] = useState<Shown>({ keptAt: null });
  const [attempt, setAttempt] = useState(0);
  const saved = useSavedIds();
  const { id, waterQualityId, country, latestAssessment, myBeach } = beach;

  useEffect(() => {
    let current = true;
    // Each answer shows as it comes, unless kept ones are up: those wait for both.
    const fresh = (part: Partial<Shown>) => {
      if (current) setShown((before) => (before.keptAt === null ? { ...before, ...part } : before));
    };
    const sample = getLastSample(beach).then((findings) => {
      fresh({ findings });
      return findings;
    });
    const warning = getPollutionWarning(beach).then((advice) => {
      fresh({ advice });
      return advice;
    });
    void Promise.all([sample, warning]).then(async ([findings, advice]) => {
      if (!findings.unreachable && !advice.unreachable) {
        if (current) setShown({ findings, advice, keptAt: null });
        const { sample: latest, riskWarning, riskEndsAt } = findings;
        const kept: KeptWater = { sample: latest, riskWarning, riskEndsAt, advice: { situation: advice.situation, message: advice.message } };
        await keptAnswers.keep('water', id, kept, saved.current);
        return;
      }
      const kept = await keptAnswers.read('water', id, keptWaterSchema);
      if (current && kept) setShown(fromKept(kept.value, kept.keptAt, Date.now()));
    });
    return () => {
      current = false;
    };
    // Asked again only for another beach, or on Retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, waterQualityId, country, latestAssessment, myBeach, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...shown, retry };
};
