/*
 * Checks in a browser that the design artwork really draws, once in the light theme and once in
 * the dark. The expected counts come from the same source tables that hold the glyphs, icons and
 * lockups. drawings measures each picture inside the page and returns plain numbers, and the test
 * turns these into a list of faults that must be empty.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';
import { glyphs } from '../src/design/glyphs';
import { iconPaths } from '../src/design/icons';
import { lockups } from '../src/design/lockups';
import { darkTheme, lightTheme } from '../src/design/tokens';

/**
 * Two coordinate systems sit side by side: screen is in CSS pixels, while art and viewBox are in
 * the drawing's own units. Only the latter two can be compared with each other.
 */
type Drawing = {
  owner: string;
  shapes: number;
  screen: { width: number; height: number };
  art: { x: number; y: number; width: number; height: number };
  viewBox: { x: number; y: number; width: number; height: number };
};

/** Every picture on the page, with the cell it sits in, its shapes and its boxes. */
async function drawings(page: Page): Promise<Drawing[]> {
  // The callback runs in the browser and its result is serialised on the way back, so the boxes
  // are copied field by field into plain objects.
  return page.locator('[data-testid="artwork-page"] svg').evaluateAll((svgs) =>
    (svgs as SVGSVGElement[]).map((svg) => {
      // A path without any data draws nothing and isn't counted as a shape.
      const shapes = Array.from(
        svg.querySelectorAll('path, circle, rect, line, polygon, polyline, ellipse'),
      ).filter(
        (shape) => shape.tagName !== 'path' || (shape.getAttribute('d') ?? '').trim() !== '',
      );
      const screen = svg.getBoundingClientRect();
      const art = svg.getBBox();
      const box = svg.viewBox.baseVal;
      return {
        owner:
          svg
            .closest('[data-testid]:not([data-testid="artwork-page"])')
            ?.getAttribute('data-testid') ?? '?',
        shapes: shapes.length,
        screen: { width: screen.width, height: screen.height },
        art: { x: art.x, y: art.y, width: art.width, height: art.height },
        viewBox: { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    }),
  );
}

/**
 * Turns a computed colour into the notation of the theme tokens: rgb(10, 132, 255) gives 0a, 84
 * and ff, so #0A84FF. The padding keeps the zero of 0a, and a fourth number for alpha would be
 * ignored.
 */
function hex(rgb: string): string {
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

for (const [scheme, address, theme] of [
  ['light', '/__artwork', lightTheme],
  ['dark', '/__artwork?scheme=dark', darkTheme],
] as const) {
  test(`draws every glyph, icon, the mark and the lockups in the ${scheme} theme`, async ({
    page,
  }) => {
    await page.goto(address);
    await expect(page.getByTestId(`artwork-${scheme}`)).toBeVisible();
    const scroller = page.getByTestId('artwork-page');
    expect(hex(await scroller.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(
      theme.bg.toUpperCase(),
    );

    const glyphNames = Object.keys(glyphs);
    await expect(page.locator('[data-testid^="glyph-"]')).toHaveCount(glyphNames.length);
    await expect(page.locator('[data-testid^="icon-"]')).toHaveCount(Object.keys(iconPaths).length);
    await expect(page.locator('[data-testid^="lockup-"]')).toHaveCount(Object.keys(lockups).length);
    for (const name of glyphNames)
      await expect(page.getByTestId(`glyph-${name}`).locator('svg')).toHaveCount(4);

    // The lockup share of the expected total is written out as 2 * 4, so a new lockup means
    // changing that sum, while new glyphs and icons are counted by themselves.
    const found = await drawings(page);
    // Four samples per glyph and per icon, four marks, two sizes of each lockup.
    expect(found).toHaveLength(
      4 * glyphNames.length + 4 * Object.keys(iconPaths).length + 4 + 2 * 4,
    );
    // Faults are collected over all drawings before the assertion, so one failed run names each
    // bad picture with its cell.
    const faults = found.flatMap(({ owner, shapes, screen, art, viewBox }) => {
      const problems: string[] = [];
      if (shapes === 0) problems.push('no shapes');
      if (!(screen.width > 0 && screen.height > 0)) problems.push('no size on screen');
      if (!(art.width > 0 && art.height > 0)) problems.push('empty artwork');
      // The geometry (not counting half the line width) must lie inside the viewBox, or it is cut off.
      const slack = 0.01;
      // The slack absorbs rounding: in a viewBox from 0 to 24, artwork ending at 24.005 passes and
      // at 24.02 it is reported.
      if (
        art.x < viewBox.x - slack ||
        art.y < viewBox.y - slack ||
        art.x + art.width > viewBox.x + viewBox.width + slack ||
        art.y + art.height > viewBox.y + viewBox.height + slack
      ) {
        problems.push(
          `artwork ${JSON.stringify(art)} leaves the viewBox ${JSON.stringify(viewBox)}`,
        );
      }
      return problems.map((problem) => `${owner}: ${problem}`);
    });
    expect(faults).toEqual([]);

    // The page scrolls inside its own view: grow the window to the content to photograph all of it.
    const height = await scroller.evaluate((el) => el.scrollHeight);
    await page.setViewportSize({ width: page.viewportSize()!.width, height });
    await shot(page, `artwork-${scheme}`, { fullPage: true });
  });
}
