/** The body of the logout request: who signs out, on which system, with which push token. */
export class MembershipRequest {
  constructor(
    readonly membershipNo: string,
    readonly fcmToken: string,
    readonly os: string = 'android',
    readonly type: string = 'logout',
  ) {}

  toJson(): Record<string, string> {
    return { membership_no: this.membershipNo, os: this.os, fcm_token: this.fcmToken, type: this.type };
  }
}
