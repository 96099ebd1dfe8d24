import { downloadFile } from './shareFiles.web';

const fetchMock = jest.fn();

beforeAll(() => {
  Object.assign(globalThis, { fetch: fetchMock });
  Object.assign(URL, { createObjectURL: () => 'blob:download' });
});

const answer = (status: number) => ({ status, blob: async () => new Blob(['PK']) });

test('the download asks with the given headers, uncached, and keeps the file under its name', async () => {
  fetchMock.mockResolvedValueOnce(answer(200));
  const file = await downloadFile(
    'https://wexa.example/x.docx',
    { authorization: 'Bearer t' },
    'Plan.docx',
  );
  expect(file).toEqual({ uri: 'blob:download', name: 'Plan.docx' });
  expect(fetchMock).toHaveBeenCalledWith('https://wexa.example/x.docx', {
    headers: { authorization: 'Bearer t' },
    cache: 'no-store',
  });
});

test.each([199, 300, 302, 304, 401, 404, 500])(
  'an answer %i is a failure, never a file',
  async (status) => {
    fetchMock.mockResolvedValueOnce(answer(status));
    await expect(downloadFile('https://wexa.example/x.docx', {}, 'Plan.docx')).rejects.toThrow(
      String(status),
    );
  },
);
