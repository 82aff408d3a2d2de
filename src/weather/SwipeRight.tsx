export { SwipeGesture as SwipeRight } from './SwipeGesture';
