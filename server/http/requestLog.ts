import type { FastifyInstance, FastifyRequest } from 'fastify';

export type LogSink = (line: string) => void;

/** The path of a request address without its query string, safe to print on one line. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  const path = end === -1 ? url : url.slice(0, end);
  // eslint-disable-next-line no-control-regex
  return path.replace(/[\u0000-\u001f\u007f\s]/g, '_').slice(0, 300);
}

/**
 * The log line of an answered request: method, path, status and time taken. Nothing else is
 * written: no query string, header, body, password or token.
 */
export function requestLine(request: FastifyRequest, status: number, elapsedMs: number): string {
  return answerLine(request.method, pathOf(request.url), status, elapsedMs);
}

/** The log line of an answer, from its parts: the path already made safe by `pathOf`. */
export function answerLine(
  method: string,
  path: string,
  status: number,
  elapsedMs: number,
): string {
  return `${method} ${path} ${status} ${elapsedMs.toFixed(1)}ms`;
}

/** One line per answered request (see requestLine). */
export function installRequestLog(app: FastifyInstance, log: LogSink): void {
  app.addHook('onResponse', async (request, reply) => {
    log(requestLine(request, reply.statusCode, reply.elapsedTime));
  });
}

/** A log sink that keeps its lines for a moment and writes them in batches. */
export interface BufferedSink {
  log: LogSink;
  /** Writes the lines kept so far, now. */
  flush(): void;
}

/**
 * Writes lines in batches: every line logged during one turn of the event loop goes out in a
 * single write once that turn is over, in the order logged. Under load this is one system call
 * for many answers instead of one each, and a slow reader of the output holds the server up far
 * less often. No line is dropped: `flush` writes what is pending at once.
 */
export function bufferedSink(write: (text: string) => void): BufferedSink {
  let pending: string[] = [];
  let scheduled = false;
  const flush = (): void => {
    scheduled = false;
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    write(text);
  };
  return {
    log(line) {
      pending.push(line);
      if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    },
    flush,
  };
}

let stdout: BufferedSink | undefined;

/** The server's standard output as a buffered sink; what is pending is written on exit. */
export function stdoutSink(): BufferedSink {
  if (!stdout) {
    const sink = bufferedSink((text) => process.stdout.write(text));
    process.once('exit', sink.flush);
    stdout = sink;
  }
  return stdout;
}
