import { NavBar, type NavBarProps } from '@/components/page/NavBar';

import { WHITE_BACK } from '../images';
import { membershipStyles as ms } from '../membershipStyles';

/** The membership screens' dark top bar with the white back arrow. */
export function MemberNavBar(props: NavBarProps) {
  return <NavBar style={ms.navBar} titleStyle={ms.navTitle} leftIcon={WHITE_BACK} {...props} />;
}
