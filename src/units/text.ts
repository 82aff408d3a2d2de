/** Accents dropped: "Tràigh" reads "Traigh". */
export const withoutAccents = (text: string): string => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** The typographic apostrophes, the modifier letter and the backtick written as the plain one. */
export const plainApostrophes = (text: string): string => text.replace(/[\u2018\u2019\u02bc`\u00b4]/g, "'");
