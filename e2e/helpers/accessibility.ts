import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page } from '@playwright/test';

/** The success criteria the app is held to: WCAG 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The brand colours, kept as designed although they fall short of 4.5:1,
 * until the product owner decides: white on the button green, that green as
 * text on the page background or on white, the grey of a notice already read
 * and the accent orange of a liability not paid, both on their white cards.
 */
export const KEPT_COLOUR_PAIRS: readonly { readonly fg: string; readonly bg: string; readonly what: string }[] = [
  { fg: '#ffffff', bg: '#4caf50', what: 'white text on the button green' },
  { fg: '#4caf50', bg: '#f0f4ff', what: 'the green as text on the page background' },
  { fg: '#4caf50', bg: '#ffffff', what: 'the green as text on white (cards, bars)' },
  { fg: '#4caf50', bg: '#f2f4f7', what: 'the green as text on the grey of the lookup result pages' },
  { fg: '#9e9e9e', bg: '#ffffff', what: 'the grey of a notice already read, on its white card' },
  { fg: '#ff5722', bg: '#ffffff', what: 'the accent orange of "NOT PAID" on the white result card' },
];

/** One node of a finding, as axe reports it. */
type AxeNode = { target: unknown[]; html: string; any: { id: string; data?: unknown }[] };

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastData(node: AxeNode): ContrastData | undefined {
  return node.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
}

/** Whether a contrast node's colours are one of the kept brand pairs. */
function isKeptPair(node: AxeNode): boolean {
  const data = contrastData(node);
  if (!data?.fgColor || !data.bgColor) return false;
  return KEPT_COLOUR_PAIRS.some((pair) => pair.fg === data.fgColor && pair.bg === data.bgColor);
}

/**
 * Findings inside Ionic's calendar (ion-datetime) that its shadow DOM does not
 * let the app mend: its day buttons carry aria-selected, which a button may
 * not, and its month-and-year button is named "Show year picker" while it
 * shows the month.
 */
export const IONIC_DATETIME_FINDINGS: readonly string[] = ['aria-allowed-attr', 'label-content-name-mismatch'];

/** Whether a node is one of Ionic's own calendar findings. */
function isIonicDatetimeFinding(rule: string, node: AxeNode): boolean {
  return IONIC_DATETIME_FINDINGS.includes(rule) && Array.isArray(node.target[0]) && node.target[0][0] === 'ion-datetime';
}

/**
 * The critical and serious WCAG findings on what the page shows now, each as
 * "rule: element" lines; the kept brand colour pairs and Ionic's own calendar
 * findings are left out.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  // axe reads colours as they are drawn: the ripple of a button just tapped tints it until it has faded.
  await expect(page.locator('ion-ripple-effect .ripple-effect')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes as AxeNode[]) {
      if (violation.id === 'color-contrast' && isKeptPair(node)) continue;
      if (isIonicDatetimeFinding(violation.id, node)) continue;
      const colours = contrastData(node);
      const pair = colours ? ` ${colours.fgColor} on ${colours.bgColor} (${colours.contrastRatio}:1)` : '';
      lines.push(`${violation.id}:${pair} ${JSON.stringify(node.target)} ${node.html.slice(0, 160)}`);
    }
  }
  return lines;
}

/** One node of the accessibility tree as a screen reader gets it: its role and its name. */
export interface AxNode {
  readonly role: string;
  readonly name: string;
}

/** The page's accessibility tree as Chromium hands it to screen readers, in document order, without the nodes it leaves out. */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.filter((node) => !node.ignored).map((node) => ({ role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '') }));
  } finally {
    await cdp.detach();
  }
}

/** The dialogs on screen that a screen reader could announce by their role only. */
export async function unnamedDialogs(page: Page): Promise<AxNode[]> {
  return (await accessibilityTree(page)).filter((node) => (node.role === 'dialog' || node.role === 'alertdialog') && !node.name.trim());
}

/** Presses Tab until `target` has the focus; fails when it has not within `max` presses. */
export async function tabTo(target: Locator, max = 30): Promise<void> {
  const page = target.page();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    // A shadow host counts as focused while the focus is inside it (an Ionic button's own button).
    if (await target.evaluate((el) => el.matches(':focus'))) return;
  }
  throw new Error(`${target} did not take the focus within ${max} presses of Tab`);
}
