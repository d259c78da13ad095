// What every long list is drawn with besides its rows. On phones the list's own cells and scroll view are right
// (nothing to add); in the browser (listParts.web.tsx) they are ours, so that a fast scroll does not lay the page
// out again for every cell it mounts.
import type { FlatListProps } from 'react-native';

// Lists of any rows: the parts never read a row.
export const LIST_PARTS: Pick<FlatListProps<any>, 'CellRendererComponent' | 'renderScrollComponent'> = {};
