export const splash = {
  preventAutoHide: jest.fn(async () => undefined),
  hide: jest.fn(async () => undefined),
};

export default splash;
