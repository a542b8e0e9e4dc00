/** One row of the "more" menu; with `feature`, shown only when the user has it (any one of a list). */
export interface MenuItem {
  /**
   * Tests pick items out by this text, so a renamed label has to change there too.
   */
  label: string;
  icon: string;
  /**
   * An absolute path from the app root, the form that navigateByUrl expects.
   */
  route: string;
  /**
   * Left out, the item shows for everyone. With ['orlax', 'telegram'] a user holding only telegram
   * sees it. An empty list would hide the item from everyone, even while no feature list is
   * loaded, since no key in it can match.
   */
  feature?: string | readonly string[];
}

/**
 * A titled block of rows. The items are readonly because ALL_GROUPS is one shared constant:
 * filtering has to build new groups, not cut these down.
 */
export interface MenuGroup {
  title: string;
  icon: string;
  items: readonly MenuItem[];
}

/** The whole menu: every page that has no tab. */
export const ALL_GROUPS: readonly MenuGroup[] = [
  {
    title: 'Продажі та клієнти',
    icon: 'storefront-outline',
    items: [
      { label: 'Зміни', icon: 'timer-outline', route: '/tabs/shifts' },
      {
        label: 'Замовлення',
        icon: 'cart-outline',
        route: '/tabs/orders',
        feature: ['woocommerce', 'rozetka', 'glovo'],
      },
      { label: 'Клієнти', icon: 'people-outline', route: '/tabs/clients', feature: 'bonuses' },
      { label: 'Чати', icon: 'chatbubbles-outline', route: '/tabs/chats', feature: ['orlax', 'telegram'] },
      { label: 'Повернення', icon: 'refresh-outline', route: '/tabs/portal/returns' },
      { label: 'Постачальники', icon: 'business-outline', route: '/tabs/portal/suppliers' },
    ],
  },
  {
    title: 'Фінанси та рух',
    icon: 'wallet-outline',
    items: [
      { label: 'Рух товарів', icon: 'swap-horizontal-outline', route: '/tabs/movements', feature: 'crm_core' },
      { label: 'Фінансові рахунки', icon: 'wallet-outline', route: '/tabs/accounts' },
      { label: 'Каси', icon: 'cash-outline', route: '/tabs/portal/cashboxes' },
      { label: 'Звіти', icon: 'bar-chart-outline', route: '/tabs/reports', feature: 'reports' },
      { label: 'Бонусні правила', icon: 'gift-outline', route: '/tabs/portal/bonus-rules', feature: 'bonuses' },
    ],
  },
  {
    title: 'Управління',
    icon: 'settings-outline',
    items: [
      { label: 'Магазини', icon: 'storefront-outline', route: '/tabs/stores' },
      { label: 'Користувачі', icon: 'person-circle-outline', route: '/tabs/users' },
      { label: 'Графік', icon: 'calendar-outline', route: '/tabs/portal/schedule' },
      { label: 'Лог дій', icon: 'list-outline', route: '/tabs/portal/action-log' },
      { label: 'База знань', icon: 'book-outline', route: '/tabs/portal/knowledge' },
      { label: 'Налаштування', icon: 'settings-outline', route: '/tabs/settings' },
    ],
  },
];

/** Keeps the allowed items of each group in their order and drops the groups left empty. */
export function filterMenu(groups: readonly MenuGroup[], allowed: (item: MenuItem) => boolean): MenuGroup[] {
  // Each group is copied with a new items array, so the input stays whole and can be filtered
  // again for another user; the item objects themselves are shared. Emptiness is tested after the
  // items are filtered, since a group that starts full may lose every row. If only "Зміни" is
  // allowed, three groups go in and one comes out, holding one item.
  return groups
    .map(group => ({ ...group, items: group.items.filter(allowed) }))
    .filter(group => group.items.length > 0);
}
