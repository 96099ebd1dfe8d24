/*
 * Draws a table block as a grid of equal columns and, when editable, turns typing and the row and
 * column buttons into a changed block. No table state is kept here: `tableShape` reads rows and
 * width from the block at each draw, and each edit goes through `changeTable` and out by
 * `onChange`. The new text or shape shows once the parent passes the changed block back. Direction
 * is settled once at the top and shared by cells, lines and tools.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DocBlock } from '@/core/model';
import {
  BODY_FONT,
  familyFor,
  fontSize,
  radius,
  space,
  Text,
  TextInput,
  textAlignFor,
  useAppTheme,
} from '@/design';

import { GROWING_INPUT } from './growingInput';
import {
  addColumn,
  addRow,
  changeTable,
  removeColumn,
  removeRow,
  setCell,
  tableShape,
  type TableChange,
} from './tableRules';

/**
 * `away` and `rtl` are separate because layout and text need different facts: rows flip relative
 * to the interface, while the text needs the table's own direction.
 */
type Props = {
  block: DocBlock;
  canEdit: boolean;
  /** The table's direction differs from the interface's. */
  away: boolean;
  /** The table is written right to left. */
  rtl: boolean;
  /**
   * Gets the whole changed block, not a cell. The component is memoised, so a caller that passes a
   * new function at each draw makes the table redraw each time.
   */
  onChange: (block: DocBlock) => void;
};

function Tool({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tool,
        {
          borderColor: theme.borderInput,
          backgroundColor: pressed ? theme.bgHover : theme.bgRaised,
        },
      ]}
    >
      <Text style={[styles.toolLabel, { color: theme.fgSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The buttons for removing a row or a column appear only while there is more than one, so they
 * cannot take the last of either.
 */
function TableViewBlock({ block, canEdit, away, rtl, onChange }: Props) {
  const { theme, t, dir } = useAppTheme();
  const { rows, width } = tableShape(block);
  // Anything but a literal true, a missing field included, means no header row.
  const header = block.header === true;
  // Works from the block of the current draw, so a second edit builds on the first only after the
  // parent has handed the first one back. `addRow` and its like are changes already; `setCell`
  // makes one from a position and text.
  const change = (how: TableChange) => onChange(changeTable(block, how));
  // A plain 'row' follows the interface's direction. For a left to right table in a right to left
  // interface, `away` is true and the reversal puts column 0 on the left again.
  const run = away ? 'row-reverse' : 'row';
  const textAlign = textAlignFor(rtl ? 'rtl' : 'ltr', dir);
  // A line before every cell but the first: on the other side when the row runs the other way.
  const cellLine = away ? styles.lineAfter : styles.lineBefore;

  return (
    <View style={styles.table}>
      <View style={[styles.grid, { borderColor: theme.border }]}>
        {rows.map((cells, row) => {
          // Only row 0 can be the header; it gets the sunken background and the heavier weight.
          const head = header && row === 0;
          return (
            <View
              // Rows have no ids of their own; their place is what an edit addresses.
              key={row}
              style={[
                { flexDirection: run },
                row > 0 && [styles.lineAbove, { borderColor: theme.border }],
                head && { backgroundColor: theme.bgSunken },
              ]}
            >
              {Array.from({ length: width }, (_, column) => {
                // A row may hold fewer cells than the table is wide: with a width of 3 and cells a
                // and b, column 2 is drawn as an empty cell, which keeps the columns aligned.
                const text = cells[column] ?? '';
                // Shared by the input and the read-only text, so weight and alignment stay the
                // same when `canEdit` changes.
                const face = { fontWeight: head ? ('600' as const) : ('400' as const), textAlign };
                return (
                  <View
                    key={column}
                    style={[styles.cell, column > 0 && [cellLine, { borderColor: theme.border }]]}
                  >
                    {canEdit ? (
                      <TextInput
                        multiline
                        scrollEnabled={false}
                        value={text}
                        accessibilityLabel={t('docs.cell', { row: row + 1, column: column + 1 })}
                        onChangeText={(next) => change(setCell(row, column, next))}
                        {...{ dir: rtl ? 'rtl' : 'ltr' }}
                        style={[
                          styles.cellText,
                          GROWING_INPUT,
                          face,
                          {
                            color: theme.fg,
                            fontFamily: head ? familyFor('600', dir === 'rtl') : BODY_FONT,
                          },
                        ]}
                      />
                    ) : (
                      <Text
                        numberOfLines={3}
                        {...{ dir: rtl ? 'rtl' : 'ltr' }}
                        style={[styles.cellText, face]}
                      >
                        {text}
                      </Text>
                    )}
                  </View>
                );
              })}
            </View>
          );
        })}
      </View>
      {canEdit ? (
        <View style={[styles.tools, { flexDirection: run }]}>
          <Tool label={t('docs.addRow')} onPress={() => change(addRow)} />
          <Tool label={t('docs.addColumn')} onPress={() => change(addColumn)} />
          {rows.length > 1 ? (
            <Tool label={t('docs.removeRow')} onPress={() => change(removeRow)} />
          ) : null}
          {width > 1 ? (
            <Tool label={t('docs.removeColumn')} onPress={() => change(removeColumn)} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A table block: a bordered grid, with a cell input each and its tools while editable. */
export const TableView = memo(TableViewBlock);

/**
 * `flex: 1` with `minWidth: 0` shares the width evenly and lets a cell shrink below its content,
 * so a long word does not widen its column.
 */
const styles = StyleSheet.create({
  table: { flex: 1, gap: space[2] },
  grid: { borderWidth: 1, borderRadius: radius.sm, overflow: 'hidden' },
  lineAbove: { borderTopWidth: 1 },
  lineBefore: { borderStartWidth: 1 },
  lineAfter: { borderEndWidth: 1 },
  cell: { flex: 1, minWidth: 0, paddingHorizontal: space[2], paddingVertical: space[1] + 2 },
  cellText: { fontSize: fontSize.md, lineHeight: 20, padding: 0 },
  tools: { flexWrap: 'wrap', gap: space[2] },
  tool: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space[3],
    paddingVertical: space[1],
  },
  toolLabel: { fontSize: fontSize.sm, fontWeight: '500' },
});
