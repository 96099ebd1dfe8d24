import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '@/design';

/** Renders inside the real theme provider: light, English, as on a fresh install. */
export function renderThemed(element: ReactElement) {
  return render(<ThemeProvider>{element}</ThemeProvider>);
}
