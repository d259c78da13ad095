// Under the native presets jest looks for a double named after the phone file: hand it the shared one.
Object.assign(module.exports, jest.requireActual('./index.tsx'));
export {};
