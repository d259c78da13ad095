/* global jest */
export * from '../types';
export const cyberIdentity = { login: jest.fn() };
export default cyberIdentity;
