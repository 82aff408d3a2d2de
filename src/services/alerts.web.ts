import type { AlertButton } from 'react-native';

export type { AlertButton };

/** One dialogue waiting to be answered; `buttons` is never empty. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing and the browser's own boxes cannot carry the buttons'
// labels, so the app draws the dialogue itself (AlertHost) from this queue, one at a time.
let queue: readonly QueuedAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

const publish = (next: readonly QueuedAlert[]) => {
  queue = next;
  for (const listener of listeners) listener();
};

/** Same arguments as Alert.alert; with no buttons there is a single "OK", as on the phones. */
export const showAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  lastId += 1;
  publish([...queue, { id: lastId, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
};

/** The host's view of the queue: the oldest unanswered alert, and the answer to it. */
export const alertQueue = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  current: (): QueuedAlert | undefined => queue[0],

  /**
   * Closes the alert, then runs the chosen button (none: closed without an answer). Closing first
   * lets a button show a further alert; a second answer to the same alert is ignored.
   */
  answer(id: number, button?: AlertButton): void {
    if (queue[0]?.id !== id) return;
    publish(queue.slice(1));
    button?.onPress?.();
  },
};
