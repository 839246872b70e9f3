// Figures over a bench's runs.

/** The middle value (the mean of the two middle ones for an even count). */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** "median … ms (min …, max …, N runs)", with `digits` decimals. */
export const summary = (values, digits) =>
  `median ${median(values).toFixed(digits)} ms (min ${Math.min(...values).toFixed(digits)}, ` +
  `max ${Math.max(...values).toFixed(digits)}, ${values.length} runs)`;
