/* global jest */
export const randomDigits = jest.fn((count: number) => '7'.repeat(count));
export const random = { randomDigits };
export default random;
