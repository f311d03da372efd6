/*
 * Plays the browser's part for the web adapter: fake workers, a registration and a container built
 * on EventTarget, whose events each test dispatches by hand in the order a browser would. A test
 * sets up the container, starts the adapter, moves a worker through its states and then checks the
 * offer, the message sent and the reload. The adapter remembers that it was started, so that
 * memory and the container are renewed before each test.
 */
import {
  resetServiceWorkerForTests,
  serviceWorker,
  SERVICE_WORKER_URL,
  SKIP_WAITING,
} from './serviceWorker.web';

/** A worker of the registration: its state and the messages it was sent. */
class FakeWorker extends EventTarget {
  state = 'installing';
  readonly postMessage = jest.fn();
  become(state: string): void {
    // The state changes before the event goes out, because the adapter's listener reads
    // `worker.state` when it is called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  readonly update = jest.fn(() => Promise.resolve());
  found(worker: FakeWorker): void {
    // Set before the event for the same reason: the adapter takes the worker from
    // `registration.installing` inside its listener.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  /**
   * Null stands for a page under no worker yet, for which the adapter offers no release.
   */
  controller: FakeWorker | null = null;
  registration = new FakeRegistration();
  readonly register = jest.fn(() => Promise.resolve(this.registration));
}

const reload = jest.fn();
const realLocation = window.location;
let container: FakeContainer;

beforeAll(() => {
  // The adapter calls `window.location.reload()`, so a copy of the location with a counting
  // `reload` takes its place until the tests end.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...realLocation, reload },
  });
});
afterAll(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
});

beforeEach(() => {
  reload.mockClear();
  // Without this only the first test would register anything: `start` returns at once when it has
  // run before.
  resetServiceWorkerForTests();
  container = new FakeContainer();
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  // Read at each `start`, so it must be false before the test body runs; a development build would
  // return early.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
});
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});

/** Starts the adapter and lets the registration settle; returns what it offered. */
async function start(): Promise<jest.Mock<void, [() => void]>> {
  const onUpdateReady = jest.fn<void, [() => void]>();
  serviceWorker.start(onUpdateReady);
  // `register` answers with a settled promise, so its callbacks run in these microtask turns. A
  // refusal needs the second one, since it passes through `then` before it reaches `catch`.
  await Promise.resolve();
  await Promise.resolve();
  return onUpdateReady;
}

test('registers the worker at the root, once', async () => {
  await start();
  await start();
  expect(container.register).toHaveBeenCalledTimes(1);
  expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
});

test('a development build registers no worker', async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  await start();
  expect(container.register).not.toHaveBeenCalled();
});

test('the first worker of a page offers nothing and reloads nothing when it takes over', async () => {
  const onUpdateReady = await start();
  const worker = new FakeWorker();
  container.registration.found(worker);
  worker.become('installed');
  // The controller was still null at "installed", so nothing was offered. Now the worker takes
  // over, but no one called `activate`, so the change of controller must not reload the page.
  container.controller = worker;
  container.dispatchEvent(new Event('controllerchange'));
  expect(onUpdateReady).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();
});

// how the new release arrives: installed while the page is open, or already waiting at start
const arrivals: [string, boolean][] = [
  ['installed while the page is open', false],
  ['already waiting at start', true],
];
test.each(arrivals)(
  'a new release %s is offered once; "activate" lets it in and reloads',
  async (_, waitingAtStart) => {
    // A controller from the start means a release already runs the page, which makes the next
    // worker an update.
    container.controller = new FakeWorker();
    const worker = new FakeWorker();
    if (waitingAtStart) {
      worker.state = 'installed';
      // Must be in place before `start`: the adapter looks at `waiting` once, when the
      // registration arrives, and no "updatefound" follows.
      container.registration.waiting = worker;
    }
    const onUpdateReady = await start();
    if (!waitingAtStart) {
      container.registration.found(worker);
      worker.become('installed');
    }
    // A repeated "installed" for the same worker must not give a second offer; the adapter
    // compares it with the worker it offered last.
    worker.become('installed');
    expect(onUpdateReady).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).not.toHaveBeenCalled();

    // Calls the `activate` that came with the offer. It only sends the message; the reload waits
    // for the new worker to control the page.
    onUpdateReady.mock.calls[0]?.[0]();
    expect(worker.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
    expect(reload).not.toHaveBeenCalled();
    container.controller = worker;
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  },
);

test('a registration refused (no https, storage off) leaves the app running', async () => {
  container.register.mockImplementationOnce(() => Promise.reject(new Error('SecurityError')));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const onUpdateReady = await start();
  await Promise.resolve();
  expect(onUpdateReady).not.toHaveBeenCalled();
  log.mockRestore();
});
