import { palette } from '../../kit/palette';
import { InfoBanner } from '../../kit/InfoBanner';
import type { EnglishAdvice } from './pollution';

interface Props {
  /** The advice answer; undefined until it arrives. */
  advice: EnglishAdvice | undefined;
  /** The increased-risk forecast found with the latest sample. */
  secondaryWarning?: string;
}

/** Advice against bathing, a suspension or an alert; an English forecast when nothing else applies. */
export const PollutionWarning = ({ advice, secondaryWarning }: Props) => {
  // The forecast waits for the advice answer, as a situation of this year hides it: shown
  // earlier it would flash and vanish.
  const message =
    advice === undefined ? undefined : advice.situation ? advice.message : (advice.message ?? secondaryWarning);
  return message ? <InfoBanner message={message} color={palette.errorBackground} /> : null;
};
