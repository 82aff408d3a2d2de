/** The units a reader may choose; the settings store these codes. */
export type SpeedUnit = 'ms' | 'mh' | 'kh' | 'kt';
/** Miles or kilometres. */
export type LandDistanceUnit = 'm' | 'k';
export type HeightUnit = 'ft' | 'mt';
export type TemperatureUnit = 'c' | 'f';
export type ClockHours = '12' | '24';
