/** The 27 role names, in the order the flags are written. */
export const roleNames = [
  'dashboard',
  'profile',
  'order',
  'pos',
  'item',
  'addon',
  'category',
  'campaign',
  'coupon',
  'banner',
  'advertisement',
  'advertisement_list',
  'deliveryman',
  'deliveryman_list',
  'wallet',
  'wallet_method',
  'role',
  'employee',
  'expense_report',
  'disbursement_report',
  'vat_report',
  'store_setup',
  'notification_setup',
  'my_shop',
  'business_plan',
  'reviews',
  'chat',
] as const;

/**
 * Derived from the array, so adding a name there widens this type; the class then needs a field
 * spelled exactly the same, since flag and toJson index the instance by it.
 */
export type RoleName = (typeof roleNames)[number];

/**
 * Typed as a set of plain strings so that has() accepts a name not yet known to be a role.
 */
const known = new Set<string>(roleNames);

export function isRoleName(name: string): name is RoleName {
  return known.has(name);
}

/** One flag per role name, built from the profile's roles after each successful load. */
export class ModulePermissionModel {
  readonly dashboard!: boolean;
  readonly profile!: boolean;
  readonly order!: boolean;
  readonly pos!: boolean;
  readonly item!: boolean;
  readonly addon!: boolean;
  readonly category!: boolean;
  readonly campaign!: boolean;
  readonly coupon!: boolean;
  readonly banner!: boolean;
  readonly advertisement!: boolean;
  readonly advertisement_list!: boolean;
  readonly deliveryman!: boolean;
  readonly deliveryman_list!: boolean;
  readonly wallet!: boolean;
  readonly wallet_method!: boolean;
  readonly role!: boolean;
  readonly employee!: boolean;
  readonly expense_report!: boolean;
  readonly disbursement_report!: boolean;
  readonly vat_report!: boolean;
  readonly store_setup!: boolean;
  readonly notification_setup!: boolean;
  readonly my_shop!: boolean;
  readonly business_plan!: boolean;
  readonly reviews!: boolean;
  readonly chat!: boolean;

  constructor(flags: Record<RoleName, boolean>) {
    Object.assign(this, flags);
  }

  /** No roles (none or empty) grant everything; otherwise exactly the listed names (case-sensitive). */
  static fromRoles(roles: readonly string[] | null | undefined): ModulePermissionModel {
    // Only a missing or empty list grants everything. A list holding nothing but unknown names,
    // such as ['driver'], is not empty and so leaves all 27 flags false.
    const all = !roles || roles.length === 0;
    const listed = new Set(roles ?? []);
    const flags = {} as Record<RoleName, boolean>;
    // Walks the known names, not the given ones, so every flag gets a value and unknown names drop
    // out. For ['order', 'Chat'] the order flag is true and chat stays false because of its
    // capital.
    for (const name of roleNames) flags[name] = all || listed.has(name);
    return new ModulePermissionModel(flags);
  }

  flag(name: RoleName): boolean {
    return this[name];
  }

  toJson(): Record<RoleName, boolean> {
    const out = {} as Record<RoleName, boolean>;
    // Copies in roleNames order, which fixes the key order of the result.
    for (const name of roleNames) out[name] = this[name];
    return out;
  }
}
