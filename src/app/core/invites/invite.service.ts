import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../env';
import { unwrapEnvelope } from '../http/api-envelope';
import { AuthHttp } from '../http/auth-http';
import { RequestOptionsHelper } from '../http/request-options.helper';
import { Invite } from '../models/invite';
import { Json } from '../models/json';
import { Team } from '../models/team';
import { isObject } from '../utils/json';

/** The record that creates an invite link, e.g. {objectClass: "community", objectIdentifier, type: "users_community"}. */
export interface InviteRequest {
  objectClass: string;
  objectIdentifier: string;
  type: string;
  [key: string]: Json;
}

function asTeam(value: Json): Team | undefined {
  if (value instanceof Team) return value;
  return isObject(value) ? new Team(value) : undefined;
}

/**
 * Invitations of a coach's team to the user, and invite links that pages
 * hand out. Nothing is cached; failures reach the caller as received, and a
 * refusal (`success` false) is a failure too.
 */
@Injectable({ providedIn: 'root' })
export class InviteService {
  readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  readonly apiDedozizBaseUrl = this.ENV.DEDOZIZ_API_URL;

  /**
   * The pending invitations, or nothing when the answer has no list. Each
   * keeps the team it names itself; the answer's `team` fills in only for
   * invitations that name none, so invitations of different teams stay apart.
   */
  getPendingInvites(): Observable<Invite[] | undefined> {
    return this.http.get<Json>(`${this.apiDedozizBaseUrl}/api/mobile/v1/invites`, this.options()).pipe(
      unwrapEnvelope<Json>(),
      map((data) => {
        if (!Array.isArray(data['invites'])) return undefined;
        const sharedTeam = asTeam(data['team']);
        return (data['invites'] as Json[]).filter(isObject).map((json) => {
          const invite = new Invite(json);
          const team = asTeam(json['team']) ?? sharedTeam;
          if (team) invite.team = team;
          return invite;
        });
      }),
    );
  }

  acceptInvite(invite: Pick<Invite, 'identifier'>): Observable<Invite | undefined> {
    return this.answer(invite, 'accept');
  }

  declineInvite(invite: Pick<Invite, 'identifier'>): Observable<Invite | undefined> {
    return this.answer(invite, 'decline');
  }

  /** A list when the answer has `invites`, else the single `invite`, else null. */
  createInvite(invite: InviteRequest): Observable<Invite[] | Invite | null> {
    return this.http
      .post<Json>(`${this.apiDedozizBaseUrl}/api/mobile/v3/invites`, { invite }, this.options())
      .pipe(
        unwrapEnvelope<Json>(),
        map((data) => {
          if (Array.isArray(data['invites'])) {
            return (data['invites'] as Json[]).filter(isObject).map((json) => new Invite(json));
          }
          return isObject(data['invite']) ? new Invite(data['invite']) : null;
        }),
      );
  }

  /** The answer's `success` flag, false included. */
  deleteInvite(invite: Pick<Invite, 'identifier'>): Observable<boolean> {
    return this.http
      .delete<Json>(`${this.apiDedozizBaseUrl}/api/mobile/v3/invites/${this.idOf(invite)}`, this.options())
      .pipe(map((response) => isObject(response) && response['success'] === true));
  }

  private answer(
    invite: Pick<Invite, 'identifier'>,
    action: 'accept' | 'decline',
  ): Observable<Invite | undefined> {
    const url = `${this.apiDedozizBaseUrl}/api/mobile/v1/invites/${this.idOf(invite)}/${action}`;
    return this.http.post<Json>(url, {}, this.options()).pipe(
      unwrapEnvelope<Json>(),
      map((data) => {
        return isObject(data['invite']) ? new Invite(data['invite']) : undefined;
      }),
    );
  }

  /** The identifier as one path segment. */
  private idOf(invite: Pick<Invite, 'identifier'>): string {
    return encodeURIComponent(invite.identifier ?? '');
  }

  private options() {
    return RequestOptionsHelper.getDefault();
  }
}
