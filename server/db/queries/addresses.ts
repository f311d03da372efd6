import type { Db } from '../database';

/** A delivery address with the names of its district and province. */
export interface AddressRow {
  id: number;
  dealer_id: number;
  type: number;
  text: string;
  first_name: string;
  last_name: string;
  phone: string;
  district_name: string;
  city_name: string;
}

export interface NewAddress {
  dealerId: number;
  districtId: number;
  type: number;
  text: string;
  firstName: string;
  lastName: string;
  phone: string;
  createdAt: number;
}

const COLUMNS = `a.id, a.dealer_id, a.type, a.text, a.first_name, a.last_name, a.phone,
  d.name AS district_name, c.name AS city_name`;
const FROM = `addresses a JOIN districts d ON d.id = a.district_id JOIN cities c ON c.id = d.city_id`;

export function addressQueries(db: Db) {
  const visibleOf = db.prepare<[number], AddressRow>(
    `SELECT ${COLUMNS} FROM ${FROM} WHERE a.dealer_id = ? AND a.hidden = 0 ORDER BY a.id`,
  );
  const visibleOne = db.prepare<[number, number], AddressRow>(
    `SELECT ${COLUMNS} FROM ${FROM} WHERE a.dealer_id = ? AND a.id = ? AND a.hidden = 0`,
  );
  const insert = db.prepare<[number, number, number, string, string, string, string, number]>(
    `INSERT INTO addresses (dealer_id, district_id, type, text, first_name, last_name, phone,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const referenced = db
    .prepare<[number], number>('SELECT EXISTS (SELECT 1 FROM orders WHERE address_id = ?)')
    .pluck();
  const hide = db.prepare<[number]>('UPDATE addresses SET hidden = 1 WHERE id = ?');
  const remove = db.prepare<[number]>('DELETE FROM addresses WHERE id = ?');
  const contactOf = db.prepare<[number], { phone: string }>(
    "SELECT phone FROM users WHERE dealer_id = ? AND role = 'dealer' ORDER BY id LIMIT 1",
  );

  return {
    /** The dealer's addresses that are not hidden, oldest first. */
    visibleOf: (dealerId: number): AddressRow[] => visibleOf.all(dealerId),
    /** One address of this dealer's that is not hidden. */
    visibleOne: (dealerId: number, id: number): AddressRow | undefined =>
      visibleOne.get(dealerId, id),
    insert: (a: NewAddress): number =>
      Number(
        insert.run(
          a.dealerId,
          a.districtId,
          a.type,
          a.text,
          a.firstName,
          a.lastName,
          a.phone,
          a.createdAt,
        ).lastInsertRowid,
      ),
    /**
     * Takes an address of this dealer's off his list: hidden when orders refer to it, deleted
     * otherwise. False when he has no such address.
     */
    withdraw: db.transaction((dealerId: number, id: number): boolean => {
      if (!visibleOne.get(dealerId, id)) return false;
      if (referenced.get(id)) hide.run(id);
      else remove.run(id);
      return true;
    }),
    /** The phone of the dealer's own account, the contact of his addresses. */
    dealerPhone: (dealerId: number): string => contactOf.get(dealerId)?.phone ?? '',
  };
}
