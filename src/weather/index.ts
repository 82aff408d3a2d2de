export { getFullWeather } from './getFullWeather';
export { getWeatherDescription, getIsDay, getMoonFraction } from './description';
export { getDaylightArray } from './getDaylightArray';
export { storeData, getData } from './storedFlags';
export {
  weatherIcons,
  weatherIconsSml,
  beaufortIcons,
  windSpeedOverlay,
  getWindSpeedIcon,
  type Picture,
} from './pictures';
export { SvgPicture } from './pictures/SvgPicture';
export { credits as weatherPictureCredits, type PictureCredit } from './credits';
export type { WeatherHour, DaylightPeriod, SunData, IconCode } from './types';
