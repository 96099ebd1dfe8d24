import { expect, test, type Locator, type Page } from '@playwright/test';

import { darkTheme, lightTheme } from '../src/design/tokens';

// Element pictures, named as `shot` names its page pictures.
const SCREENSHOTS = 'e2e/screenshots';

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function openKit(page: Page, query: string, scheme: 'light' | 'dark'): Promise<Locator> {
  await page.goto(`/__artwork?kit=1&${query}`);
  await expect(page.getByTestId(`artwork-${scheme}`)).toBeVisible();
  const kit = page.getByTestId('kit');
  await expect(kit).toBeVisible();
  // The page scrolls inside its own view: grow the window to the content to see all of it.
  const height = await page.getByTestId('artwork-page').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: page.viewportSize()!.width, height });
  return kit;
}

/** The horizontal centre of an element. */
async function centreX(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
}

for (const [scheme, theme] of [
  ['light', lightTheme],
  ['dark', darkTheme],
] as const) {
  test(`the kit in the ${scheme} theme`, async ({ page }) => {
    const kit = await openKit(page, `scheme=${scheme}`, scheme);

    // Buttons: a busy one shows no label and, like a disabled one, is announced disabled.
    await expect(kit.getByRole('button', { name: 'Save', exact: true })).toHaveCount(3);
    await expect(kit.getByRole('button', { name: 'Save', disabled: true })).toHaveCount(2);
    await expect(kit.getByText('Save', { exact: true })).toHaveCount(2);

    // A photo that is not there falls back to the person's initials.
    await expect(page.getByTestId('kit-fallback').getByText('ON', { exact: true })).toBeVisible();

    // The input takes the primary border and its ring while focused.
    const input = kit.getByRole('textbox', { name: 'Filter files' });
    await input.click();
    await expect(input).toHaveCSS('border-top-color', rgb(theme.primary));
    await expect(input).toHaveCSS(
      'box-shadow',
      new RegExp(rgb(theme.primarySoft).replace(/[()]/g, '\\$&')),
    );

    // Switches are controlled: the page's own state turns them.
    const active = kit.getByRole('switch', { name: 'Active' });
    await expect(active).toHaveAttribute('aria-checked', 'true');
    await active.click();
    await expect(active).toHaveAttribute('aria-checked', 'false');
    await expect(kit.getByRole('switch', { name: 'Away' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // Pills report their selection.
    await kit.getByRole('button', { name: 'Docs 3' }).click();
    await expect(kit.getByRole('button', { name: 'Docs 3' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await active.click();

    // Let the switch finish its 160 ms travel before the picture.
    await page.waitForTimeout(300);
    await kit.screenshot({ path: `${SCREENSHOTS}/kit-${scheme}.png` });
  });

  test(`the sheet in the ${scheme} theme opens, and closes from its backdrop and Escape`, async ({
    page,
  }) => {
    await openKit(page, `scheme=${scheme}`, scheme);
    await page.setViewportSize({ width: 390, height: 844 });
    const opener = page.getByRole('button', { name: 'Jump to…' });
    await opener.click();
    const join = page.getByRole('button', { name: 'Join' });
    await expect(join).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove' }).last()).toBeVisible();
    // Once slid in, the panel sits at the bottom of the screen.
    const bottom = () =>
      join.evaluate((el) => el.closest('[aria-modal="true"]')!.getBoundingClientRect().bottom);
    await expect.poll(async () => Math.round(await bottom())).toBe(844);
    await page.screenshot({ path: `${SCREENSHOTS}/kit-sheet-${scheme}.png` });

    await page.getByLabel('Close').click({ position: { x: 20, y: 20 } });
    await expect(join).toBeHidden();

    await opener.click();
    await expect.poll(async () => Math.round(await bottom())).toBe(844);
    await page.keyboard.press('Escape');
    await expect(join).toBeHidden();
  });
}

test('the kit right to left: the back glyph and chevrons mirror, switches travel leftwards', async ({
  page,
}) => {
  const kit = await openKit(page, 'locale=ar', 'light');
  await expect(kit.getByRole('button', { name: 'رجوع' }).first()).toBeVisible();

  const back = kit.getByRole('button', { name: 'رجوع' }).first();
  const turned = await back.evaluate((el) =>
    Array.from(el.querySelectorAll('*')).some(
      (node) => getComputedStyle(node).transform === 'matrix(-1, 0, 0, 1, 0, 0)',
    ),
  );
  expect(turned).toBe(true);

  // The back button stands at the right edge in Arabic.
  const row = back.locator('xpath=..');
  expect(await centreX(back)).toBeGreaterThan(await centreX(row));

  // A switch that is on has its knob towards the left end of its track.
  const on = kit.getByRole('switch').first();
  await expect(on).toHaveAttribute('aria-checked', 'true');
  const knob = on.locator('div div').first();
  expect(await centreX(knob)).toBeLessThan(await centreX(on));

  await kit.screenshot({ path: `${SCREENSHOTS}/kit-ar.png` });
});
