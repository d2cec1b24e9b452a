import type { Page } from '@playwright/test';

/**
 * How a screen's fields and background look, read from the computed styles: whether each field's
 * edge stands out from what lies behind it before it is touched and changes when it has the focus,
 * and whether the screen is drawn light or dark.
 */

/** The fields a customer types into or chooses in: every text field, and the choices of a form. */
const FIELDS = 'ion-input:not([disabled]), form ion-select';
/** Non-text contrast that a control's edge needs against what lies behind it. */
const EDGE_CONTRAST = 3;

interface Edge {
  /** Label of the field. */
  field: string;
  /** Best contrast of the field's borders, outlines or fills against what lies behind the field. */
  contrast: number;
  /** The drawn edge as width (or, for a fill, its scale) and colour, to tell a focused field from an idle one. */
  look: string;
  /** A text field, which the keyboard focuses; a choice opens its list instead. */
  typed: boolean;
}

/**
 * The edges of the visible fields, read from their computed styles once the screen has drawn them:
 * with no field focused, or with the text field at `focus` (its place among the visible fields) focused.
 */
function fieldEdges(page: Page, focus?: number): Promise<Edge[]> {
  return page.evaluate(
    async ({ selector, focus }) => {
      const channels = (color: string): number[] => (color.match(/[\d.]+/g) ?? []).map(Number);
      const opaque = (color: string): boolean => {
        const [, , , alpha = 1] = channels(color);
        return alpha > 0;
      };
      const luminance = (color: string): number => {
        const [r = 0, g = 0, b = 0] = channels(color).map((value) => {
          const unit = value / 255;
          return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const contrast = (one: string, other: string): number => {
        const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
        return (light! + 0.05) / (dark! + 0.05);
      };
      /** A colour as the page computes it, whatever form the style sheet wrote it in. */
      const computed = (value: string): string => {
        const probe = document.createElement('i');
        probe.style.color = value;
        document.body.append(probe);
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      };
      const parentOf = (element: Element): Element | null =>
        element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
      /** The first painted background behind the field; a content area paints its own in its shadow. */
      const behind = (field: Element): string => {
        for (let element = parentOf(field); element; element = parentOf(element)) {
          if (element.tagName === 'ION-CONTENT')
            return computed(getComputedStyle(element).getPropertyValue('--background'));
          const background = getComputedStyle(element).backgroundColor;
          if (opaque(background)) return background;
        }
        return getComputedStyle(document.body).backgroundColor;
      };
      const parts = (element: Element): Element[] => [
        element,
        ...[...element.querySelectorAll('*'), ...(element.shadowRoot?.querySelectorAll('*') ?? [])],
      ];
      const fields = [...document.querySelectorAll<HTMLElement>(selector)].filter((field) =>
        field.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      );
      (document.activeElement as HTMLElement | null)?.blur();
      if (focus !== undefined) fields[focus]?.querySelector('input')?.focus();
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      return fields.map((field) => {
        const page = behind(field);
        const drawn: { color: string; width: number | string }[] = [];
        for (const part of parts(field)) {
          if (!(part as HTMLElement).checkVisibility?.()) continue;
          const style = getComputedStyle(part);
          for (const side of ['top', 'right', 'bottom', 'left']) {
            const width = parseFloat(style.getPropertyValue(`border-${side}-width`));
            const color = style.getPropertyValue(`border-${side}-color`);
            if (width >= 1 && style.getPropertyValue(`border-${side}-style`) !== 'none' && opaque(color))
              drawn.push({ color, width });
          }
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1 && opaque(style.outlineColor))
            drawn.push({ color: style.outlineColor, width: parseFloat(style.outlineWidth) });
          if (opaque(style.backgroundColor) && part !== field)
            drawn.push({ color: style.backgroundColor, width: style.transform });
        }
        const label = field.getAttribute('label') ?? field.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30) ?? '';
        return {
          field: label,
          contrast: Math.max(0, ...drawn.map((edge) => contrast(edge.color, page))),
          look: drawn.map((edge) => `${edge.width} ${edge.color}`).join(', '),
          typed: field.tagName === 'ION-INPUT',
        };
      });
    },
    { selector: FIELDS, focus },
  );
}

/** Luminance of the screen's background, 0 for black to 1 for white: the theme the app is shown in. */
export function pageLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const content = [...document.querySelectorAll('ion-content')].find((element) => element.checkVisibility());
    const probe = document.createElement('i');
    // Without a background of its own the screen shows the browser's canvas.
    probe.style.color = (content && getComputedStyle(content).getPropertyValue('--background').trim()) || 'Canvas';
    document.body.append(probe);
    const channels = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
    probe.remove();
    const [r = 0, g = 0, b = 0] = channels.map((value) => {
      const unit = value / 255;
      return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
}

/** Fields whose edge does not show at rest, or does not change when the field takes the focus. */
export async function fieldsHardToSee(page: Page): Promise<string[]> {
  const idle = await fieldEdges(page);
  const faults = idle
    .filter((edge) => edge.contrast < EDGE_CONTRAST)
    .map((edge) => `${edge.field}: edge at ${edge.contrast.toFixed(2)}:1 before focus`);
  for (const [index, edge] of idle.entries()) {
    if (!edge.typed) continue;
    const focused = (await fieldEdges(page, index))[index];
    if (focused?.look === edge.look) faults.push(`${edge.field}: no change when focused`);
  }
  return faults;
}
