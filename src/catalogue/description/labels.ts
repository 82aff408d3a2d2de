/** Feature codes of the details form and the words shown for them. */
export const labels = {
  sand: 'Sand',
  shingle: 'Shingle',
  pebble: 'Pebble',
  pebbles: 'Pebbles',
  rocky: 'Rocky',
  rocks: 'Rocks',
  mud: 'Mud',
  seaweed: 'Seaweed',
  prom: 'A Promenade',
  cliffs: 'Cliffs',
  dunes: 'Sand dunes',
  woodland: 'Woodland',
  defences: 'Sea defences',
  freeParking: 'Free parking',
  paidParking: 'Paid parking',
  toilets: 'Public Toilets',
  lifebuoy: 'Lifebuoy access',
  cafes: 'Cafes / Restaurants',
} as const;

export type FeatureCode = keyof typeof labels;
