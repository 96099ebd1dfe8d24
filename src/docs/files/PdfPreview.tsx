import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { BridgedWebView, type BridgeHandle, type BridgeMessage } from '@/design';

/** The web app's PDF page. */
export const PDF_PAGE = '/pdf.html';

type Props = {
  /** Where the page reads the file from. */
  url: string;
  label: string;
  onPages: (count: number) => void;
  onPage: (page: number) => void;
  onFailed: () => void;
};

/** A whole number of at least `least`, or the fallback for a field that is missing or odd. */
function countIn(value: unknown, least: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least ? value : fallback;
}

/** A PDF drawn by the web app's PDF page, which reports its pages over the bridge. */
export function PdfPreview({ url, label, onPages, onPage, onFailed }: Props) {
  const page = useRef<BridgeHandle>(null);

  function heard(message: BridgeMessage) {
    switch (message.type) {
      case 'ready':
        // Every "ready" is answered, also after the page reloads.
        page.current?.post({ type: 'open', url });
        break;
      case 'pages':
        onPages(countIn(message.count, 0, 0));
        break;
      case 'page':
        onPage(countIn(message.page, 1, 1));
        break;
      case 'failed':
        onFailed();
        break;
    }
  }

  return (
    <BridgedWebView
      ref={page}
      page={PDF_PAGE}
      onMessage={heard}
      onLoadFailed={onFailed}
      accessibilityLabel={label}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
