import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import type { RequestBody } from '@/core/api/answers';
import type { RegisterForm } from '../logic/RegisterLogic';

/** The body of a membership application, keys in the order the server reads them. */
export type RegisterMemberBody = RequestBody<'register'>;

/**
 * Sends a membership application. Before sign-in the client carries the application token, which
 * is what this request needs. The repeated password stays on the device: it only guards typing.
 * Only the status of a success counts (201: created); its body is not read.
 */
export async function registerMember(form: RegisterForm): Promise<Outcome<null>> {
  const body: RegisterMemberBody = {
    full_name: form.fullName,
    email: form.email,
    company_name: form.companyName,
    phone: form.phone,
    password: form.password,
  };
  return mapOutcome(await ApiClient.post<unknown>('/users', body), () => null);
}
