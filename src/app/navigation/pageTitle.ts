import type { Route } from '@react-navigation/native';

import { TAB_LABELS, beachTabParams, initialBeachTab, type BeachDetailParams } from './routes';

const APP_NAME = 'Brinewell';
const BEACH_TABS: readonly string[] = ['Info', 'Tides', 'Weather'];

/** Screens whose header shows no title of their own: the bottom tabs. */
const UNTITLED: Readonly<Record<string, string | undefined>> = TAB_LABELS;

const withAppName = (...parts: (string | undefined)[]): string =>
  [...parts.filter((part): part is string => Boolean(part?.trim())), APP_NAME].join(' · ');

/**
 * The browser's title for the screen shown, which a screen reader announces: the beach and its
 * tab, or the screen's own title, then the app's name. Never a route's code name.
 */
export const pageTitle = (options: Record<string, unknown> | undefined, route: Route<string> | undefined): string => {
  if (!route) return APP_NAME;
  const title = typeof options?.title === 'string' ? options.title : undefined;
  // A beach's tabs carry its name as their title.
  if (BEACH_TABS.includes(route.name)) {
    return withAppName(title ?? beachTabParams(route.params as BeachDetailParams | undefined)?.beach.name, route.name);
  }
  if (route.name === 'BeachDetail') {
    // Before its tabs are drawn: the beach it was opened with, or, for a web address still
    // being looked up, its header's title.
    const params = route.params as BeachDetailParams | undefined;
    return withAppName(beachTabParams(params)?.beach.name ?? title, initialBeachTab(params));
  }
  return withAppName(title ?? UNTITLED[route.name]);
};
