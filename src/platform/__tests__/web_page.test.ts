import { Linking } from 'react-native';

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const { openWebPage } = jest.requireActual<typeof import('../web_page')>('../web_page');

afterEach(() => jest.restoreAllMocks());

describe('opening a web page', () => {
  it('hands the address to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWebPage('https://mirukong.example/privacy');
    expect(openURL).toHaveBeenCalledWith('https://mirukong.example/privacy');
  });

  it('passes on a refusal, for the caller to log', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openWebPage('https://mirukong.example/privacy')).rejects.toThrow('no browser');
  });
});
