import { Asset } from 'expo-asset';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

// jest/setup.ts puts a fake in place of the phone's reader; the browser's is loaded by its name.
const { readTextAsset } =
  jest.requireActual<typeof import('../asset_reader.web')>('../asset_reader.web');

const fetchMock = jest.fn();

beforeAll(() => {
  global.fetch = fetchMock;
});

beforeEach(() => {
  jest
    .mocked(Asset.fromModule)
    .mockImplementation((id) => ({ uri: `/assets/asset-${String(id)}.csv` }) as never);
});

describe('bundled text in the browser', () => {
  it("is fetched from the asset's address", async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, text: async () => '一,이' });
    await expect(readTextAsset(201)).resolves.toBe('一,이');
    expect(fetchMock).toHaveBeenCalledWith('/assets/asset-201.csv');
  });

  it('fails with the status of a refused fetch, and fetches again next time', async () => {
    fetchMock.mockResolvedValueOnce({ ok: false, status: 404, text: async () => 'Not Found' });
    await expect(readTextAsset(202)).rejects.toThrow('asset fetch failed: 404');
    fetchMock.mockResolvedValueOnce({ ok: true, status: 200, text: async () => 'ok' });
    await expect(readTextAsset(202)).resolves.toBe('ok');
  });

  it('passes on a network failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(readTextAsset(203)).rejects.toThrow('Failed to fetch');
  });
});
