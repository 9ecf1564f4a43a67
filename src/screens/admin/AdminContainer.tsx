import { textColor } from '@/common/color';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { AddProductScreen } from './AddProductScreen';
import { AdminHomeScreen } from './AdminHomeScreen';
import { AdminAccountMenu } from '../account/AccountMenuScreen';
import { AdminCartScreen } from '../shop/CartScreen';
import { createBackPressCounter } from '../shop/homeBackExit';
import type { WorkspaceVariant } from '../shop/WorkspaceContainer';
import { WorkspaceContainer } from '../shop/WorkspaceContainer';

export const adminWorkspace: WorkspaceVariant = {
  cartSlice: 'cartAdminReducer',
  firstReads: 'adminFrame',
  detailsRoute: 'ProductDetailsAdmin',
  backCounter: createBackPressCounter(),
  // The selected tab's label takes the brand tint.
  labelColors: { focused: textColor.brandColor, other: textColor.gray1 },
  tabs: [
    {
      name: 'Home',
      label: () => strings.home,
      icon: { current: icons['home-active'], other: icons.home },
      screen: () => AdminHomeScreen,
      home: true,
    },
    { name: 'Cart', label: () => strings.cart, icon: 'cart', screen: () => AdminCartScreen },
    {
      name: 'Customize',
      label: () => strings.addProducts,
      icon: { current: icons['customize-active'], other: icons.customize },
      screen: () => AddProductScreen,
    },
    { name: 'More', label: () => strings.more, icon: { current: icons['move-active'], other: icons.move }, screen: () => AdminAccountMenu },
  ],
};

/** The admin's workspace: dashboard, cart, add product and the account menu. */
export function AdminContainer() {
  return <WorkspaceContainer variant={adminWorkspace} />;
}
