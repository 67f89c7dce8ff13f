// Delivery addresses, each its owner's row; the first of a book is its default, and deleting the
// default passes it to the newest left.
import { type Row, str } from './values';
import { isId } from './views';
import type { World } from './world';

export interface AddressFields {
  consignee: string;
  mobile: string;
  province: string;
  address: string;
}

/** What an address says, as every answer that shows one draws it. */
export const addressFields = (a: Row): AddressFields => ({
  consignee: str(a.consignee),
  mobile: str(a.mobile),
  province: str(a.province),
  address: str(a.address),
});

/** The user's addresses, newest first. */
export const addressesOf = (w: World, user: string): Row[] =>
  w.all<Row>(
    'SELECT * FROM addresses WHERE user_id = ? ORDER BY add_time DESC, address_id DESC',
    Number(user),
  );

/** The user's default address (else the newest), if the user has any. */
export const defaultAddress = (w: World, user: string): Row | undefined =>
  w.get<Row>(
    'SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, add_time DESC LIMIT 1',
    Number(user),
  );

/** The user's own address of `id`; another user's reads as none. */
export function ownAddress(w: World, user: string, id: unknown): Row | undefined {
  if (!isId(id)) return undefined;
  return w.get<Row>('SELECT * FROM addresses WHERE address_id = ? AND user_id = ?', Number(id), Number(user));
}

export function updateAddress(w: World, id: number, a: AddressFields): void {
  w.run(
    'UPDATE addresses SET consignee = ?, mobile = ?, province = ?, address = ? WHERE address_id = ?',
    a.consignee,
    a.mobile,
    a.province,
    a.address,
    id,
  );
}

/** A new address of the user; its id. */
export function addAddress(w: World, user: string, a: AddressFields): number {
  const viewer = Number(user);
  // The first address of a book is its default.
  const first = !w.value('SELECT 1 FROM addresses WHERE user_id = ?', viewer);
  const { id } = w.run(
    'INSERT INTO addresses (user_id, consignee, mobile, province, address, is_default, add_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    viewer,
    a.consignee,
    a.mobile,
    a.province,
    a.address,
    first ? 1 : 0,
    w.now(),
  );
  return id;
}

/** Deletes an address row; its orders keep their own copy of it. */
export function deleteAddress(w: World, row: Row): void {
  w.transaction(() => {
    w.run('UPDATE orders SET address_id = NULL WHERE address_id = ?', Number(row.address_id));
    w.run('DELETE FROM addresses WHERE address_id = ?', Number(row.address_id));
    if (row.is_default)
      w.run(
        `UPDATE addresses SET is_default = 1 WHERE address_id = (
           SELECT address_id FROM addresses WHERE user_id = ? ORDER BY add_time DESC, address_id DESC LIMIT 1)`,
        Number(row.user_id),
      );
  });
}

/** Makes an address row its owner's one default. */
export function makeDefault(w: World, row: Row): void {
  w.run(
    'UPDATE addresses SET is_default = (address_id = ?) WHERE user_id = ?',
    Number(row.address_id),
    Number(row.user_id),
  );
}
