import { startApp } from '@/app/startApp';

/**
 * Starts the app's wiring around the tests of one file, as `index.ts` does before the first draw:
 * the frames and the cart tab count the cart module's cart, and the sign-in form finds the
 * signed-in app. Call it at the top of a test file.
 */
export function withStartedApp(): void {
  let stop: (() => void) | undefined;
  beforeAll(() => {
    stop = startApp();
  });
  afterAll(() => stop?.());
}
