import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import type { RequestBody } from '@/core/api/answers';
import { readId, readRecords } from '@/core/api/readers';
import type { Address, City, District } from './types';

/** The body of POST /addresses, keys in the order the server reads them. */
export type NewAddressRequest = RequestBody<'createAddress'>;

/** The records of a list that carry a usable `id`; anything else in it is left out. */
function withIds<T extends { id: number | string }>(value: unknown): T[] {
  return readRecords(value).filter((row) => readId(row.id) !== undefined) as unknown as T[];
}

/** GET /addresses: the dealer's delivery addresses under `data`. */
export async function getAddresses(): Promise<Outcome<Partial<Address>[]>> {
  return mapOutcome(
    await ApiClient.get<unknown>('/addresses'),
    (body) => readRecords(body?.data) as Partial<Address>[],
  );
}

/**
 * DELETE /addresses/<id>. The id is encoded, so it can only ever name an address. Only the status
 * of the answer counts.
 */
export async function deleteAddressRequest(addressId: number | string): Promise<Outcome<null>> {
  return mapOutcome(
    await ApiClient.delete<unknown>(`/addresses/${encodeURIComponent(String(addressId))}`),
    () => null,
  );
}

/** GET /cities: the cities of the city picker. */
export async function getCities(): Promise<Outcome<City[]>> {
  return mapOutcome(await ApiClient.get<unknown>('/cities'), (body) => withIds<City>(body?.data));
}

/**
 * GET /districts/city/<city id>: the districts of one city; none (undefined) when the answer
 * carries no `data` at all, so the rows shown before can stay.
 */
export async function getDistricts(
  cityId: number | string,
): Promise<Outcome<District[] | undefined>> {
  return mapOutcome(
    await ApiClient.get<unknown>(`/districts/city/${encodeURIComponent(String(cityId))}`),
    (body) => (body?.data === undefined ? undefined : withIds<District>(body.data)),
  );
}

/** POST /addresses: saves a new address; the server answers with its id under `data`. */
export async function createAddress(
  body: NewAddressRequest,
): Promise<Outcome<number | string | undefined>> {
  return mapOutcome(await ApiClient.post<unknown>('/addresses', body), (answer) =>
    readId(answer?.data),
  );
}
