import { config } from '../services/config';
import { links } from '../services/links';
import { showAlert } from '../services/alerts';

const MESSAGE = "If you've found a problem or have any other feedback, don't hesitate to get in touch.";

const reference = (ref?: string): string => (ref ? `Ref: ${ref}` : '');

/**
 * The feedback mail. The subject is encoded so that its spaces and the "Ref: " survive the
 * trip to the mail app; the subject ends in a space when there is no reference.
 */
export const feedbackMailLink = (address: string, ref?: string): string =>
  `mailto:${address}?subject=${encodeURIComponent(`Brinewell - Feedback ${reference(ref)}`)}`;

/** The feedback dialogue; a reference (the user's id) goes under the message and into the subject. */
export const getInTouch = (ref?: string): void => {
  const shown = reference(ref);
  showAlert('Get in touch', shown ? `${MESSAGE}\n\n${shown}` : MESSAGE, [
    { text: 'Send an Email', onPress: () => void links.open(feedbackMailLink(config.supportEmail, ref)) },
    { text: 'Cancel', style: 'cancel' },
  ]);
};
