import { color } from '../../common/color';
import { pictures } from '../../common/pictures';
import { getTotalCartCount } from '../../server/adminCartOperations';
import { AdminAccountMenu } from '../account/AccountMenuScreen';
import { AdminCartScreen } from '../shop/CartScreen';
import { createBackPressCounter } from '../shop/homeBackExit';
import { AddProductScreen } from './AddProductScreen';
import { AdminHomeScreen } from './AdminHomeScreen';
import type { WorkspaceVariant } from '../shop/WorkspaceContainer';
import { WorkspaceContainer } from '../shop/WorkspaceContainer';

export const adminWorkspace: WorkspaceVariant = {
  cartSlice: 'cartAdminReducer',
  requestCartCount: (userId) => getTotalCartCount({ admin_id: userId }),
  detailsRoute: 'ProductDetailsAdmin',
  backCounter: createBackPressCounter(),
  // The selected tab's label takes the brand tint.
  labelColors: { focused: color.brandColor, other: color.gray1 },
  tabs: [
    { name: 'Home', label: 'Home', icon: { current: pictures['home-active'], other: pictures.home }, screen: () => AdminHomeScreen, home: true },
    { name: 'Cart', label: 'Cart', icon: 'cart', screen: () => AdminCartScreen },
    {
      name: 'Customize',
      label: 'Add Products',
      icon: { current: pictures['customize-active'], other: pictures.customize },
      screen: () => AddProductScreen,
    },
    { name: 'More', label: 'More', icon: { current: pictures['move-active'], other: pictures.move }, screen: () => AdminAccountMenu },
  ],
};

/** The admin's workspace: dashboard, cart, add product and the account menu. */
export function AdminContainer() {
  return <WorkspaceContainer variant={adminWorkspace} />;
}
