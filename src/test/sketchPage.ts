import { act } from '@testing-library/react-native';

import { fromPage, webViews, type FakeWebView } from './fakeWebView';
import { settle } from './renderThemed';

// The web app's sketch page as tests play it: the latest web view showing it, what it sends and
// what the app has posted to it.

export const SKETCH_PAGE_URL = 'http://127.0.0.1:8787/sketch.html';

/** The web view of the sketch page mounted last. */
export function sketchPage(): FakeWebView {
  const view = webViews.filter((entry) => entry.props.source.uri === SKETCH_PAGE_URL).at(-1);
  if (!view) throw new Error('no sketch page shown');
  return view;
}

/** The page sends a message, and the app takes it in. */
export async function fromSketchPage(message: object): Promise<void> {
  act(() => fromPage(sketchPage(), JSON.stringify(message)));
  await settle();
}

/** What the app has posted to the page, oldest first. */
export function postedToSketchPage(): { type: string; [field: string]: unknown }[] {
  return sketchPage().posted.map((text) => JSON.parse(text) as { type: string });
}
