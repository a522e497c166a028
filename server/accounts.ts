import type { FastifyInstance } from 'fastify';

/** An account made through registration: the login routes let it sign in like a fixture account. */
export interface RegisteredAccount {
  mobile: string;
  password: string;
  token: string;
}

export function registeredAccounts(app: FastifyInstance): RegisteredAccount[] {
  return app.state.slice<RegisteredAccount[]>('registered-accounts', () => []);
}
