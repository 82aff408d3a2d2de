/** The activities a beach can be rated for, and their names. */
export const surveyLabels = {
  swimming: 'Swimming',
  building: 'Sandcastle Building',
  dogs: 'Dog Walking',
  surf: 'Surfing',
  fishing: 'Fishing',
  rockPooling: 'Exploring Rock Pools',
  windSurf: 'Wind Surfing',
  sailing: 'Sailing',
  snorkeling: 'Snorkeling',
  skimming: 'Stone Skimming',
  bodyBoarding: 'Body Boarding',
  paddleBoarding: 'Paddle Boarding',
  seaGlass: 'Sea Glass Hunting',
  fossils: 'Fossil Hunting',
  shells: 'Sea Shell Hunting',
  landSailing: 'Land Sailing',
  kayaking: 'Kayaking',
  wildlife: 'Wildlife Spotting',
} as const;

export type ActivityCode = keyof typeof surveyLabels;
