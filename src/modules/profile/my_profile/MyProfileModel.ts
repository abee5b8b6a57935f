/** The profile page's data: whether the e-mail input holds the confirmed address and is locked. */
export class MyProfileModel {
  constructor(public isEmailVerified = true) {}
}
