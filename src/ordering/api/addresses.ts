import { ApiClient, type ApiAnswer } from '@/core/api/ApiClient';
import type { Address, City, District } from './types';

/** The body of POST /addresses, keys in the order the server reads them. */
export interface NewAddressRequest {
  'city-id': number | string;
  'district-id': number | string;
  type: number;
  address: string;
}

/** GET /addresses: the dealer's delivery addresses under `data`. */
export function getAddresses(): Promise<ApiAnswer<Address[]>> {
  return ApiClient.get<Address[]>('/addresses');
}

/** DELETE /addresses/<id>. The id is encoded, so it can only ever name an address. */
export function deleteAddressRequest(addressId: number | string): Promise<ApiAnswer<unknown>> {
  return ApiClient.delete<unknown>(`/addresses/${encodeURIComponent(String(addressId))}`);
}

/** GET /cities: the cities of the city picker. */
export function getCities(): Promise<ApiAnswer<City[]>> {
  return ApiClient.get<City[]>('/cities');
}

/** GET /districts/city/<city id>: the districts of one city. */
export function getDistricts(cityId: number | string): Promise<ApiAnswer<District[]>> {
  return ApiClient.get<District[]>(`/districts/city/${encodeURIComponent(String(cityId))}`);
}

/** POST /addresses: saves a new address; the server answers with it under `data`. */
export function createAddress(body: NewAddressRequest): Promise<ApiAnswer<Address>> {
  return ApiClient.post<Address>('/addresses', body);
}
