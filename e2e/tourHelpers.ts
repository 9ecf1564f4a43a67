import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { seriousAxeFindings } from './axe';
import { expect } from './fixtures';
import { postApi, signInApi } from './serverApi';

// Steps of the whole-app tour: numbered screenshots (each screen also checked by axe-core and for controls
// drawn over one another), the server's seeded ids, a larger text size
// and the check that a control's text still fits inside it.

export const TOUR_DIR = path.join('e2e', 'artifacts', 'tour');

export function screenshots(page: Page, dir = TOUR_DIR) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  let n = 0;
  const taken: string[] = [];
  /** Serious and critical axe findings of every screen pictured, as "screen: rule: element". */
  const axeFindings: string[] = [];
  /** Controls drawn over one another, as "screen: control overlaps control". */
  const overlappingControls: string[] = [];
  return {
    taken,
    axeFindings,
    overlappingControls,
    async shot(name: string) {
      // Sheets and pages slide in: let the motion end before the picture is taken.
      await page.waitForTimeout(350);
      const file = path.join(dir, `${String(++n).padStart(2, '0')}-${name}.png`);
      await page.screenshot({ path: file });
      taken.push(file);
      // Every screen the tour draws is checked against the WCAG 2.2 A and AA rules and axe's best practices.
      for (const c of await controlCollisions(page)) overlappingControls.push(`${name}: ${c}`);
      const found = await seriousAxeFindings(page);
      for (const f of found) f.details.forEach((d) => axeFindings.push(`${name}: ${f.id}: ${d}`));
      if (process.env.AXE_LOG) fs.appendFileSync(process.env.AXE_LOG, JSON.stringify({ name, found }) + '\n');
    },
  };
}

export const post = postApi;

export async function userIdOf(page: Page, mobile: string): Promise<string> {
  return String((await signInApi(page, mobile)).data.user_id);
}

/**
 * Scales every text of the page by `factor`, as a phone's font-size setting scales the texts of
 * the app. react-native-web writes font sizes in pixels (in its style sheet rules and in inline
 * styles), so the browser's own font-size setting never reaches them: this rewrites both, now and
 * whenever the app draws something new. Line heights in pixels grow with them, as they do on a
 * phone; boxes keep the sizes the app gives them, so a fixed height that cannot hold the larger
 * text shows as clipped. Icon glyphs keep their size, as the icon font ignores the setting on a
 * phone.
 */
export async function scaleTexts(page: Page, factor: number) {
  await page.evaluate((f) => {
    const scaled = new WeakSet<object>();
    const scaleDecl = (style: CSSStyleDeclaration) => {
      for (const prop of ['font-size', 'line-height']) {
        const m = /^([\d.]+)px$/.exec(style.getPropertyValue(prop));
        if (m) style.setProperty(prop, `${Number(m[1]) * f}px`, style.getPropertyPriority(prop));
      }
    };
    const scaleSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        for (const rule of Array.from(rules)) {
          if (rule instanceof CSSStyleRule && !scaled.has(rule)) {
            scaled.add(rule);
            scaleDecl(rule.style);
          }
        }
      }
    };
    // Inline sizes are rewritten each time the app writes them again.
    const original = new WeakMap<HTMLElement, string>();
    const scaleInline = (el: HTMLElement) => {
      if (el.closest('[aria-hidden="true"]')) return;
      const now = el.style.getPropertyValue('font-size') + '|' + el.style.getPropertyValue('line-height');
      if (original.get(el) === now) return;
      scaleDecl(el.style);
      original.set(el, el.style.getPropertyValue('font-size') + '|' + el.style.getPropertyValue('line-height'));
    };
    const scaleTree = (root: ParentNode) => {
      root.querySelectorAll<HTMLElement>('[style]').forEach(scaleInline);
    };
    scaleSheets();
    scaleTree(document);
    new MutationObserver((records) => {
      scaleSheets();
      for (const r of records) {
        if (r.type === 'attributes' && r.target instanceof HTMLElement) scaleInline(r.target);
        r.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement) {
            if (node.hasAttribute('style')) scaleInline(node);
            scaleTree(node);
          }
        });
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, factor);
}

