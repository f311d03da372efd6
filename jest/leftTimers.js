// Timers of a test file that are still pending once its last test has run are cleared.
//
// The native preset's Node environment, unlike jsdom's, leaves a file's timers running after the
// file, and a worker that holds one cannot exit ("A worker process has failed to exit
// gracefully"). The usual one is the API client's 20 s request timeout of a request the fake server
// never answers (`NEVER`): the screen that sent it is unmounted long before, and nothing can
// answer it any more. Clearing it after the file, not at once, keeps every timer of a test working.
const { setTimeout: realSetTimeout, setInterval: realSetInterval } = globalThis;
const { clearTimeout: realClearTimeout, clearInterval: realClearInterval } = globalThis;

const pending = new Set();

/** `real` with its handles kept in `pending` until they fire (once) or are cleared. */
function tracked(real, once) {
  const wrapper = function (callback, ...rest) {
    if (typeof callback !== 'function') return real(callback, ...rest);
    const handle = real(function (...args) {
      if (once) pending.delete(handle);
      return callback.apply(this, args);
    }, ...rest);
    pending.add(handle);
    return handle;
  };
  // util.promisify's own form of setTimeout, and whatever else the real one carries.
  for (const key of Reflect.ownKeys(real)) {
    if (key !== 'length' && key !== 'name' && key !== 'prototype') {
      Object.defineProperty(wrapper, key, Object.getOwnPropertyDescriptor(real, key));
    }
  }
  return wrapper;
}

function untracked(real) {
  return function (handle) {
    pending.delete(handle);
    return real(handle);
  };
}

globalThis.setTimeout = tracked(realSetTimeout, true);
globalThis.setInterval = tracked(realSetInterval, false);
globalThis.clearTimeout = untracked(realClearTimeout);
globalThis.clearInterval = untracked(realClearInterval);

afterAll(() => {
  for (const handle of pending) realClearTimeout(handle);
  pending.clear();
});
