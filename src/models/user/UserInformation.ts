/**
 * The signed-in member's profile. Placeholder shape: the member-record work fills in the 46
 * fields and their JSON reading and writing.
 */
export class UserInformation {
  membershipNo?: string;
  ouCode?: string;
}