/**
 * Fails when the visible control named `name` cuts its own text: the text must lie inside the
 * control's box and show whole (no hidden overflow, no ellipsis), in both directions.
 */
export async function expectWholeText(page: Page, name: string, role: 'button' | 'tab' = 'button') {
  const control = page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();
  await expect(control).toBeVisible();
  const problems = await control.evaluate((el) => {
    const out: string[] = [];
    const box = el.getBoundingClientRect();
    const texts = Array.from(el.querySelectorAll<HTMLElement>('*')).filter((t) =>
      Array.from(t.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== ''),
    );
    if (texts.length === 0) out.push('no text');
    for (const t of texts) {
      const r = t.getBoundingClientRect();
      const label = JSON.stringify(t.textContent);
      if (t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1) out.push(`${label} overflows its line`);
      if (r.top < box.top - 1 || r.bottom > box.bottom + 1 || r.left < box.left - 1 || r.right > box.right + 1) {
        out.push(`${label} lies outside the control`);
      }
      for (let a: HTMLElement | null = t.parentElement; a && a !== el.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const ar = a.getBoundingClientRect();
        if (s.overflow !== 'visible' && (r.bottom > ar.bottom + 1 || r.top < ar.top - 1)) out.push(`${label} cut by a box`);
      }
    }
    return out;
  });
  expect(problems, `text of "${name}"`).toEqual([]);
}

/** What the page offers to press: every control react-native-web draws, and plain links. */
const CONTROLS = '[role="button"], [role="tab"], [role="link"], button, a[href]';

/**
 * What the page's visible words collide with: a text given no width, a word broken over two lines, two texts
 * whose boxes overlap, a text cut by a
 * box around it (hidden overflow, an ellipsis), or a text running out of the side of its control.
 * Only texts drawn on top count (not those under an open sheet), and icon glyphs (hidden from
 * readers) are left out, as are the texts inside `leaveOut` (a selector).
 */
export async function textCollisions(page: Page, leaveOut?: string): Promise<string[]> {
  return page.evaluate(
    ([skip, controls]) => {
      const out: string[] = [];
      const leaves = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) => {
        if (el.closest('[aria-hidden="true"]') || (skip && el.closest(skip))) return false;
        if (!Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '')) return false;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
        const s = getComputedStyle(el);
        if (s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        // Drawn on top: the point in the middle of the part on the screen belongs to it.
        const [left, right] = [Math.max(0, r.left), Math.min(innerWidth, r.right)];
        const hit = document.elementFromPoint(
          Math.min(innerWidth - 1, (left + right) / 2),
          Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2)),
        );
        if (hit === null || !(hit === el || el.contains(hit) || hit.contains(el))) return false;
        // Only what shows whole in its scrolling list: the rest is brought into view by scrolling (a list
        // that scrolls up and down only brings nothing in from the side).
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          const [down, across] = [/(auto|scroll)/.test(s.overflowY), /(auto|scroll)/.test(s.overflowX)];
          if (!down && !across) continue;
          const ar = a.getBoundingClientRect();
          if (down && (r.top < ar.top - 1 || r.bottom > ar.bottom + 1)) return false;
          if (across && (r.left < ar.left - 1 || r.right > ar.right + 1)) return false;
        }
        return true;
      });
      const label = (el: HTMLElement) => JSON.stringify((el.textContent ?? '').trim().slice(0, 30));
      // A text squeezed to no width by its neighbours is drawn nowhere, though its line is there.
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        if (el.closest('[aria-hidden="true"]') || (skip && el.closest(skip))) continue;
        if (!Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '')) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 && r.height >= 1 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.left <= innerWidth)
          out.push(`${label(el)} has no room`);
      }
      const boxes = leaves.map((el) => ({ el, r: el.getBoundingClientRect() }));
      for (const { el, r } of boxes) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) out.push(`${label(el)} is cut`);
        // A word wider than its box is broken over two lines ("Custom|er"); a line may end after a hyphen.
        for (const node of Array.from(el.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          for (const word of (node.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const lines = new Set(
              Array.from(range.getClientRects())
                .filter((b) => b.width > 0)
                .map((b) => Math.round(b.top)),
            );
            if (lines.size > 1) out.push(`${label(el)} breaks the word ${JSON.stringify(word[0])}`);
          }
        }
        if (r.left < -1 || r.right > innerWidth + 1) out.push(`${label(el)} runs off the screen`);
        // A word wider than its card runs out of its side, over the next card or off the screen (a badge
        // standing over a picture's top corner may rise above its control on purpose).
        const control = el.closest<HTMLElement>(controls);
        const cr = control?.getBoundingClientRect();
        if (cr && (r.left < cr.left - 1 || r.right > cr.right + 1)) {
          out.push(`${label(el)} runs out of its control`);
        }
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflow !== 'hidden' && s.overflowX !== 'hidden' && s.overflowY !== 'hidden') continue;
          const ar = a.getBoundingClientRect();
          if (r.bottom > ar.bottom + 1 || r.top < ar.top - 1 || r.right > ar.right + 1 || r.left < ar.left - 1) {
            out.push(`${label(el)} is cut by a box around it`);
            break;
          }
        }
      }
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const p = boxes[i];
          const q = boxes[j];
          if (p!.el.contains(q!.el) || q!.el.contains(p!.el)) continue;
          const w = Math.min(p!.r.right, q!.r.right) - Math.max(p!.r.left, q!.r.left);
          const h = Math.min(p!.r.bottom, q!.r.bottom) - Math.max(p!.r.top, q!.r.top);
          if (w > 2 && h > 2) out.push(`${label(p!.el)} overlaps ${label(q!.el)}`);
        }
      }
      return out;
    },
    [leaveOut, CONTROLS] as const,
  );
}

