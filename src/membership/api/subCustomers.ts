import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import { readRecords } from '@/core/api/readers';
import {
  SubCustomerLogic,
  type SubCustomer,
  type SubCustomerBody,
} from '../logic/SubCustomerLogic';

/** The dealer's sub-dealers, in the order they were created; entries that are no record are left out. */
export async function getSubCustomers(): Promise<Outcome<SubCustomer[]>> {
  return mapOutcome(await ApiClient.get<unknown>('/users/sub-customers'), (body) =>
    readRecords(body?.data).map((entry) => SubCustomerLogic.readSubCustomer(entry)),
  );
}

/**
 * Creates a sub-dealer, or changes one (`is-update`). Only the status of a success counts
 * (201: saved); its body is not read.
 */
export async function saveSubCustomer(body: SubCustomerBody): Promise<Outcome<null>> {
  return mapOutcome(await ApiClient.post<unknown>('/users/sub-customers', body), () => null);
}
