import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

/**
 * Draws a tab's screen once it is first shown, and keeps it drawn. Opened at a beach's address,
 * the app does not draw (and evaluate the code of) the search list beneath during start-up; it is
 * drawn when the user goes back to it.
 */
export const DrawnWhenShown = ({ children }: { children: ReactNode }) => {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown ? children : null;
};
