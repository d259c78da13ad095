// The browser side keeps the network library from probing the page's origin.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => ({ type: 'wifi', isConnected: true, isInternetReachable: null, details: null })),
  },
}));

describe('browser network state', () => {
  it('switches the reachability probe off before the first query', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo').default;
    const { network } = jest.requireActual('./index.ts');
    await expect(network.fetchState()).resolves.toMatchObject({ isConnected: true });
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const configuration = NetInfo.configure.mock.calls[0][0];
    expect(configuration.reachabilityShouldRun()).toBe(false);
    expect(NetInfo.configure.mock.invocationCallOrder[0]).toBeLessThan(NetInfo.fetch.mock.invocationCallOrder[0]);
  });
});
