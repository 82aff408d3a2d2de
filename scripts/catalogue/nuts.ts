// Names of the NUTS level-3 regions (NUTS 2016) whose codes occur in the English and Welsh
// bathing-water ids that need them; the agencies' ids begin with the lower-case code.
const NUTS3_NAMES: Readonly<Record<string, string>> = {
  UKE41: 'Bradford',
  UKF22: 'Leicestershire CC and Rutland',
  UKJ14: 'Oxfordshire',
  UKL11: 'Isle of Anglesey',
  UKL12: 'Gwynedd',
  UKL13: 'Conwy and Denbighshire',
  UKL14: 'South West Wales',
  UKL17: 'Bridgend and Neath Port Talbot',
  UKL18: 'Swansea',
  UKL22: 'Cardiff and Vale of Glamorgan',
};

/** The NUTS-3 region an agency id such as "ukl1403-38235" encodes; throws when it is not in the table. */
export const nuts3Region = (id: string): string => {
  const code = id.slice(0, 5).toUpperCase();
  const name = NUTS3_NAMES[code];
  if (name === undefined) throw new Error(`No NUTS-3 name for ${code} (id ${id}): add it to the table`);
  return name;
};
