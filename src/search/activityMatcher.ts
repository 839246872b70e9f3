import Fuse from 'fuse.js';
import type { ActivityConfig } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';

/** Queries up to this length are matched by Bitap; longer ones word by word. */
export const maxPatternLength = 32;

const tokenSeparator = / +/;

const matcherOptions = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  // A key text runs to thousands of characters; a match scores the same wherever it stands.
  ignoreLocation: true,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
} as const;

/** The score of a long query that finds one of its words in a text. */
const wordMatchScore = 0.5;

/** The score of `query` against `text` (0 is best), or null when it does not match. */
function scoreOf(match: (typeof Fuse)['match'], query: string, text: string): number | null {
  if (query.length <= maxPatternLength) {
    const { isMatch, score } = match(query, text, matcherOptions);
    return isMatch ? score : null;
  }
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  if (lowerText === lowerQuery) return 0;
  const words = lowerQuery.split(tokenSeparator).filter((word) => word !== '');
  return words.some((word) => lowerText.includes(word)) ? wordMatchScore : null;
}

/** The configurations of each distinct joined keyword text, in configuration order. */
function activitiesByKeyText(appConfig: AppConfig): Map<string, ActivityConfig[]> {
  const byText = new Map<string, ActivityConfig[]>();
  for (const { config } of appConfig.activities) {
    if (config.searchKeywords.length === 0) continue;
    const text = config.searchKeywords.join(' ');
    const shared = byText.get(text);
    if (shared) shared.push(config);
    else byText.set(text, [config]);
  }
  return byText;
}

/**
 * The activities whose search keywords match `query`, best match first. Activities with the
 * same keywords come out together, in configuration order; equal scores keep that order too.
 */
export function searchActivities(query: string, appConfig: AppConfig): ActivityConfig[] {
  if (query === '') return [];
  const match = Fuse.match;
  // Each text is scored on its own (Fuse.search would return every text for a blank query).
  const scored = [...activitiesByKeyText(appConfig)]
    .map(([text, configs]) => ({ configs, score: scoreOf(match, query, text) }))
    .filter((entry): entry is { configs: ActivityConfig[]; score: number } => entry.score !== null)
    .sort((a, b) => a.score - b.score);
  const results = new Set<ActivityConfig>();
  for (const { configs } of scored) for (const config of configs) results.add(config);
  return [...results];
}
