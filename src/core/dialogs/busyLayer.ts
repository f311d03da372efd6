/**
 * Where the busy layer is drawn. Two modal layers at once misbehave: iOS will not present a
 * second modal over the first (the dialog then never shows and the queue stalls), and on the web
 * the later layer lies over the earlier one whatever they are. So while the dialog host is
 * mounted, every `LoadingIndicator` only holds the busy layer here and the host draws it, under
 * its dialogs, in its one modal. Without a host (a screen rendered alone in a test) a
 * `LoadingIndicator` draws its own layer.
 */

type Listener = () => void;

let hosts = 0;
let holds = 0;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** Runs `release` once, however often the returned function is called. */
function once(release: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}

export const busyLayer = {
  /** The dialog host is mounted and draws the busy layer. */
  hosted(): boolean {
    return hosts > 0;
  },

  /** Some `LoadingIndicator` is loading. */
  busy(): boolean {
    return holds > 0;
  },

  /** Called by the dialog host while it is mounted. */
  attachHost(): () => void {
    hosts += 1;
    emit();
    return once(() => {
      hosts -= 1;
      emit();
    });
  },

  /** Keeps the busy layer up until the returned function is called. */
  hold(): () => void {
    holds += 1;
    emit();
    return once(() => {
      holds -= 1;
      emit();
    });
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
