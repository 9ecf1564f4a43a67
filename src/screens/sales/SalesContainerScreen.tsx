import { textColor } from '@/common/color';
import { icons, WorkerIcons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { SalesHomeScreen } from './screens';
import { SalesAccountMenu } from '../account/AccountMenuScreen';
import { SalesCartScreen } from '../shop/CartScreen';
import { createBackPressCounter } from '../shop/homeBackExit';
import { WorkspaceContainer, type WorkspaceVariant } from '../shop/WorkspaceContainer';

// The admin container's frame with the sales differences: its cart count, its product screen,
// its tabs and a back-press counter of its own.
export const salesWorkspace: WorkspaceVariant = {
  cartSlice: 'cartSalesReducer',
  firstReads: 'salesFrame',
  detailsRoute: 'SalesProductDetails',
  backCounter: createBackPressCounter(),
  // As in the worker tab bar: light grey labels whether focused or not.
  labelColors: { focused: textColor.adminGray1, other: textColor.adminGray1 },
  tabs: [
    {
      name: 'Home',
      label: () => strings.home,
      icon: { current: icons['home-active'], other: icons.home },
      screen: () => SalesHomeScreen,
      home: true,
    },
    { name: 'Cart', label: () => strings.cart, icon: 'cart', screen: () => SalesCartScreen },
    {
      name: 'MyAccount',
      label: () => strings.myAccount,
      icon: { tinted: WorkerIcons.TAB_MY_ACCOUNT },
      screen: () => SalesAccountMenu,
    },
  ],
};

/** The sales workspace: order counts, the cart and the account menu, with the product lookup. */
export function SalesContainerScreen() {
  return <WorkspaceContainer variant={salesWorkspace} />;
}
