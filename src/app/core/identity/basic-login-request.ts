import { ClientType, currentClientType } from './client-type';

/** Body of POST "token/login/basic": a silent login by member id. */
export class BasicLoginRequest {
  memberId: string;
  clientType: ClientType;

  constructor(memberId: string, clientType: ClientType = currentClientType()) {
    this.memberId = memberId;
    this.clientType = clientType;
  }
}
