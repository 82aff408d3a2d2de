/** Where each weather picture comes from, for the credits page. */
export interface PictureCredit {
  picture: string;
  origin: string;
  licence: string;
}

const METEOCONS = 'Meteocons by Bas Milius (@bybas/weather-icons 2.0.0), animation removed';
const OWN = 'Drawn for Brinewell';
const MIT = 'MIT';
const OWN_LICENCE = 'Part of this app';

export const credits: readonly PictureCredit[] = [
  { picture: 'Weather pictures (24 in the header, 19 in the hourly strip)', origin: METEOCONS, licence: MIT },
  { picture: 'Full-moon weather pictures (01n-full, 02n-full, 03n-full, 10n-full)', origin: `${METEOCONS}, crescent drawn as a full disc`, licence: MIT },
  { picture: 'Beaufort scale 0-12', origin: METEOCONS, licence: MIT },
  { picture: 'Moon phases 1-8', origin: METEOCONS, licence: MIT },
  { picture: 'Sun', origin: METEOCONS, licence: MIT },
  { picture: 'Temperature preview', origin: METEOCONS, licence: MIT },
  { picture: 'Wave heights 0-6', origin: OWN, licence: OWN_LICENCE },
  { picture: 'Wind-speed overlays 0-9', origin: OWN, licence: OWN_LICENCE },
  { picture: 'Swell overlay', origin: OWN, licence: OWN_LICENCE },
  { picture: 'Wind and swell direction arrows', origin: OWN, licence: OWN_LICENCE },
  { picture: 'Sea temperature', origin: OWN, licence: OWN_LICENCE },
  { picture: 'Star tile of the night sky', origin: OWN, licence: OWN_LICENCE },
  { picture: 'Down arrow of the hourly strip', origin: OWN, licence: OWN_LICENCE },
];
