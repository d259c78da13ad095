// Phones: a leaving window takes no touch already and the system moves the focus itself.
import type { LayerFocus } from './types';

export const layerFocus: LayerFocus = {
  leave: () => () => undefined,
  keepOutside: () => () => undefined,
};

export default layerFocus;
