export { myScreens, MyTab } from './screens';
