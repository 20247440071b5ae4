import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { keepShot } from './shots';

export async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** Picture requests that failed, from now on. */
export function failedPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'image' && answer.status() >= 400) {
      failed.push(`${answer.status()} ${answer.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    // A picture still loading when the journey opens the next address is cut off by the
    // browser, not refused: only other failures count.
    const cutOff = request.failure()?.errorText === 'net::ERR_ABORTED';
    if (request.resourceType() === 'image' && !cutOff)
      failed.push(`failed ${request.url()} (${request.failure()?.errorText ?? ''})`);
  });
  return failed;
}

/**
 * What reads badly or spills on the page as it is drawn now: text under 4.5:1 against what is
 * behind it (3:1 for large text and for the icons of buttons), text wider than its box or partly
 * off the screen, a page wider than the screen, and pictures that did not draw.
 */
export async function pageFaults(page: Page): Promise<string[]> {
  return (await inspect(page, false)).faults;
}

/** A text drawn over a picture or a drawing: its colour is measured against the drawn pixels. */
interface DrawnText {
  readonly name: string;
  readonly ink: number[];
  readonly large: boolean;
  readonly box: { x: number; y: number; width: number; height: number };
}

/**
 * The page's faults, and the texts whose backdrop is drawn (an SVG or a background picture).
 * With `hideDrawn` those texts are made transparent until `showDrawnTexts`, so the pixels
 * behind them can be pictured.
 */
function inspect(page: Page, hideDrawn: boolean): Promise<{ faults: string[]; drawn: DrawnText[] }> {
  return page.evaluate((hide) => {
    const faults: string[] = [];
    const drawn: DrawnText[] = [];
    const parse = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const ratio = (a: number[], b: number[]) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const over = (top: number[], below: number[]) => {
      const alpha = top.length > 3 ? top[3] : 1;
      return [0, 1, 2].map((i) => top[i] * alpha + below[i] * (1 - alpha));
    };
    /** The colour behind an element, from the layers of its ancestors; null over a picture. */
    const backdrop = (element: Element): number[] | null => {
      const layers: number[][] = [];
      const box = element.getBoundingClientRect();
      const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      for (let holder: Element | null = element; holder; holder = holder.parentElement) {
        const style = getComputedStyle(holder);
        if (style.backgroundImage !== 'none') return null;
        // A band or gradient drawn behind the text: its colour is not the holder's.
        const drawnBehind = Array.from(holder.querySelectorAll(':scope > svg, :scope > * > svg')).some(
          (svg) => {
            const area = svg.getBoundingClientRect();
            return (
              !svg.contains(element) && x >= area.left && x <= area.right && y >= area.top && y <= area.bottom
            );
          },
        );
        if (drawnBehind) return null;
        const colour = parse(style.backgroundColor);
        const alpha = colour.length > 3 ? colour[3] : 1;
        if (colour.length >= 3 && alpha > 0) layers.push(colour);
        if (alpha >= 0.99) break;
      }
      return layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255]);
    };
    const height = window.innerHeight;
    // Drawn and on top where it stands: pages below the top one stay in the document, covered.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= window.innerWidth)
        return false;
      const x = Math.min(Math.max((box.left + box.right) / 2, 1), window.innerWidth - 1);
      const y = Math.min(Math.max((box.top + box.bottom) / 2, 1), height - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) return false;
      let opacity = 1;
      for (let holder: Element | null = element; holder; holder = holder.parentElement) {
        const style = getComputedStyle(holder);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        opacity *= Number(style.opacity);
      }
      return opacity > 0.9;
    };
    const name = (element: Element) =>
      `"${(element.textContent ?? '').trim().slice(0, 40)}" (${element.getAttribute('data-testid') ?? element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName})`;
    const width = window.innerWidth;

    if (document.documentElement.scrollWidth > width + 1) {
      faults.push(`the page is ${document.documentElement.scrollWidth} px wide on a ${width} px screen`);
    }
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const icon = element instanceof SVGSVGElement;
      // Words drawn inside a picture are part of the picture.
      if (!icon && element instanceof SVGElement) continue;
      if ((!ownText && !icon) || !shown(element)) continue;
      const style = getComputedStyle(element);
      const behind = backdrop(element);
      if (ownText && !behind) {
        const ink = parse(style.color);
        const size = parseFloat(style.fontSize);
        const box = element.getBoundingClientRect();
        if ((ink.length < 4 || ink[3] > 0.1) && element instanceof HTMLElement) {
          drawn.push({
            name: name(element),
            ink,
            large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
            box: { x: box.left, y: box.top, width: box.width, height: box.height },
          });
          if (hide) {
            element.dataset.drawnInk = element.style.color;
            element.style.color = 'transparent';
          }
        }
      }
      if (ownText && behind) {
        const ink = parse(style.color);
        if (ink.length < 4 || ink[3] > 0.1) {
          const size = parseFloat(style.fontSize);
          const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
          const found = ratio(over(ink, behind), behind);
          if (found < (large ? 3 : 4.5)) faults.push(`contrast ${found.toFixed(2)}:1 for ${name(element)}`);
        }
      }
      // The icon of an icon button, drawn in one colour; many-coloured drawings are pictures.
      const button = icon ? element.closest('[role="button"], [role="tab"], a') : null;
      const buttonBox = button?.getBoundingClientRect();
      if (icon && behind && buttonBox && buttonBox.width <= 64 && buttonBox.height <= 64) {
        const paints = new Set(
          Array.from(element.querySelectorAll('path, circle, rect, polygon'))
            .flatMap((shape) => [getComputedStyle(shape).fill, getComputedStyle(shape).stroke])
            .filter((paint) => paint.startsWith('rgb')),
        );
        const paint = paints.size === 1 ? [...paints][0] : '';
        if (paint !== '') {
          const colour = parse(paint);
          if (colour.length < 4 || colour[3] > 0.1) {
            const found = ratio(over(colour, behind), behind);
            if (found < 3) faults.push(`icon contrast ${found.toFixed(2)}:1 in ${name(element)}`);
          }
        }
      }
      if (!ownText) continue;
      const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!cut && element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
        faults.push(`text wider than its box: ${name(element)}`);
      }
      const box = element.getBoundingClientRect();
      // A row that scrolls sideways shows its next card partly: that is how it says it scrolls.
      let sideways = false;
      for (let holder = element.parentElement; holder && !sideways; holder = holder.parentElement) {
        const overflowX = getComputedStyle(holder).overflowX;
        sideways =
          (overflowX === 'auto' || overflowX === 'scroll') && holder.scrollWidth > holder.clientWidth + 1;
      }
      if (sideways) continue;
      // Wholly off the screen is a carousel's other page; partly off is cut.
      const partly = box.right > 0 && box.left < width && (box.left < -1 || box.right > width + 1);
      if (partly && !cut)
        faults.push(
          `text off the screen (${Math.round(box.left)}..${Math.round(box.right)}): ${name(element)}`,
        );
    }
    for (const img of Array.from(document.querySelectorAll('img'))) {
      if (img.complete && img.naturalWidth === 0 && img.src !== '')
        faults.push(`picture did not draw: ${img.src}`);
    }
    return { faults, drawn };
  }, hideDrawn);
}

/**
 * Text over a drawn backdrop (ribbons, gradient chips, summary cards, pictures): the page is
 * pictured with those texts hidden, and each text's colour is held against the colour most of
 * the pixels under its box have. The ratios are those of `pageFaults`.
 */
export async function drawnTextFaults(page: Page): Promise<string[]> {
  if ((await inspect(page, false)).drawn.length === 0) return [];
  const picture = () => page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  const shown = await picture();
  const { drawn } = await inspect(page, true);
  let hidden: Buffer;
  try {
    hidden = await picture();
  } finally {
    await page.evaluate(() => {
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-drawn-ink]'))) {
        element.style.color = element.dataset.drawnInk ?? '';
        delete element.dataset.drawnInk;
      }
    });
  }
  return page.evaluate(
    async ({ withText, withoutText, texts }) => {
      const pixelsOf = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d', { willReadFrequently: true });
        context?.drawImage(image, 0, 0);
        return { context, width: image.width, height: image.height };
      };
      const [inked, bare] = [await pixelsOf(withText), await pixelsOf(withoutText)];
      if (!inked.context || !bare.context) return ['no canvas to read the pictures with'];
      const luminance = ([r, g, b]: number[]) => {
        const [lr, lg, lb] = [r, g, b].map((c) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
      };
      const ratio = (a: number[], b: number[]) => {
        const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
        return (x + 0.05) / (y + 0.05);
      };
      const faults: string[] = [];
      for (const { name, ink, large, box } of texts) {
        const left = Math.max(0, Math.floor(box.x));
        const top = Math.max(0, Math.floor(box.y));
        const right = Math.min(bare.width, Math.ceil(box.x + box.width));
        const bottom = Math.min(bare.height, Math.ceil(box.y + box.height));
        if (right - left < 1 || bottom - top < 1) continue;
        const area = [left, top, right - left, bottom - top] as const;
        const pixels = bare.context.getImageData(...area).data;
        const lettered = inked.context.getImageData(...area).data;
        // The backdrop is read where the letters were drawn: what covers the text (a snackbar,
        // a sheet) changes nothing between the pictures, and such a text is not seen.
        const bins = new Map<number, number[]>();
        for (let i = 0; i < pixels.length; i += 4) {
          const moved =
            Math.abs(pixels[i] - lettered[i]) +
            Math.abs(pixels[i + 1] - lettered[i + 1]) +
            Math.abs(pixels[i + 2] - lettered[i + 2]);
          if (moved < 6) continue;
          const key = ((pixels[i] >> 4) << 8) | ((pixels[i + 1] >> 4) << 4) | (pixels[i + 2] >> 4);
          const bin = bins.get(key) ?? [0, 0, 0, 0];
          bin[0] += pixels[i];
          bin[1] += pixels[i + 1];
          bin[2] += pixels[i + 2];
          bin[3] += 1;
          bins.set(key, bin);
        }
        if (bins.size === 0) continue;
        // The most common colour under the letters, in bins of 16 levels a channel, averaged within its bin.
        const [r, g, b, count] = [...bins.values()].reduce((best, bin) => (bin[3] > best[3] ? bin : best));
        const behind = [r / count, g / count, b / count];
        const alpha = ink.length > 3 ? ink[3] : 1;
        const shown = [0, 1, 2].map((i) => ink[i] * alpha + behind[i] * (1 - alpha));
        const found = ratio(shown, behind);
        if (found < (large ? 3 : 4.5)) {
          const colour = behind.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
          faults.push(`contrast ${found.toFixed(2)}:1 over a drawing (#${colour}) for ${name}`);
        }
      }
      return faults;
    },
    { withText: shown.toString('base64'), withoutText: hidden.toString('base64'), texts: drawn },
  );
}

/** The task page's introduction video is marked as seen, so that it covers no page here. */
export const userIds = { child: 'u-aarav', parent: 'u-priya' } as const;

export type Visit = readonly [label: string, open: (page: Page) => Promise<void>];

export const moreEntry = (label: string, testID: string): Visit => [
  label,
  async (page) => {
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId(testID).click();
  },
];

export async function settled(page: Page) {
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  // Pages fade and slide in, and their data arrives.
  await page.waitForTimeout(1_200);
}

/**
 * Pictures the page for a person and checks what reads badly or spills, on the screen as it is
 * and after three scrolls down the page.
 */
export async function lookOver(page: Page, label: string, picture: string): Promise<void> {
  await settled(page);
  await keepShot(page, picture);
  const width = page.viewportSize()?.width ?? 390;
  const found = new Set([...(await pageFaults(page)), ...(await drawnTextFaults(page))]);
  for (let step = 0; step < 3; step += 1) {
    await page.mouse.move(width / 2, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    for (const fault of await pageFaults(page)) found.add(fault);
    for (const fault of await drawnTextFaults(page)) found.add(fault);
  }
  expect.soft([...found], label).toEqual([]);
}
