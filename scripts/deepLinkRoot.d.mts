import type { Plugin } from 'vite';

/** The route names of the app's route table (and its development screens). */
export function routeNames(routesSource: string): string[];
/** The route names of the route table file and of every calculator's declaration. */
export function appRouteNames(routesFile: string): string[];
/** The inline script that moves a route's path back to the app's root. */
export function rootScript(routes: readonly string[]): string;
/** A Vite plugin writing that script first into every built page. */
export function deepLinkRoot(routesFile: string): Plugin;
