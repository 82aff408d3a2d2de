import { useEffect, useState } from 'react';

import { palette } from '../../app/palette';
import type { Beach } from '../../catalogue/types';
import { InfoBanner } from '../InfoBanner';
import { getPollutionWarning, type EnglishAdvice } from './pollution';

interface Props {
  beach: Beach;
  /** The increased-risk forecast found with the latest sample. */
  secondaryWarning?: string;
}

/** Advice against bathing, a suspension or an alert; an English forecast when nothing else applies. */
export const PollutionWarning = ({ beach, secondaryWarning }: Props) => {
  const [advice, setAdvice] = useState<EnglishAdvice | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void getPollutionWarning(beach).then((found) => {
      if (shown) setAdvice(found);
    });
    return () => {
      shown = false;
    };
    // Asked once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const message = advice?.situation ? advice.message : (advice?.message ?? secondaryWarning);
  return message ? <InfoBanner message={message} color={palette.errorBackground} /> : null;
};
