import { expect, test, type Locator, type Page } from '@playwright/test';

import { shot } from './shot';
import { darkTheme, lightTheme } from '../src/design/tokens';
import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';

// Keys of the areas message content draws from: none may show raw.
const RAW_KEY = /\b(channel|prefs|common)\.[a-zA-Z]/;

function hex(rgb: string): string {
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The widths of the start and end borders of the nearest box around a text that has one. */
async function quoteBar(text: Locator) {
  return text.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const left = parseFloat(style.borderLeftWidth);
      const right = parseFloat(style.borderRightWidth);
      if (left > 0 || right > 0) return { left, right };
    }
    return null;
  });
}

/** How far a text's words sit from the start and the end of its own box, in pixels. */
async function inset(text: Locator) {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const words = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { left: Math.round(words.left - box.left), right: Math.round(box.right - words.right) };
  });
}

async function openPage(page: Page, scheme: 'light' | 'dark', dir: 'ltr' | 'rtl') {
  await page.goto(`/__messages?scheme=${scheme}&dir=${dir}`);
  await expect(page.getByTestId(`messages-${scheme}-${dir}`)).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  for (const dir of ['ltr', 'rtl'] as const) {
    test(`the fixture conversation draws in the ${scheme} theme, ${dir}`, async ({ page }) => {
      const words = dir === 'rtl' ? ar : en;
      const theme = scheme === 'dark' ? darkTheme : lightTheme;
      await openPage(page, scheme, dir);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const scroller = page.getByTestId('messages-page');
      expect(hex(await scroller.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(
        theme.bg.toUpperCase(),
      );

      // Inline marks, mentions and code.
      const marks = page.getByTestId('body-marks');
      const bold = marks.getByText('team', { exact: true });
      await expect(bold).toBeVisible();
      expect(await bold.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/700Bold/);
      expect(
        await marks.getByText('draft').evaluate((el) => getComputedStyle(el).textDecorationLine),
      ).toBe('line-through');
      const self = marks.getByText('@Layla');
      const other = marks.getByText('@Sara');
      expect(hex(await self.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(
        theme.accentSoft.toUpperCase(),
      );
      expect(hex(await other.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(
        theme.primarySoft.toUpperCase(),
      );
      await expect(marks.getByText('npm run build')).toBeVisible();

      // Lists, tasks, quotes, code blocks and links.
      const lists = page.getByTestId('body-lists');
      await expect(lists.getByText('•')).toHaveCount(2);
      await expect(lists.getByText('3.')).toBeVisible();
      await expect(lists.getByText('4.')).toBeVisible();
      await expect(page.getByRole('checkbox', { name: 'Draft the brief' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.getByRole('checkbox', { name: 'Book the room' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      const bar = await quoteBar(page.getByText('Ship it on Friday.'));
      expect(dir === 'rtl' ? bar?.right : bar?.left).toBe(3);
      await expect(page.getByText('Only if QA signs off.')).toBeVisible();
      await expect(
        page.getByText('const launch = await plan.ready();', { exact: false }),
      ).toBeVisible();
      await expect(page.getByRole('link', { name: 'design review' })).toBeVisible();
      await expect(
        page.getByRole('link', { name: 'https://docs.example.com/launch' }),
      ).toBeVisible();
      const emoji = page.getByTestId('body-emoji').getByText('🎉🚀');
      expect(await emoji.evaluate((el) => getComputedStyle(el).fontSize)).toBe('40px');
      // A body in Arabic runs right to left whatever the interface's direction.
      const arabic = page.getByTestId('body-arabic').getByText('بالجميع', { exact: false });
      expect(await arabic.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      // Lines start at the layout's start edge whatever their script, as on the phone: an English
      // line of the Arabic app at the right, an Arabic one of the English app at the left.
      for (const text of [arabic, page.getByTestId('body-short').getByText('See you at ten.')]) {
        const { left, right } = await inset(text);
        if (dir === 'rtl')
          expect({ right, farFromLeft: left > 40 }).toEqual({ right: 0, farFromLeft: true });
        else expect({ left, farFromRight: right > 40 }).toEqual({ left: 0, farFromRight: true });
      }
      // Two thousand quote markers still draw, flattened past the deepest quote.
      await expect(page.getByText('Deep in the thread.')).toBeVisible();

      // Files: four tiles of five photos, a file card, a voice note and a video.
      const files = page.getByTestId('files');
      for (const name of ['photo-1.png', 'photo-2.png', 'photo-3.png', 'photo-4.png']) {
        await expect(files.getByRole('button', { name })).toBeVisible();
      }
      await expect(files.getByRole('button', { name: 'photo-5.png' })).toHaveCount(0);
      await expect(files.getByText('+1')).toBeVisible();
      const card = files.getByRole('button', { name: 'launch-brief.pdf' });
      await expect(card.getByText('PDF', { exact: true })).toBeVisible();
      await expect(card.getByText('240 KB')).toBeVisible();
      const play = files.getByRole('button', { name: words['channel.playVoice'] });
      await expect(play).toBeEnabled();
      await expect(files.getByText('0:03')).toBeVisible();
      await expect(
        page.getByTestId('single').getByRole('button', { name: 'whiteboard.png' }),
      ).toBeVisible();
      await expect(page.getByTestId('single').locator('video')).toHaveCount(1);

      // The link preview and the forwarded message.
      const preview = page.getByRole('link', { name: 'Launch plan: what ships when' });
      await expect(preview).toBeVisible();
      await expect(preview.getByText('example.com', { exact: true })).toBeVisible();
      const forwarded = page.getByTestId('forwarded');
      await expect(
        forwarded.getByText(`${words['channel.forwardedFrom']} \u2068design\u2069`),
      ).toBeVisible();
      await expect(forwarded.getByText('logo.svg, logo-dark.svg')).toBeVisible();
      await expect(
        forwarded.getByRole('link', { name: words['channel.viewOriginal'] }),
      ).toBeVisible();

      expect(await page.locator('body').innerText()).not.toMatch(RAW_KEY);

      // The page scrolls inside its own view: grow the window to the content to photograph it all.
      const height = await scroller.evaluate((el) => el.scrollHeight);
      await page.setViewportSize({ width: page.viewportSize()!.width, height });
      await shot(page, `messages-${scheme}-${dir}`, { fullPage: true });
    });
  }
}

test('the voice note plays and pauses in place', async ({ page }) => {
  await openPage(page, 'light', 'ltr');
  const files = page.getByTestId('files');
  await files.getByRole('button', { name: 'Play voice note' }).click();
  const pause = files.getByRole('button', { name: 'Pause voice note' });
  await expect(pause).toBeVisible();
  await pause.click();
  await expect(files.getByRole('button', { name: 'Play voice note' })).toBeVisible();
});
