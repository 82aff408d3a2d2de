/** The licence shown for a photo whose record names none. */
export const DEFAULT_LICENCE = 'CC BY 2.0';
