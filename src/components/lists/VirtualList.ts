import { VirtualizedList } from 'react-native';

/** The virtualized list of long screens (the web form keeps the wheel to the browser). */
export const VirtualList = VirtualizedList;
