export { EmptyState } from './EmptyState';
export { getTime } from './getTime';
