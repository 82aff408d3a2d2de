import { palette } from '../../app/palette';
import { useLoaded } from '../../app/useLoaded';
import type { Beach } from '../../catalogue/types';
import { InfoBanner } from '../InfoBanner';
import { getPollutionWarning } from './pollution';

interface Props {
  beach: Beach;
  /** The increased-risk forecast found with the latest sample. */
  secondaryWarning?: string;
}

/** Advice against bathing, a suspension or an alert; an English forecast when nothing else applies. */
export const PollutionWarning = ({ beach, secondaryWarning }: Props) => {
  // Asked once per showing of the tab. The forecast waits for this answer, as a situation of
  // this year hides it: shown earlier it would flash and vanish.
  const advice = useLoaded(() => getPollutionWarning(beach), []);
  const message =
    advice === undefined ? undefined : advice.situation ? advice.message : (advice.message ?? secondaryWarning);
  return message ? <InfoBanner message={message} color={palette.errorBackground} /> : null;
};
