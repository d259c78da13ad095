// The system clipboard for screens.
export { clipboard } from '../platform/clipboard';
