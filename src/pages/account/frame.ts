/** The page frame and title bar of the app shell, as the account screens use them. */
export { Page } from '@/components/page/Page';
export { NavBar } from '@/components/page/NavBar';
