/*
 * Parses sample documents, list entries and versions to pin down what is kept, dropped or refused.
 * `meta` builds a record that parses unchanged, and each case overrides or adds a few fields, so
 * the outcome depends on those alone. Blocks are treated more gently than the document around
 * them: a bad block only leaves the list, while a bad required field refuses everything.
 */
import { docContentSchema, docMetaSchema, docVersionSchema } from './docRecords';

const AT = '2030-01-01T00:00:00.000Z';

const meta = (fields: Record<string, unknown> = {}) => ({
  id: 'd1',
  channelId: 'c1',
  parentId: null,
  position: 1,
  title: 'Plan',
  createdBy: 'u1',
  updatedBy: 'u2',
  updatedAt: AT,
  ...fields,
});

describe('document records', () => {
  test('a block keeps every field it came with, known to this client or not', () => {
    // `width` is in no schema; it stands for a field that must survive being read and saved again.
    const table = { id: 'b1', kind: 'table', header: true, rows: [['a']], width: 'wide' };
    const read = docContentSchema.parse({ ...meta(), blocks: [table], version: 3 });
    expect(read.blocks).toEqual([table]);
  });

  test.each([
    ['without an id', { kind: 'paragraph', text: 'x' }],
    ['of a kind this client does not know', { id: 'b2', kind: 'embed', text: 'x' }],
    ['that is not a record', 'text'],
  ])('a block %s is left out and the rest is read', (_case, bad) => {
    const good = { id: 'b1', kind: 'paragraph', text: 'Hi' };
    const read = docContentSchema.parse({ ...meta(), blocks: [bad, good], version: 3 });
    expect(read.blocks).toEqual([good]);
  });

  test.each([
    ['a missing parent and last writer read as null', { parentId: undefined, updatedBy: 7 }, true],
    ['a position that is text rejects it', { position: '1' }, false],
    ['a missing channel rejects it', { channelId: undefined }, false],
  ])('%s', (_case, fields, ok) => {
    const read = docMetaSchema.safeParse(meta(fields));
    expect(read.success).toBe(ok);
    // Refused rows have no data to look at. In the accepted row the last writer is 7, which is not
    // text and so reads as null.
    if (read.success) expect(read.data).toMatchObject({ parentId: null, updatedBy: null });
  });

  test('a document needs a whole-number version; unlisted fields are dropped', () => {
    expect(docContentSchema.safeParse({ ...meta(), blocks: [], version: 1.5 }).success).toBe(false);
    // Comparing with a fresh `meta()` shows both that nothing listed is altered and that `extra`
    // is gone.
    expect(docContentSchema.parse({ ...meta(), blocks: [], version: 2, extra: 1 })).toEqual({
      ...meta(),
      blocks: [],
      version: 2,
    });
  });

  test('a version in the list has no blocks; one fetched alone has them', () => {
    const version = { number: 2, authorId: null, createdAt: AT, summary: 'Edited the doc' };
    expect(docVersionSchema.parse(version).blocks).toBeUndefined();
    const blocks = [{ id: 'b1', kind: 'divider' }];
    expect(docVersionSchema.parse({ ...version, blocks }).blocks).toEqual(blocks);
  });
});
