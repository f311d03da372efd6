/** How many components of the stack a fault line names, innermost first. */
const STACK_NAMES = 4;

/** An error's class name, when it looks like one; anything else might be text of the user's. */
const ERROR_NAME = /^[A-Z][A-Za-z0-9]{0,60}(Error|Exception|Failure)$/;

/** A component's name as a stack line gives it: a capitalised identifier and nothing more. */
const COMPONENT_NAME = /^[A-Z][A-Za-z0-9_$]{0,60}$/;

function isErrorLike(value: unknown): value is Error {
  // An error may come from another realm (a native module's), where `instanceof Error` fails.
  return (
    value instanceof Error ||
    (typeof value === 'object' && value !== null && typeof (value as Error).name === 'string')
  );
}

/**
 * What a render fault is called in the log: the error's class name, or the kind of value that was
 * thrown. Never its message: a message may quote a product, a dealer, a card number.
 */
export function faultName(thrown: unknown): string {
  if (isErrorLike(thrown)) return ERROR_NAME.test(thrown.name) ? thrown.name : 'Error';
  return `thrown ${thrown === null ? 'null' : typeof thrown}`;
}

/**
 * The first components of React's component stack, innermost first. Only the names: a stack line
 * carries a file address as well, and no props or state.
 */
export function stackNames(componentStack: string | null | undefined): string[] {
  const names: string[] = [];
  for (const line of (componentStack ?? '').split('\n')) {
    const name = /^\s*(?:at|in)\s+([^\s(]+)/.exec(line)?.[1];
    if (name === undefined || !COMPONENT_NAME.test(name) || names.includes(name)) continue;
    names.push(name);
    if (names.length === STACK_NAMES) break;
  }
  return names;
}

/** The debug line of a fault caught at `place`: "Render fault (content): TypeError in A < B". */
export function faultLogLine(
  place: string,
  thrown: unknown,
  componentStack: string | null | undefined,
): string {
  const names = stackNames(componentStack);
  const where = names.length > 0 ? ` in ${names.join(' < ')}` : '';
  return `Render fault (${place}): ${faultName(thrown)}${where}`;
}
