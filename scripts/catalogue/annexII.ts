import type { BuiltInAssessment } from './wording';

/** Inland waters (lakes, rivers) have looser limits than coastal and transitional ones. */
export type WaterCategory = 'coastal' | 'inland';

export interface Sample {
  eColi: number;
  enterococci: number;
}

export interface Percentiles {
  p95: number;
  p90: number;
}

export interface AnnexIIResult {
  assessment: BuiltInAssessment;
  sampleCount: number;
  eColi?: Percentiles;
  enterococci?: Percentiles;
}

/** Fewer samples over the assessment period than this give no classification. */
export const MIN_SAMPLES = 16;

interface Limits {
  excellent95: number;
  good95: number;
  sufficient90: number;
}

// Limits of the Bathing Water Directive (2006/7/EC, Annex II), counts per 100 ml.
const LIMITS: Record<WaterCategory, { eColi: Limits; enterococci: Limits }> = {
  coastal: {
    eColi: { excellent95: 250, good95: 500, sufficient90: 500 },
    enterococci: { excellent95: 100, good95: 200, sufficient90: 185 },
  },
  inland: {
    eColi: { excellent95: 500, good95: 1000, sufficient90: 900 },
    enterococci: { excellent95: 200, good95: 400, sufficient90: 330 },
  },
};

/**
 * A laboratory count such as "12", "<10" or ">2420". A bound is taken at its limit value, as
 * usual for these assessments; no number gives undefined.
 */
export const parseCount = (text: string): number | undefined => {
  const match = /^\s*[<>]?=?\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
  return match ? Number(match[1]) : undefined;
};

/**
 * The 95th and 90th percentiles of the log10-normal distribution fitted to the counts:
 * antilog(mean + 1.65 sd) and antilog(mean + 1.282 sd) of the log10 values (sample standard
 * deviation). Counts below 1 are taken as 1, whose log is 0.
 */
export const percentiles = (counts: readonly number[]): Percentiles => {
  const logs = counts.map((count) => Math.log10(Math.max(count, 1)));
  const mean = logs.reduce((sum, value) => sum + value, 0) / logs.length;
  const variance = logs.reduce((sum, value) => sum + (value - mean) ** 2, 0) / (logs.length - 1);
  const sd = Math.sqrt(variance);
  return { p95: 10 ** (mean + 1.65 * sd), p90: 10 ** (mean + 1.282 * sd) };
};

/** The annual classification of the samples of an assessment period. */
export const classifySamples = (samples: readonly Sample[], category: WaterCategory): AnnexIIResult => {
  if (samples.length < MIN_SAMPLES) return { assessment: 'NA', sampleCount: samples.length };
  const eColi = percentiles(samples.map((sample) => sample.eColi));
  const enterococci = percentiles(samples.map((sample) => sample.enterococci));
  const limits = LIMITS[category];
  const within = (key: keyof Limits, percentile: keyof Percentiles): boolean =>
    eColi[percentile] <= limits.eColi[key] && enterococci[percentile] <= limits.enterococci[key];
  const assessment: BuiltInAssessment = within('excellent95', 'p95')
    ? 'Excellent'
    : within('good95', 'p95')
      ? 'Good'
      : within('sufficient90', 'p90')
        ? 'Sufficient'
        : 'Poor';
  return { assessment, sampleCount: samples.length, eColi, enterococci };
};
