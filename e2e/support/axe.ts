import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** What the contrast rule records for a node it failed. */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** The WCAG 2.0 and 2.1 rules, levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
/** How many of a rule's nodes the message names. */
const SHOWN_TARGETS = 3;

/** A node by its selector, the start of its markup and, for contrast, the colours measured. */
function describeNode(node: NodeResult): string {
  // The generated class names say nothing: the tag, its test id, label and text do.
  const markup = node.html.replace(/ (class|style|dir)="[^"]*"/g, '');
  const html = markup.length > 160 ? `${markup.slice(0, 160)}…` : markup;
  const data = node.any[0]?.data as ContrastData | undefined;
  const colours = data?.contrastRatio
    ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}:1`
    : '';
  return `${node.target.join(' ')} ${html}${colours}`;
}

/** One line per failing rule: its id, impact, help text and the first nodes it found. */
export function describeViolations(violations: Result[]): string {
  return violations
    .map((v) => {
      const targets = v.nodes.slice(0, SHOWN_TARGETS).map(describeNode);
      const more =
        v.nodes.length > SHOWN_TARGETS ? ` (+${v.nodes.length - SHOWN_TARGETS} more)` : '';
      return `${v.id} [${v.impact ?? 'unknown'}] ${v.help}${more}:\n  ${targets.join('\n  ')}`;
    })
    .join('\n\n');
}

/**
 * Runs axe over what the page shows now and fails (softly: the road goes on, so one run names
 * every screen that fails) on any serious or critical violation of WCAG 2.1 A/AA.
 */
export async function expectNoSeriousAxeViolations(page: Page, screen: string): Promise<void> {
  // A sandboxed frame (the server's HTML, shown without its scripts) cannot run axe: a run that
  // waits on it never ends. Its page is the server's, not the app's.
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .exclude('iframe[sandbox]')
    .analyze();
  const serious = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const lesser = results.violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
  if (lesser.length > 0 && process.env.AXE_VERBOSE) {
    console.log(`axe, ${screen} (moderate/minor):\n${describeViolations(lesser)}`);
  }
  expect.soft(describeViolations(serious), `serious axe violations on "${screen}"`).toBe('');
}
