import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Text colours on their grounds exactly as the screens are drawn, below 4.5 : 1: the grey
 * labels (#999999) on white and on the page and field grounds, and a few colours of the
 * design: the picked-out blue, the about page's values, the shop's prices, the toolkit's
 * blue of the member centre (as text and under white), the payment accent and the alert
 * red of a listing's state. Every other contrast finding fails.
 */
const DRAWN_SO = [
  ['#999999', '#ffffff'],
  ['#999999', '#f9f9f9'],
  ['#999999', '#f5f5f5'],
  ['#319bee', '#ffffff'],
  ['#aaaaaa', '#ffffff'],
  ['#f13131', '#ffffff'],
  ['#ffffff', '#2196f3'],
  ['#2196f3', '#ffffff'],
  ['#e97461', '#ffffff'],
  ['#f44336', '#ffffff'],
];

/** @param {{ any: { data?: { fgColor?: string, bgColor?: string } }[] }} node */
function isDrawnSo(node) {
  const data = node.any[0]?.data;
  return DRAWN_SO.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
}

/**
 * @typedef {{ id: string, impact: string, help: string, nodes: { target: string, html: string, colours: string }[] }} Finding
 */

/** @param {{ any: { data?: { fgColor?: string, bgColor?: string, contrastRatio?: number } }[] }} node */
function coloursOf(node) {
  const data = node.any[0]?.data;
  return data?.fgColor ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
}

/**
 * The critical and serious findings of axe-core on what the page shows now (hidden pages
 * of a stack are not audited), the contrast of the colours drawn so aside.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Finding[]>}
 */
export async function audit(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  /** @type {any[]} */
  const violations = await page.evaluate(async () => {
    // @ts-expect-error injected above
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((/** @type {any} */ v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((/** @type {any} */ n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        any: n.any.map((/** @type {any} */ c) => ({ data: c.data })),
      })),
    }));
  });
  return violations
    .filter((v) => BLOCKING.has(v.impact))
    .map((v) => ({
      ...v,
      nodes: (v.id === 'color-contrast'
        ? v.nodes.filter((/** @type {any} */ n) => !isDrawnSo(n))
        : v.nodes
      ).map((/** @type {any} */ n) => ({ target: n.target, html: n.html, colours: coloursOf(n) })),
    }))
    .filter((v) => v.nodes.length > 0);
}

/**
 * One line a finding.
 * @param {string} where
 * @param {Finding[]} findings
 */
export function describeFindings(where, findings) {
  return findings.map(
    (f) =>
      `${where}: ${f.impact} ${f.id} (${f.help}) ×${f.nodes.length}\n` +
      f.nodes
        .slice(0, 3)
        .map((n) => `    ${n.colours} ${n.html}`)
        .join('\n'),
  );
}
