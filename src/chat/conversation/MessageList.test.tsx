import { act, fireEvent, screen } from '@testing-library/react-native';

import { channel } from '@/test/records';
import { renderThemed } from '@/test/renderThemed';

import { listRows } from './listRows';
import { MessageList, type RowContext } from './MessageList';

const CONTEXT: RowContext = {
  channel: channel({ id: 'c1' }),
  canAct: true,
  editingId: null,
  onEditDone: () => undefined,
  seen: null,
  handlers: {
    onHold: () => undefined,
    onOpenThread: () => undefined,
    onOpenFile: () => undefined,
    onOpenDoc: () => undefined,
    onOpenMessage: () => undefined,
    onPerson: () => undefined,
    onOpenTab: () => undefined,
  },
};

test('a scroll that ends after a thread hid the list is taken where the list is once it is shown again', async () => {
  await renderThemed(
    <MessageList
      rows={listRows([], { rows: [], count: 0 })}
      context={CONTEXT}
      start={null}
      onNearOldest={() => undefined}
      focusMessageId={null}
      clearFocus={() => undefined}
    />,
  );
  const list = screen.getByTestId('message-list');
  // As in the browser, the event reads the scroll view when it is delivered.
  const view = { offset: 300, height: 600 };
  const scrolled = {
    nativeEvent: {
      contentOffset: {
        x: 0,
        get y() {
          return view.offset;
        },
      },
      layoutMeasurement: {
        width: 390,
        get height() {
          return view.height;
        },
      },
      contentSize: { width: 390, height: 9000 },
    },
  };
  const jump = () => screen.queryByRole('button', { name: 'Jump to newest' });

  act(() => fireEvent.scroll(list, scrolled));
  expect(jump()).toBeNull();

  // The scroll goes on far up and a thread is opened over the list before its last event,
  // which then reads a hidden list: no size, no offset.
  Object.assign(view, { offset: 0, height: 0 });
  act(() => fireEvent.scroll(list, scrolled));
  expect(jump()).toBeNull();

  // Shown again, the list reads where it really is.
  Object.assign(view, { offset: 4000, height: 600 });
  act(() =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } }),
  );
  expect(jump()).not.toBeNull();

  view.offset = 0;
  act(() => fireEvent.scroll(list, scrolled));
  expect(jump()).toBeNull();
});
