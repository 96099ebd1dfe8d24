import type { Page } from '@playwright/test';

/** Saves a screenshot under e2e/screenshots/ to look at after the run. */
export async function shot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: options.fullPage });
}
