import { finiteNumber, v } from '../../services/schema';

// The water answers kept for a beach: its latest sample with the risk forecast, and the advice.

const measure = v.object({
  value: v.union([finiteNumber(), v.string()]),
  symbol: v.string(),
  max: finiteNumber(),
  rating: finiteNumber(),
});

const sample = v.object({ date: v.string(), ec: measure, ie: measure });

export const keptWaterSchema = v.object({
  sample: v.optional(sample),
  riskWarning: v.optional(v.string()),
  riskEndsAt: v.optional(finiteNumber()),
  advice: v.object({ situation: v.boolean(), message: v.optional(v.string()) }),
});

export type KeptWater = v.InferOutput<typeof keptWaterSchema>;
