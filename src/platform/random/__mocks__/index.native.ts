Object.assign(module.exports, jest.requireActual('./index.ts'));
export {};
