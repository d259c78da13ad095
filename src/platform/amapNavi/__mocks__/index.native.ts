// Under the native presets jest resolves the phone file and looks for a double of the same name: hand it
// the one shared double.
Object.assign(module.exports, jest.requireActual('./index.ts'));
export {};
