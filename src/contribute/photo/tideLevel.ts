export type Datums = Record<string, number>;

/**
 * The state of the tide from 0 (low water) to 1 (high water), five decimals; undefined when the
 * height (0 counts as missing) or one of MHW, MLW and MTL is missing, or the range is empty.
 */
export const tideLevelOf = (height: number | undefined, datums: Datums | undefined): string | undefined => {
  if (!height || !datums) return undefined;
  const { MHW: high, MLW: low, MTL: mean } = datums;
  if (high === undefined || low === undefined || mean === undefined || !(high > low)) return undefined;
  const share = (height - low) / (high - low);
  const level = height > mean ? (height < high ? share : 1) : height > low ? share : 0;
  return level.toFixed(5);
};
