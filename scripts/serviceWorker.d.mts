/**
 * Gives TypeScript importers the types of the plain JavaScript module that builds the service
 * worker.
 */
export const SW_FILE: string;
export const IMAGE_ENTRIES: number;
export const IMAGE_MAX_AGE_SECONDS: number;
/**
 * Holds only what the route tests read, so plain objects can stand in for Workbox's input.
 */
interface RouteInput {
  request: { mode: string; method: string };
  url: URL;
}
export function isAppPage(input: RouteInput): boolean;
export function isPicture(input: RouteInput): boolean;
export function serviceWorkerConfig(dist: string): Record<string, unknown>;
export function writeServiceWorker(dist: string): Promise<void>;
