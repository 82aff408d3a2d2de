import type { ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** A pan starts after this much sideways movement, and counts as a swipe past SWIPE_DISTANCE to the right. */
const PAN_START = 10;
const SWIPE_DISTANCE = 40;

export interface SwipeProps {
  onSwipeRight: () => void;
  children: ReactElement;
}

/** A rightward swipe over the children; vertical movement stays with their scrolling. */
export const SwipeGesture = ({ onSwipeRight, children }: SwipeProps) => {
  const swipe = Gesture.Pan()
    .activeOffsetX([-PAN_START, PAN_START])
    .failOffsetY([-PAN_START, PAN_START])
    .runOnJS(true)
    .onUpdate(({ translationX }) => {
      if (translationX > SWIPE_DISTANCE) onSwipeRight();
    });
  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
};