/**
 * Texts on screen whose line is fixed shorter than one and a half times their font size: too short
 * for the vowel signs above and below a Devanagari or Bengali letter and for stacked conjuncts,
 * which then reach into the lines around them or are cut by their box. A line left to the font
 * ("normal") takes the font's own height, which fits its script.
 */
export async function shortLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '')) continue;
      if (!el.checkVisibility()) continue;
      const s = getComputedStyle(el);
      const line = parseFloat(s.lineHeight);
      if (!Number.isNaN(line) && line < 1.5 * parseFloat(s.fontSize) - 0.5) {
        out.push(`${JSON.stringify((el.textContent ?? '').trim().slice(0, 30))}: line ${s.lineHeight} for ${s.fontSize} text`);
      }
    }
    return out;
  });
}

/**
 * Controls that lie over one another: two visible buttons, tabs or links drawn on top whose boxes
 * cross, neither inside the other (a floating button that the bottom buttons cover once they grow
 * with the text).
 */
export async function controlCollisions(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const controls = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      // A backdrop that closes a sheet spans the page on purpose.
      if (r.width * r.height > innerWidth * innerHeight * 0.5) return false;
      // Drawn on top somewhere (controls under an open sheet's backdrop are not).
      return [0.5, 0.25, 0.75].some((fx) =>
        [0.5, 0.25, 0.75].some((fy) => {
          const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
          return hit !== null && (hit === el || el.contains(hit));
        }),
      );
    });
    const name = (el: HTMLElement) => JSON.stringify((el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30));
    // The part of a control that shows: its box cut by every box around it that clips (a list
    // scrolled under the tab bar ends where the bar begins).
    const shown = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const ar = a.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, ar.left),
          Math.max(top, ar.top),
          Math.min(right, ar.right),
          Math.min(bottom, ar.bottom),
        ];
      }
      return { left, top, right, bottom };
    };
    const out: string[] = [];
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const [p, q] = [controls[i], controls[j]];
        if (p!.contains(q!) || q!.contains(p!)) continue;
        const [a, b] = [shown(p!), shown(q!)];
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 2 && h > 2) out.push(`${name(p!)} overlaps ${name(q!)}`);
      }
    }
    return out;
  }, CONTROLS);
}

