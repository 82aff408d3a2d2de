export { distance, direction, type DistanceUnit } from './geo';
export {
  degToWindDirection,
  degToBearing,
  type CompassForm,
  type CompassName,
} from './compass';
export { formatSpeed, formatHeight } from './formats';
export { speedToBeaufort, type Beaufort } from './beaufort';
export { getWaveDescription, getWaveIcon, type WaveDescription, type WaveIcon } from './waves';
export { getDate, getDayOfWeek, localMidnightAfter, startOfLocalDay, type TimeInput } from './dates';
export { separateNumberAndSymbol, type ComparisonSign } from './lab';
export { timeout } from './timeout';
export { getTime } from './getTime';
