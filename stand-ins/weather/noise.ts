// Smooth deterministic noise for the generated weather and map pictures.

/** A 32-bit hash of a text, as a seed. */
export const hashText = (text: string): number => {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
};

/** A value in [-1, 1] for an integer lattice point. */
const lattice = (seed: number, ...coordinates: number[]): number => {
  let h = seed ^ 0x9e3779b9;
  for (const c of coordinates) {
    h = Math.imul(h ^ (c | 0), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return ((h >>> 0) / 0xffffffff) * 2 - 1;
};

const smooth = (t: number): number => t * t * (3 - 2 * t);

/** One-dimensional value noise in [-1, 1]; neighbouring points `period` apart are independent. */
export const noise1 = (seed: number, x: number, period: number): number => {
  const u = x / period;
  const i = Math.floor(u);
  const f = smooth(u - i);
  return lattice(seed, i) * (1 - f) + lattice(seed, i + 1) * f;
};

/** Two-dimensional value noise in [-1, 1]. */
export const noise2 = (seed: number, x: number, y: number): number => {
  const i = Math.floor(x);
  const j = Math.floor(y);
  const fx = smooth(x - i);
  const fy = smooth(y - j);
  const top = lattice(seed, i, j) * (1 - fx) + lattice(seed, i + 1, j) * fx;
  const bottom = lattice(seed, i, j + 1) * (1 - fx) + lattice(seed, i + 1, j + 1) * fx;
  return top * (1 - fy) + bottom * fy;
};

/** Layers of 2-D noise, each twice as fine and half as strong, in about [-1, 1]. */
export const fractal2 = (seed: number, x: number, y: number, octaves: number): number => {
  let total = 0;
  let weight = 1;
  let sum = 0;
  for (let o = 0; o < octaves; o += 1) {
    total += noise2(seed + o * 101, x * 2 ** o, y * 2 ** o) * weight;
    sum += weight;
    weight /= 2;
  }
  return total / sum;
};