/**
 * What large text does to a screen's layout, beyond cut texts: a text field wider than its row or
 * the window, a page or sheet slid sideways, the cart's count over its picture, a label running into
 * the value beside it, a dash left alone at the start of a line, a wrapped label not centred under
 * its count, and a placeholder wider than its field.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width >= 1 && r.height >= 1 && s.visibility !== 'hidden' && !el.closest('[aria-hidden="true"]') && el.checkVisibility();
    };
    const name = (el: Element) =>
      JSON.stringify((el.textContent || (el as HTMLInputElement).placeholder || el.getAttribute('aria-label') || '').trim().slice(0, 30));
    const textRects = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects()).filter((r) => r.width > 0);
    };
    for (const field of Array.from(
      document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=hidden]):not([type=file]), textarea'),
    )) {
      if (!shown(field)) continue;
      const r = field.getBoundingClientRect();
      const row = field.parentElement!.getBoundingClientRect();
      if (r.left < -1 || r.right > innerWidth + 1) out.push(`field ${name(field)} runs out of the window`);
      if (r.right > row.right + 1) out.push(`field ${name(field)} is wider than its row`);
      if (field.placeholder && field.value === '') {
        const s = getComputedStyle(field);
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        if (field instanceof HTMLInputElement && ctx.measureText(field.placeholder).width > room + 1)
          out.push(`placeholder ${name(field)} is cut`);
        // A box of several lines shows its placeholder whole when the box holds all its lines.
        if (field instanceof HTMLTextAreaElement && field.scrollHeight > field.clientHeight + 1)
          out.push(`placeholder ${name(field)} is cut`);
      }
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // A field's own text scrolls inside it; a page or a sheet never does.
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      if (el.scrollLeft > 0 && getComputedStyle(el).overflowX !== 'auto' && getComputedStyle(el).overflowX !== 'scroll')
        out.push(`${el.tagName} slid ${el.scrollLeft} px sideways`);
    }
    if (document.scrollingElement && document.scrollingElement.scrollLeft > 0) out.push('the page slid sideways');
    for (const count of Array.from(document.querySelectorAll('[data-testid="cart-count"]'))) {
      const badge = count.parentElement!;
      const picture = badge.previousElementSibling;
      if (!picture || !shown(badge)) continue;
      const [a, b] = [badge.getBoundingClientRect(), picture.getBoundingClientRect()];
      if (a.left < b.right - 1 && a.right > b.left + 1 && a.top < b.bottom - 1 && a.bottom > b.top + 1)
        out.push('the cart count covers its picture');
    }
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (el) => shown(el) && Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== ''),
    );
    for (const label of texts) {
      const text = (label.textContent ?? '').trim();
      // A label that ends in its own space keeps that space before the value.
      if (/:$/.test(text) && !/\s$/.test(label.textContent ?? '') && label.nextElementSibling && shown(label.nextElementSibling)) {
        const last = textRects(label).at(-1);
        const value = textRects(label.nextElementSibling)[0];
        if (last && value && Math.abs(last.top - value.top) < 2 && value.left - last.right < 3)
          out.push(`label ${name(label)} runs into its value`);
      }
      const lines = textRects(label);
      if (/ ?-$/.test(text) && lines.length > 1) {
        const range = document.createRange();
        const node = Array.from(label.childNodes).findLast((c) => c.nodeType === Node.TEXT_NODE)!;
        const at = (node.textContent ?? '').lastIndexOf('-');
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const dash = range.getBoundingClientRect();
        if (dash.left - lines[0]!.left < 2 && dash.top > lines[0]!.top + 1) out.push(`the dash of ${name(label)} stands alone on its line`);
      }
    }
    for (const label of Array.from(document.querySelectorAll('[data-testid="count-label"]'))) {
      const count = label.previousElementSibling;
      if (!count || !shown(label)) continue;
      const number = textRects(count)[0] ?? count.getBoundingClientRect();
      const centre = (number.left + number.right) / 2;
      // One box per line: a line's words and the space it broke at come as boxes of their own, and
      // that space moves the line's middle by up to a third of the text size.
      const lines = new Map<number, { left: number; right: number }>();
      for (const r of textRects(label)) {
        const line = lines.get(Math.round(r.top)) ?? { left: r.left, right: r.right };
        lines.set(Math.round(r.top), { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) });
      }
      const slack = parseFloat(getComputedStyle(label).fontSize) / 3;
      if (Array.from(lines.values()).some((line) => Math.abs((line.left + line.right) / 2 - centre) > slack))
        out.push(`label ${name(label)} is not centred under its count`);
    }
    return out;
  });
}
