import type { Page } from '@playwright/test';

/**
 * A screen's layout as a finger and an eye meet it, measured from the boxes the browser laid out:
 * every control inside the screen's width and, once scrolled to, inside its height and the topmost
 * thing at its centre; no text wider than its box (cut, or run under its neighbour); no word broken
 * across two lines. Each fault is a line of text naming what is wrong, so a failure reads as a list.
 */

/** What a finger taps or types into. */
const CONTROLS = [
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-item[button]',
  'ion-card[button]',
  'ion-input',
  'ion-select',
  'ion-searchbar',
  'ion-checkbox',
  'button:not(.cloned-input)',
].join(', ');

/** The root text size of the phone's text setting, as a share of the browser's 16 px; set before the app starts. */
export async function startWithTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', size);
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, `${percent}%`);
}

/**
 * Every layout fault of the screen on show, as "kind: what (figures)": of the screen without its
 * overlays, or of the open overlay that `overlay` names (a tag such as "ion-toast").
 */
export async function layoutFaults(page: Page, overlay?: string): Promise<string[]> {
  // A busy overlay covers everything while it shows; fonts and Ionic's own measures settle over a couple of frames.
  // A page that slides in takes no taps until its transition has ended.
  await page.waitForFunction(
    () =>
      document.querySelector('ion-loading') === null &&
      document
        .getAnimations()
        .every(
          (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(
    async ({ selector, overlay }) => {
      const faults: string[] = [];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const parentOf = (element: Element): Element | null =>
        element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
      /** An open side menu is what the screen shows; otherwise the top page of each outlet. */
      const openMenu = document.querySelector('ion-menu.show-menu');
      const onTop = (element: Element): boolean => {
        if (openMenu) return openMenu.contains(element);
        if (element.closest('ion-menu')) return false;
        for (let node: Element | null = element; node; node = parentOf(node)) {
          if (!node.classList.contains('ion-page') || !node.parentElement?.matches('ion-router-outlet, ion-tabs'))
            continue;
          for (let later = node.nextElementSibling; later; later = later.nextElementSibling) {
            if (later.classList.contains('ion-page') && !later.classList.contains('ion-page-hidden')) return false;
          }
        }
        return true;
      };
      const inOverlay = (element: Element): boolean => {
        for (let node: Element | null = element; node; node = parentOf(node))
          if (node.matches(overlay ?? '')) return true;
        return false;
      };
      const shown = (element: Element): boolean =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        (overlay
          ? inOverlay(element)
          : !element.closest('ion-alert, ion-action-sheet, ion-popover, ion-toast, ion-loading') && onTop(element));
      const name = (element: Element): string => {
        const host = (element.getRootNode() as ShadowRoot).host;
        if (host) return `${name(host)} ${element.tagName.toLowerCase()}.${element.className}`;
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('label') ??
          (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `${element.tagName.toLowerCase()} "${label}"`;
      };
      const px = (value: number): number => Math.round(value);

      /** Every element of the document and of the shadow roots below it, in document order. */
      const all: Element[] = [];
      const walk = (root: Document | ShadowRoot): void => {
        for (const element of root.querySelectorAll('*')) {
          all.push(element);
          if (element.shadowRoot) walk(element.shadowRoot);
        }
      };
      walk(document);

      const within = (element: Element, hit: Element | null): boolean => {
        for (let node: Element | null = hit; node; node = parentOf(node)) if (node === element) return true;
        return false;
      };

      // An overlay draws its buttons inside its shadow root; a screen's controls are all in the document.
      const controls = overlay
        ? all.filter((element) => element.matches(selector))
        : document.querySelectorAll(selector);
      for (const control of controls) {
        if (!shown(control)) continue;
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        await new Promise((done) => requestAnimationFrame(done));
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.left < -0.5 || box.right > width + 0.5 || box.top < -0.5 || box.bottom > height + 0.5) {
          faults.push(
            `outside: ${name(control)} at x ${px(box.left)}-${px(box.right)}, y ${px(box.top)}-${px(box.bottom)} on ${width} x ${height}`,
          );
          continue;
        }
        const root = control.getRootNode() as Document | ShadowRoot;
        const hit = root.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!within(control, hit)) faults.push(`covered: ${name(control)} by ${hit ? name(hit) : 'nothing'}`);
      }

      for (const element of all) {
        const texts = [...element.childNodes].filter(
          (node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        const slotted =
          element instanceof HTMLSlotElement && element.assignedNodes().some((node) => node.textContent?.trim());
        if (texts.length === 0 && !slotted) continue;
        // The box that holds the text: an inline element's or a slot's text lies in the block around it.
        let box: Element | null = element;
        while (box && ['inline', 'contents'].includes(getComputedStyle(box).display)) {
          box = parentOf(box);
        }
        if (!box || !shown(box)) continue;
        if (box.scrollWidth > box.clientWidth + 1) {
          faults.push(`cut: ${name(element)}: text ${box.scrollWidth} px in a box of ${box.clientWidth} px`);
        }
        for (const text of texts) {
          const content = text.textContent ?? '';
          for (const word of content.matchAll(/[^\s\-/]{2,}/g)) {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            const lines = new Set(
              [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => px(rect.top)),
            );
            if (lines.size > 1) faults.push(`broken word: "${word[0]}" over ${lines.size} lines in ${name(element)}`);
          }
        }
      }
      return [...new Set(faults)];
    },
    { selector: CONTROLS, overlay },
  );
}
